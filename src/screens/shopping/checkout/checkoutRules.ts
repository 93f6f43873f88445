import type { AppOrder, CartItem, CheckoutPaymentMethods } from '../../../models/order';
import type { Shop } from '../../../models/shop';
import type { OrderItemInput, OrderPlaceResult } from '../../../services/shopping/orderService';

/** Card-to-card and IBAN transfers: placed with a receipt picture and confirmed by the seller. */
export function isManualMethod(method: string): boolean {
  return method === 'card' || method === 'sheba';
}

/** Delivery slots offered at checkout, in this order. */
export const DELIVERY_SLOTS = ['امروز ۱۸ تا ۲۰', 'فردا ۱۰ تا ۱۲', 'فردا ۱۶ تا ۱۸'] as const;

/** The shop ships goods: its bank-details record says so, and while none is loaded it is assumed. */
export function shipsGoods(shop: Shop | null): boolean {
  return shop ? shop.offersShipping : true;
}

// ---- submit checks ----

export const SubmitTexts = {
  sampleShop: 'سبد خرید از فروشگاه نمونه است و قابل ثبت نیست. می‌توانید فروشگاه مشابه بسازید.',
  onlineOnly: 'پرداخت سفارش فقط از طریق درگاه آنلاین زیبال امکان‌پذیر است.',
  gatewayClosed: 'پرداخت آنلاین موقتاً غیرفعال است. کمی بعد دوباره تلاش کنید.',
  noCardNumber: 'این فروشگاه شماره کارت ثبت نکرده است.',
  noSheba: 'این فروشگاه شماره شبا ثبت نکرده است.',
  noReceipt: 'تصویر رسید پرداخت را بارگذاری کنید.',
  incompleteAddress: 'آدرس منزل، موقعیت نقشه و کد پستی را در بخش آدرس‌های من کامل کنید.',
} as const;

export interface SubmitCheckInput {
  cart: readonly CartItem[];
  token: string | null;
  method: string;
  methods: CheckoutPaymentMethods;
  /** The cart's shop as the bank-details endpoint gave it; null while none is loaded. */
  shop: Shop | null;
  receiptPath: string | null;
  shipping: boolean;
  userLat: number | null;
  userLng: number | null;
  hasHomeAddressDetail: boolean;
}

/** What a tap on the submit button leads to. */
export type SubmitVerdict = { kind: 'ignore' } | { kind: 'login' } | { kind: 'refuse'; text: string } | { kind: 'go' };

/** The checks before an order is placed or paid, in order; the first that fails decides. */
export function checkSubmit(input: SubmitCheckInput): SubmitVerdict {
  const { cart, method, methods, shop, shipping } = input;
  if (cart.length === 0) return { kind: 'ignore' };
  if (cart.some((line) => line.product.shopId.startsWith('sample-'))) return { kind: 'refuse', text: SubmitTexts.sampleShop };
  if (!input.token) return { kind: 'login' };
  if (!methods.methods.includes(method)) return { kind: 'refuse', text: SubmitTexts.onlineOnly };
  const manual = isManualMethod(method);
  if (!manual && !methods.gatewayEnabled) return { kind: 'refuse', text: SubmitTexts.gatewayClosed };
  if (method === 'card' && (shop?.cardNumber.trim() ?? '') === '') return { kind: 'refuse', text: SubmitTexts.noCardNumber };
  if (method === 'sheba' && (shop?.sheba.trim() ?? '') === '') return { kind: 'refuse', text: SubmitTexts.noSheba };
  if (manual && !input.receiptPath) return { kind: 'refuse', text: SubmitTexts.noReceipt };
  if (shipping && (input.userLat === null || input.userLng === null || !input.hasHomeAddressDetail)) {
    return { kind: 'refuse', text: SubmitTexts.incompleteAddress };
  }
  return { kind: 'go' };
}

// ---- what the order is made of ----

export interface CartKeyInput {
  cart: readonly CartItem[];
  /** The shipping label of the home address. */
  addressLabel: string;
  deliverySlot: string;
}

/**
 * What an order placed now would hold: its lines (product, quantity, note) and, when the shop
 * ships, the address and slot. A waiting order is paid again only while this stays the same.
 * Written as JSON so that no note can make two different carts read alike.
 */
export function cartKey(input: CartKeyInput, shipping: boolean): string {
  return JSON.stringify([
    input.cart.map((line) => [line.product.id, line.qty, line.note]),
    shipping ? input.addressLabel : '',
    shipping ? input.deliverySlot : '',
  ]);
}

