export { NavigatorController, RouteEntry, withName } from './navigatorController';
export type { PageName, PlainRouteName, RouteArgs, RouteArgument, RouteArgumentTable, RouteName } from './routeArgs';
export type { RouteSettings, RouteSpec, RouteKind, RouteFactory, RoutePredicate, BackHandler } from './navigatorController';
export { Navigator, useNavigator, useRouteNavigator, useRoute, useBackHandler } from './Navigator';
export { showAppDialog, showBottomSheet, preloadOverlayViews } from './overlays';
export type { CloseOverlay } from './overlays';
export { backDispatcher } from './backDispatcher';
export { rootNavigatorKey } from './rootNavigator';
export { AppNavigator } from './appNavigator';
