export { NavigatorController, RouteEntry, withName } from './navigatorController';
export type { RouteSettings, RouteSpec, RouteKind, RouteFactory, RoutePredicate, BackHandler } from './navigatorController';
export { Navigator, useNavigator, useRouteNavigator, useRoute, useBackHandler } from './Navigator';
export { showAppDialog, showBottomSheet, preloadOverlayViews } from './overlays';
export type { CloseOverlay } from './overlays';
export { backDispatcher } from './backDispatcher';
export { PageShown, usePageShown } from './pageShown';
export { rootNavigatorKey } from './rootNavigator';
export { AppNavigator } from './appNavigator';
