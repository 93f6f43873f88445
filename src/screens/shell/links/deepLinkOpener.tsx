import { rootNavigatorKey, type NavigatorController } from '../../../navigation';
import type { AppState } from '../../../state/appState';
import type { AppOrder } from '../../../models/order';
import { ShopCatalogService } from '../../../services/shopping/shopCatalogService';
import { takeShopAhead } from '../../../services/shopping/shopAhead';
import { OrderService } from '../../../services/shopping/orderService';
import { DeepLinkService, paymentReturnHook, type DeepLinkHandlers, type OrderPaymentLink } from '../../../services/shell/deepLinkService';
import { openVirtualTour } from '../../tours/pages';
import { handOverCatalog, preloadShopPage } from '../../shopping/pages';

/** Where a link is opened from: the app state, the caller's navigator and whether it is still shown. */
export interface LinkContext {
  readonly state: AppState;
  /** Used when the root navigator is not known. */
  readonly navigator?: NavigatorController | null;
  isMounted(): boolean;
}

/** One turn of the event loop, so that a reset of the stack settles before the next push. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function rootOf(context: LinkContext): NavigatorController | null {
  return rootNavigatorKey.current ?? context.navigator ?? null;
}

/**
 * "/main" as the only page, then one turn. The link's page goes over it at once, so the shell is
 * built only once the buyer comes back to it (or the app has been left alone a while), not while
 * the link's page is opening.
 */
async function resetToShell(root: NavigatorController): Promise<void> {
  void root.pushNamedAndRemoveUntil('/main', () => false, { covered: true });
  await nextTurn();
}

/**
 * Empties the cart when the server reports the link's order as paid. The link itself is
 * outside input: any page can send a "paid" return, so its claim alone never touches the cart,
 * and a paid order of another shop leaves this cart alone.
 */
async function clearCartWhenPaid(state: AppState, link: OrderPaymentLink): Promise<void> {
  const token = state.token;
  if (!token || link.orderId === null || state.cart.length === 0) return;
  const order = await OrderService.show(token, link.orderId);
  if (!order || !order.paid || state.token !== token) return;
  const cartShop = state.cartShopId;
  if (order.shopId !== null && cartShop !== null && order.shopId !== cartShop) return;
  state.clearCart();
}

/** The checkout's waiting order when the link is about it (or names none) and the server reports it paid. */
async function waitingOrderPaid(state: AppState, link: OrderPaymentLink): Promise<AppOrder | null> {
  const waiting = state.waitingCheckout;
  const token = state.token;
  const orderId = waiting?.order.orderId ?? null;
  if (!waiting || orderId === null || !token || (link.orderId !== null && link.orderId !== orderId)) return null;
  const order = await OrderService.show(token, orderId);
  return order && order.paid && state.token === token ? order : null;
}

/** Opens the pages that links lead to, over the main shell. */
export const DeepLinkOpener = {
  /** A shop by id or slug over "/main"; false when the shop does not load or the caller is gone. */
  async open(context: LinkContext, key: string): Promise<boolean> {
    // The shop of the link that started the app was asked for while the splash held.
    const catalog = await (takeShopAhead(key) ?? ShopCatalogService.show(key));
    if (!context.isMounted() || !catalog || catalog.shops.length === 0) return false;
    const root = rootOf(context);
    if (!root) return false;
    const shop = catalog.shops[0];
    // With its code in, the page is drawn in one go as it opens, rather than retried in slices
    // once the code has come.
    await preloadShopPage().catch(() => undefined);
    if (!context.isMounted()) return false;
    if (shop.city && shop.city.id !== '') context.state.setCity(shop.city);
    await resetToShell(root);
    handOverCatalog(shop, catalog);
    void root.pushNamed('/shop', shop);
    return true;
  },

  /** A representative's storefront by its code, over "/main". */
  async openSalesRep(context: LinkContext, code: string): Promise<boolean> {
    const root = rootOf(context);
    if (!root) return false;
    await resetToShell(root);
    void root.pushNamed('/sales-rep-storefront', code);
    return true;
  },

  /** The public tour viewer for a slug, full screen; completes when the viewer is closed. */
  async openTour(context: LinkContext, slug: string): Promise<boolean> {
    const root = rootOf(context);
    if (!root) return false;
    if (!root.canPop()) await resetToShell(root);
    await openVirtualTour(root, slug);
    return true;
  },

  /** The subscription page over "/main" after a return from the gateway; completes when it closes. */
  async openSubscription(context: LinkContext, status: string): Promise<boolean> {
    const root = rootOf(context);
    if (!root) return false;
    await resetToShell(root);
    await root.pushNamed('/subscription', { status });
    return true;
  },

  /**
   * An order-payment return: a waiting checkout checks its own order; otherwise a "paid" return
   * opens the orders list over "/main", and the cart is emptied only when the server confirms
   * the order as paid.
   */
  async openOrderPayment(context: LinkContext, link: OrderPaymentLink): Promise<boolean> {
    const hook = paymentReturnHook.current;
    if (hook) {
      await hook().catch(() => undefined);
      return true;
    }
    const root = rootOf(context);
    // The checkout's waiting order, kept across a restart: once the server says it is paid,
    // its cart is done with and its tracking page opens.
    const paidWaiting = root ? await waitingOrderPaid(context.state, link) : null;
    if (root && paidWaiting) {
      context.state.setWaitingCheckout(null);
      context.state.clearCart();
      await resetToShell(root);
      void root.pushNamed('/track', paidWaiting);
      return true;
    }
    if (!link.paid) return false;
    if (!root) return false;
    await clearCartWhenPaid(context.state, link);
    await resetToShell(root);
    await root.pushNamed('/orders');
    return true;
  },
};

/**
 * The application object's five link handlers. A handler that finds no live root navigator
 * parks a shop key, tour slug or storefront code again (the splash opens it) and drops the other kinds.
 */
export function createLinkHandlers(state: AppState, isLive: () => boolean): DeepLinkHandlers {
  const rootContext = (): LinkContext | null => {
    const navigator = rootNavigatorKey.current;
    return isLive() && navigator ? { state, navigator, isMounted: isLive } : null;
  };
  return {
    async onShop(key) {
      const context = rootContext();
      if (!context) {
        DeepLinkService.pendingShopKey = key;
        return;
      }
      await DeepLinkOpener.open(context, key);
    },
    async onTour(slug) {
      const context = rootContext();
      if (!context) {
        DeepLinkService.pendingTourSlug = slug;
        return;
      }
      await DeepLinkOpener.openTour(context, slug);
    },
    async onSalesRep(code) {
      const context = rootContext();
      if (!context) {
        DeepLinkService.pendingSalesRepCode = code;
        return;
      }
      await DeepLinkOpener.openSalesRep(context, code);
    },
    async onSubscription(status) {
      const context = rootContext();
      if (context) await DeepLinkOpener.openSubscription(context, status);
    },
    async onOrderPayment(link) {
      const context = rootContext();
      if (context) await DeepLinkOpener.openOrderPayment(context, link);
    },
  };
}
