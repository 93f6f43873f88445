import { Ban, Bike, Check, ChefHat, CircleCheckBig, Clock, CreditCard, PackageCheck, type LucideIcon } from 'lucide-react';
import { OrderStatus, type AppOrder } from '../../../models/order';
import { Shop } from '../../../models/shop';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';

/** The glyphs of the progress stages; the tones of the matching statuses use them too. */
export const StageGlyphs = {
  preparing: ChefHat,
  shipping: Bike,
  check: Check,
} as const satisfies Record<string, LucideIcon>;

/** How an order's status looks in the list. */
export interface OrderTone {
  color: string;
  background: string;
  icon: LucideIcon;
  label: string;
  subtitle: string;
  /** The last reached stage of the four-stage progress, 0 to 3. */
  step: number;
  done: boolean;
}

const BLUE_BACKGROUND = ThemeVars.softBlue;
const ORANGE_BACKGROUND = ThemeVars.softOrange;

const CANCELLED: OrderTone = {
  color: AppColors.error,
  background: AppColors.softError,
  icon: Ban,
  label: 'لغو شده',
  subtitle: 'این سفارش لغو شده است',
  step: 0,
  done: false,
};

const DELIVERED: OrderTone = {
  color: AppColors.success,
  background: AppColors.softSuccess,
  icon: CircleCheckBig,
  label: 'تحویل شده',
  subtitle: 'سفارش شما با موفقیت تحویل شد',
  step: 3,
  done: true,
};

const SHIPPING: OrderTone = {
  color: ThemeVars.brandBlue,
  background: BLUE_BACKGROUND,
  icon: StageGlyphs.shipping,
  label: 'در حال ارسال',
  subtitle: 'سفارش شما در مسیر است',
  step: 2,
  done: false,
};

const READY: OrderTone = {
  color: ThemeVars.brandBlue,
  background: BLUE_BACKGROUND,
  icon: PackageCheck,
  label: 'آماده ارسال',
  subtitle: 'بسته برای پیک آماده شده است',
  step: 2,
  done: false,
};

const PREPARING: OrderTone = {
  color: AppColors.accent,
  background: ORANGE_BACKGROUND,
  icon: StageGlyphs.preparing,
  label: 'در حال آماده‌سازی',
  subtitle: 'سفارش شما در حال آماده‌سازی است',
  step: 1,
  done: false,
};

// An online order whose payment has not been made: nothing is under review yet.
const AWAITING_PAYMENT: OrderTone = {
  color: AppColors.accent,
  background: ORANGE_BACKGROUND,
  icon: CreditCard,
  label: 'در انتظار پرداخت',
  subtitle: 'پرداخت این سفارش هنوز انجام نشده است',
  step: 0,
  done: false,
};

const WAITING: OrderTone = {
  color: AppColors.accent,
  background: ORANGE_BACKGROUND,
  icon: Clock,
  label: 'در انتظار تایید',
  subtitle: 'پرداخت سفارش در حال بررسی است',
  step: 0,
  done: false,
};

export const OrderTone = {
  /** The look of an order: the first status test that holds, in this order. */
  of(order: AppOrder): OrderTone {
    if (order.status === OrderStatus.cancelled || order.status === OrderStatus.rejected) return CANCELLED;
    if (order.isDelivered) return DELIVERED;
    if (order.status === OrderStatus.shipping) return SHIPPING;
    if (order.status === OrderStatus.ready) return READY;
    if (order.status === OrderStatus.preparing) return PREPARING;
    if (order.status === OrderStatus.awaitingPayment && !order.paid) return AWAITING_PAYMENT;
    return WAITING;
  },
};

export type OrderFilterKey = 'all' | 'active' | 'delivered' | 'cancelled';

/** The list's filters, in chip order. */
export const OrderFilters: ReadonlyArray<{ key: OrderFilterKey; label: string; keeps: (order: AppOrder) => boolean }> = [
  { key: 'all', label: 'همه سفارش‌ها', keeps: () => true },
  { key: 'active', label: 'در حال انجام', keeps: (o) => o.isInProgress },
  { key: 'delivered', label: 'تحویل شده', keeps: (o) => o.isDelivered },
  { key: 'cancelled', label: 'لغو شده', keeps: (o) => o.isCancelled || o.isRejected },
];

/** The orders that pass a filter, in their order ("all" gives the list itself). */
export function visibleOrders(orders: readonly AppOrder[], key: OrderFilterKey): readonly AppOrder[] {
  const filter = OrderFilters.find((f) => f.key === key);
  return filter && filter.key !== 'all' ? orders.filter(filter.keeps) : orders;
}

/** The pieces of an order: the sum of the quantities, else the number of lines. */
export function orderItemCount(order: AppOrder): number {
  const sum = order.itemCount;
  return sum !== 0 ? sum : order.items.length;
}

/** The shop of an order as a shop record, for the chat and the review sheet; null without a shop id. */
export function shopOfOrder(order: AppOrder): Shop | null {
  const id = (order.shopId ?? '').trim();
  if (id === '') return null;
  return Shop.fromJson({
    id,
    name: order.shopName,
    category: order.shopCategory,
    image: order.shopImage,
    cover: order.shopImage,
  });
}
