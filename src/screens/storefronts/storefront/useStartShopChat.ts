import type { Shop } from '../../../models/shop';
import { useRouteNavigator } from '../../../navigation';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { showSnack } from '../../../widgets/messenger';
import { useMountedRef } from '../../../utils/useMountedRef';
import { SAMPLE_CHAT } from './storefrontRules';

/**
 * The "message the shop" action of the food pages: a sample shop only says why no chat opens, a
 * guest is sent to sign in (and taps again afterwards), a signed-in buyer gets the chat with the shop.
 */
export function useStartShopChat(): (shop: Shop) => Promise<void> {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  return async (shop) => {
    if (shop.isSample) {
      showSnack(SAMPLE_CHAT, { durationMs: 4000 });
      return;
    }
    if (!state.isLoggedIn) {
      await navigator.pushNamed('/login');
      return;
    }
    if (mounted.current) await navigator.pushNamed('/chat', shop);
  };
}