/** The product id as a JSON number when it is written as a whole number ("12", not "012"), else as text. */
function productIdValue(id: string): number | string {
  const n = Number(id);
  return /^-?\d+$/.test(id) && Number.isSafeInteger(n) && String(n) === id ? n : id;
}

/** The order lines to send; the size text stays out (the product page put the options into the note). */
export function orderItems(cart: readonly CartItem[]): OrderItemInput[] {
  return cart.map((line) => {
    const item: OrderItemInput = { product_id: productIdValue(line.product.id), qty: line.qty };
    if (line.note !== '') item.note = line.note;
    return item;
  });
}

// ---- the waiting order ----

/** Whether the next online submit pays the waiting order again rather than placing a new one. */
export function paysWaitingOrder(method: string, lastOrder: AppOrder | null, lastCartKey: string | null, key: string): boolean {
  return !isManualMethod(method) && lastOrder !== null && lastOrder.orderId !== null && lastOrder.isAwaitingPayment && lastCartKey === key;
}

export const SubmitLabels = {
  manual: 'ثبت سفارش و ارسال رسید',
  repay: 'پرداخت مجدد از درگاه زیبال',
  /** A waiting order exists, but the cart, address or slot changed since: a new order is placed. */
  newOrder: 'ثبت سفارش جدید و پرداخت',
  online: 'پرداخت و ثبت سفارش',
} as const;

export function submitLabel(method: string, lastOrder: AppOrder | null, lastCartKey: string | null, key: string): string {
  if (isManualMethod(method)) return SubmitLabels.manual;
  if (lastOrder?.isAwaitingPayment)
    return paysWaitingOrder(method, lastOrder, lastCartKey, key) ? SubmitLabels.repay : SubmitLabels.newOrder;
  return SubmitLabels.online;
}

/** What a payment check found. */
export type PaymentFinding =
  /** Paid: the cart is done with. */
  | { kind: 'paid' }
  /** Still waiting for the gateway. */
  | { kind: 'waiting' }
  /** The order left the wait unpaid: the cart stays, and the buyer is told why. */
  | { kind: 'unpaid'; text: string };

const CART_KEPT = 'سبد خرید شما سر جایش است.';

export function paymentFinding(order: AppOrder): PaymentFinding {
  if (order.isCancelled) return { kind: 'unpaid', text: `سفارش ${order.id} لغو شد و پرداختی برای آن ثبت نشد. ${CART_KEPT}` };
  if (order.isRejected) return { kind: 'unpaid', text: `سفارش ${order.id} رد شد و پرداختی برای آن ثبت نشد. ${CART_KEPT}` };
  if (order.paid) return { kind: 'paid' };
  if (order.isAwaitingPayment) return { kind: 'waiting' };
  return { kind: 'unpaid', text: `پرداخت سفارش ${order.id} ثبت نشده است. ${CART_KEPT}` };
}

// ---- sending the order ----

export const PlacementTexts = {
  /** A success answer that names no order: nothing says whether, or where, it was placed. */
  unknownOutcome: 'سرور درخواست را پذیرفت اما سفارشی برنگرداند؛ نتیجه ثبت روشن نیست. پیش از ثبت دوباره، فهرست سفارش‌ها را ببینید.',
  /** A transfer whose answer came after the buyer left the checkout. */
  placedAway: (orderId: string) => `سفارش ${orderId} ثبت شد و سبد خرید خالی شد. وضعیت آن را در پیگیری سفارش ببینید.`,
  /** An online order whose answer came after the buyer left the checkout. */
  waitingAway: (orderId: string) => `سفارش ${orderId} ثبت شد و در انتظار پرداخت است. برای پرداخت به صفحه ثبت سفارش برگردید.`,
} as const;

/** What an order send is matched on: a resend is the same order only by the same method. */
export function placementKey(method: string, key: string): string {
  return JSON.stringify([method, key]);
}

/**
 * Whether the answer of a send says what became of the order: "unknown" when no answer came
 * (the server may have placed it) or a success answer names no order. A new link for a waiting
 * order places nothing, so its answer is always known.
 */
export function placementOutcome(result: OrderPlaceResult, repay: boolean): 'answered' | 'unknown' {
  if (repay) return 'answered';
  if (!result.ok) return result.answered ? 'answered' : 'unknown';
  return result.orders.length === 0 ? 'unknown' : 'answered';
}
