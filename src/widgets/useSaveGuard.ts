import { useCallback, useRef, useState } from 'react';
import { useNavigator, useRouteNavigator } from '../navigation';
import { useAppStateUnsubscribed } from '../state/AppScope';
import { useMountedRef } from '../utils/useMountedRef';
import { showSnack } from './messenger';
import type { SaveInFlight } from './useSaveInFlight';

/**
 * `token` for an action that needs a signed-in user; without one the login page opens on the root
 * navigator and the answer is null, so the action stops there.
 */
export function useTokenOrLogin(): (token: string | null | undefined) => string | null {
  const rootNavigator = useNavigator({ root: true });
  return useCallback(
    (token) => {
      if (token) return token;
      void rootNavigator.pushNamed('/login');
      return null;
    },
    [rootNavigator],
  );
}

export interface SaveStep {
  token: string;
  /** Whether the page may still be changed: mounted, and not left while a save in flight ran. */
  live(): boolean;
  /**
   * A form's usual end, its text for the snack: a success closes the page with true, a refusal
   * goes to `refuse` (the page stays); a page already left only tells the message.
   */
  closeOnSuccess(result: { ok: boolean; message: string }, refuse: (message: string) => void): string | null;
}

export interface SaveRunOptions<K extends string> {
  /** Which of the page's actions this is, for `busy`; "save" unless told. */
  as?: K;
  /** The form's checks in order: the first refusal goes to `refuse` and nothing starts. */
  check?: () => string | null;
  refuse?: (message: string) => void;
}

export interface SaveGuard<K extends string> {
  /** The action on its way, for the view; null while none runs. */
  busy: K | null;
  /** Whether an action is on its way now, for handlers (set before the view is drawn again). */
  isBusy(): boolean;
  /**
   * Runs `step` as the page's one action on its way: none starts while another runs, a signed-out
   * user is sent to the login page, a refused check stops it before anything is sent. The busy
   * flag is down again when `step` ends; the text it returns, if any, is shown as a snack.
   */
  run(step: (save: SaveStep) => Promise<string | null | undefined | void>, options?: SaveRunOptions<K>): Promise<void>;
}

/**
 * The guard around a page's saves. With `inFlight`, a page left while its save ran is no longer
 * `live`, and the save's outcome still reaches the page below through `inFlight.run`.
 */
export function useSaveGuard<K extends string = 'save'>(inFlight?: SaveInFlight): SaveGuard<K> {
  const state = useAppStateUnsubscribed();
  const tokenOrLogin = useTokenOrLogin();
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const running = useRef(false);
  const [busy, setBusy] = useState<K | null>(null);

  const live = () => mounted.current && (inFlight?.isShown() ?? true);
  const closeOnSuccess: SaveStep['closeOnSuccess'] = (result, refuse) => {
    // Left while saving: the page below has the outcome; either way the user is told.
    if (!live()) return result.message;
    if (!result.ok) {
      refuse(result.message);
      return null;
    }
    navigator.pop(true);
    return result.message;
  };

  return {
    busy,
    isBusy: () => running.current,
    async run(step, options = {}) {
      if (running.current) return;
      const token = tokenOrLogin(state.token);
      if (!token) return;
      const refusal = options.check?.() ?? null;
      if (refusal !== null) {
        options.refuse?.(refusal);
        return;
      }
      running.current = true;
      setBusy(options.as ?? ('save' as K));
      let snack: string | null | undefined | void;
      try {
        snack = await step({ token, live, closeOnSuccess });
      } finally {
        running.current = false;
        if (mounted.current) setBusy(null);
      }
      if (snack) showSnack(snack);
    },
  };
}
