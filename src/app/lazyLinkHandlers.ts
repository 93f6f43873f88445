import type { AppState } from '../state/appState';
import { rootNavigatorKey } from '../navigation/rootNavigator';
import { DeepLinkService, type DeepLinkHandlers } from '../services/shell/deepLinkService';
import { loadShopAhead } from '../services/shopping/shopAhead';

/**
 * When the app was started by a shop link (which the splash opens once its hold is over), asks
 * for that shop and its page's code at once, so that they come in while the splash holds rather
 * than after it.
 */
export async function loadLaunchShopAhead(): Promise<void> {
  const key = await DeepLinkService.launchShopKey();
  if (key === null) return;
  // The shop's request first (it goes out at once, its readers' code comes meanwhile), then the
  // page's code, whose many chunks would otherwise hold the readers back.
  loadShopAhead(key);
  const { preloadShopPage } = await import('../screens/shopping/pages');
  await preloadShopPage();
}

/**
 * The link handlers of the shell's link opener, loaded with the first link that is opened rather than
 * with the first screen. A shop, tour or sales-representative link that arrives before the root
 * navigator can take it is parked at once, as the full handlers do, so that the splash finds it.
 */
export function lazyLinkHandlers(state: AppState, isLive: () => boolean): DeepLinkHandlers {
  let loaded: Promise<DeepLinkHandlers> | null = null;
  const handlers = () => (loaded ??= import('../screens/shell/links/deepLinkOpener').then((m) => m.createLinkHandlers(state, isLive)));
  const canOpen = () => isLive() && rootNavigatorKey.current !== null;
  return {
    async onShop(key) {
      if (!canOpen()) {
        DeepLinkService.pendingShopKey = key;
        return;
      }
      await (await handlers()).onShop(key);
    },
    async onTour(slug) {
      if (!canOpen()) {
        DeepLinkService.pendingTourSlug = slug;
        return;
      }
      await (await handlers()).onTour(slug);
    },
    async onSalesRep(code) {
      if (!canOpen()) {
        DeepLinkService.pendingSalesRepCode = code;
        return;
      }
      await (await handlers()).onSalesRep(code);
    },
    async onSubscription(status) {
      await (await handlers()).onSubscription(status);
    },
    async onOrderPayment(link) {
      await (await handlers()).onOrderPayment(link);
    },
  };
}
