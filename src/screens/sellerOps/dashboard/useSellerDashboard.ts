import { useRef } from 'react';
import type { ChatConversation } from '../../../models/chat';
import type { AppOrder } from '../../../models/order';
import type { Product } from '../../../models/product';
import type { ShopProductCategory } from '../../../models/shop';
import { AppNavigator, useNavigator } from '../../../navigation';
import { ConversationService } from '../../../services/messaging/conversationService';
import { SellerService, type SellerDashboard } from '../../../services/seller/sellerService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { useLoad } from '../../../widgets/useLoad';
import { belongsToShop } from './dashboardRules';

export interface DashboardData {
  /** The last dashboard answer that came back. */
  dashboard: SellerDashboard | null;
  products: readonly Product[];
  orders: readonly AppOrder[];
  conversations: readonly ChatConversation[];
  categories: readonly ShopProductCategory[];
  /** Shown instead of the tabs after a load whose dashboard did not come back. */
  error: string | null;
}

const EMPTY: DashboardData = { dashboard: null, products: [], orders: [], conversations: [], categories: [], error: null };

export const DASHBOARD_UNAVAILABLE = 'پنل فروشگاه در دسترس نیست. فروشگاه باید تایید شده باشد.';

/**
 * The dashboard's shared load: the dashboard record (for `shopId`, or the seller's default shop
 * when none is given), then the shop's products, orders, conversations and categories at once.
 * Only the latest load applies; a failed dashboard keeps the earlier lists and sets the error.
 */
export function useSellerDashboard(shopId: string | null) {
  const state = useAppStateUnsubscribed();
  const root = useNavigator({ root: true });
  const shown = useRef<DashboardData>(EMPTY);

  const load = useLoad<DashboardData>(
    async (isCurrent) => {
      const token = state.token;
      if (!token) {
        void AppNavigator.toLogin(root);
        return shown.current;
      }
      const dashboard = await SellerService.dashboard(token, shopId);
      if (!isCurrent()) return shown.current;
      if (dashboard === null) return { ...shown.current, error: DASHBOARD_UNAVAILABLE };
      const scope = shopId ?? dashboard.shop.id;
      const [products, orders, conversations, categories] = await Promise.all([
        SellerService.products(token, scope),
        SellerService.orders(token, scope),
        ConversationService.list(token, { shopId: scope }),
        SellerService.productCategories(token, scope),
      ]);
      return {
        dashboard,
        products: products.filter((p) => belongsToShop(p.shopId, scope)),
        orders: orders.filter((o) => belongsToShop(o.shopId, scope)),
        conversations: conversations.filter((c) => belongsToShop(c.shopId, scope)),
        categories,
        error: null,
      };
    },
    { initial: EMPTY, deps: [shopId] },
  );
  shown.current = load.value;

  /** The shop every write of the dashboard names: the one asked for, else the one the server chose. */
  const activeShopId = shopId ?? load.value.dashboard?.shop.id ?? null;
  return { ...load, data: load.value, activeShopId };
}
