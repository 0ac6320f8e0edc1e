import type { ComponentType } from 'react';

/** Props every stacked screen gets: the arguments it was pushed with. */
export type ScreenProps<P extends Record<string, unknown> = Record<string, unknown>> = { params?: P };

export type ScreenComponent = ComponentType<ScreenProps<any>>;

/**
 * Hands over a screen's component when its route is first shown. Entries are written
 * `GameMenuScreen: () => GameMenuScreen` with the screen imported as usual: the bundler inlines
 * requires, so the screen's module (and whatever only it imports) runs on that first call
 * instead of at start-up.
 */
export type ScreenLoader = () => ScreenComponent;

/** Route name → loader, one registry per folder (its routes.ts). */
export type ScreenRegistry = Record<string, ScreenLoader>;
