export { navigator, Navigator, type BackStep } from './navigator';
export type { RoutePage } from './routePage';
export type { PlainRouteName } from './routeMap';
export { RouteStack } from './RouteStack';
export { useRouteArguments } from './useRouteArguments';
export { useHardwareBack } from './hardwareBack';
export { startNavigation } from './startNavigation';
export { preloadRoute, usePreloadRoute } from './preloadRoute';
export { fetchRouteCode, routeCode } from './routeCode';
