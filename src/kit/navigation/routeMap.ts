/** Route names, each mapped to the type of the argument its route opens with (`undefined`: none). */
export type RouteMap = Record<string, unknown>;

/**
 * Where the app states its route map, so that the kit's navigator and hooks check every call
 * against it without the kit importing the app's routes. The app merges into it once:
 *
 *     declare module '<path>/kit/navigation/routeMap' {
 *       interface RegisteredRoutes { routes: AppRoutes }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RegisteredRoutes {}

/** The app's route map once registered; any name with any argument before that. */
export type AppRouteMap = RegisteredRoutes extends { routes: infer R extends RouteMap } ? R : RouteMap;

export type RouteNameOf<R extends RouteMap> = keyof R & string;

/** What a navigation call passes after the name: nothing, or the argument the route takes. */
export type RouteArgs<R extends RouteMap, N extends RouteNameOf<R>> = [R[N]] extends [undefined]
  ? []
  : undefined extends R[N]
    ? [args?: R[N]]
    : [args: R[N]];

/** The names of the routes that open with no argument (those a plain link may open). */
export type PlainRouteName<R extends RouteMap = AppRouteMap> = {
  [N in RouteNameOf<R>]: [R[N]] extends [undefined] ? N : never;
}[RouteNameOf<R>];
