/**
 * The argument each named route takes. The app's route table (src/app/appRouter.tsx) fills this in
 * by declaration merging, so `pushNamed` checks its argument without the navigator importing the
 * app: a wrong argument, or a name that is not in the table, is a compile error.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgumentTable {}

/** A name of the route table. */
export type RouteName<Table = RouteArgumentTable> = Extract<keyof Table, string>;

/** The argument route `N` takes. */
export type RouteArgument<N, Table = RouteArgumentTable> = N extends keyof Table ? Table[N] : never;

/** The argument of a push as rest parameters: optional exactly when the route accepts none. */
export type RouteArgs<Table, N extends keyof Table> = undefined extends Table[N] ? [args?: Table[N]] : [args: Table[N]];

/** A name of a route that takes no argument. */
export type PlainRouteName<Table = RouteArgumentTable> = {
  [N in RouteName<Table>]: undefined extends Table[N] ? N : never;
}[RouteName<Table>];

/**
 * The name of a page, dialog or sheet pushed without a route name: lower-case words joined by "-"
 * ("shop-map", "replace-cart-dialog"), never starting with "/", so it cannot be taken for a route
 * name. Written as a literal, a name that starts with "/" is a compile error.
 */
export type PageName<S extends string> = S extends `/${string}` ? never : S extends '' ? never : S;
