import type { NavigatorController } from './navigatorController';

/**
 * The key of the root navigator: the application frame sets it when it creates the navigator;
 * link handlers and `AppNavigator` reach the root through it.
 */
export const rootNavigatorKey: { current: NavigatorController | null } = { current: null };
