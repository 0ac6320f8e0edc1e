import type { ComponentType } from 'react';

/** Props every stacked screen gets: the arguments it was pushed with. */
export type ScreenProps<P extends Record<string, unknown> = Record<string, unknown>> = { params?: P };

export type ScreenRegistry = Record<string, ComponentType<ScreenProps<any>>>;
