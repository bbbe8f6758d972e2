export { navigator, Navigator, type BackResult, type BackStep, type RouteEntry } from './navigator';
export { OverlayStack, type OverlayEntry } from './overlayStack';
export type { RoutePage } from './routePage';
export type {
  AppRouteMap,
  PlainRouteName,
  RegisteredRoutes,
  RouteArgs,
  RouteMap,
  RouteNameOf,
} from './routeMap';
export { RouteStack } from './RouteStack';
export { useRouteArguments } from './useRouteArguments';
export { startNavigation } from './startNavigation';
export { addressOf, deepLinkOf, type RouteAddress } from './address';
export { preloadRoute, usePreloadRoute } from './preloadRoute';
export { fetchRouteCode, routeCode, type RouteCode } from './routeCode';
