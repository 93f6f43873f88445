import type { NavigatorController } from './navigatorController';
import { rootNavigatorKey } from './rootNavigator';

function root(given?: NavigatorController | null): NavigatorController | null {
  return rootNavigatorKey.current ?? given ?? null;
}

/** Navigation on the root navigator, from anywhere (nested navigators included). */
export const AppNavigator = {
  /**
   * Replaces the top page of the root navigator by "/login"; the pages below it stay. Resolves
   * when the login page closes.
   */
  toLogin(fallback?: NavigatorController | null): Promise<unknown> {
    const nav = root(fallback);
    if (!nav) return Promise.resolve(undefined);
    return nav.pushReplacementNamed('/login');
  },

  /** Pushes "/" (the splash) and removes every other page, so the splash is the only page. */
  toSplash(fallback?: NavigatorController | null): void {
    const nav = root(fallback);
    if (!nav) return;
    void nav.pushNamedAndRemoveUntil('/', () => false);
  },
};
