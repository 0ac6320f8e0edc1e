import type { ComponentType } from 'react';

/**
 * Route name → the params its screen is pushed with (`undefined` for a screen that takes none).
 * Each folder's routes.ts adds its own routes here, so the shared UI checks every push and every
 * screen's props without importing a feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the routes.ts files
export interface RouteParamMap {}

export type RouteName = keyof RouteParamMap;

/** The routes that may be pushed without params. */
export type ParamlessRoute = { [R in RouteName]: undefined extends RouteParamMap[R] ? R : never }[RouteName];

/** A route with the params it is pushed with, checked together (for pushes decided in code). */
export type PageRoute<R extends RouteName = RouteName> = { [K in R]: { screen: K; params: RouteParamMap[K] } }[R];

/** The routes whose screens take exactly params of type P (for a table of screens pushed alike). */
export type RoutesTaking<P> = {
  [R in RouteName]: [P] extends [RouteParamMap[R]] ? ([RouteParamMap[R]] extends [P] ? R : never) : never;
}[RouteName];

/** Props every stacked screen gets: the params its route was pushed with (absent when none were). */
export type ScreenProps<R extends RouteName> = { params?: RouteParamMap[R] };

/**
 * Hands over a screen's component when its route is first shown. Entries are written
 * `GameMenuScreen: () => GameMenuScreen` with the screen imported as usual: the bundler inlines
 * requires, so the screen's module (and whatever only it imports) runs on that first call
 * instead of at start-up.
 */
export type ScreenLoader<R extends RouteName> = () => ComponentType<ScreenProps<R>>;

/** Route name → loader, one registry per folder (its routes.ts), each screen taking its route's params. */
export type ScreenRegistry<R extends RouteName> = { [K in R]: ScreenLoader<K> };
