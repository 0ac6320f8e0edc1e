import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ReactNode } from 'react';

import {
  backOnOverlay,
  closeAllOverlays,
  closeTopOverlay,
  hasOverlay,
  openOverlay,
  type DialogLook,
  type OverlayHandle,
  type SheetLook,
} from './overlays';

import type { RouteName, RouteParamMap } from './screenTypes';

export type { OverlayHandle } from './overlays';

export type RouteParams = Record<string, unknown> | undefined;

// The root navigator, reachable from services that have no screen of their own (popups).
export const rootNavigatorKey = createNavigationContainerRef<Record<string, RouteParams>>();

/** The params a push of route `R` takes: none, or optional ones, where the screen needs none. */
export type PushArgs<R extends RouteName> = undefined extends RouteParamMap[R] ? [params?: RouteParamMap[R]] : [params: RouteParamMap[R]];

export const LOGIN_ROUTE = '/login';
export const DASHBOARD_ROUTE = '/dashboard';
export type NamedRoute = typeof LOGIN_ROUTE | typeof DASHBOARD_ROUTE;

const PAGE_ID = '__pageId';
let nextPageId = 1;
const pageResults = new Map<number, { resolve: (v: unknown) => void; result: unknown }>();

function routesInState(): { params?: object }[] {
  return (rootNavigatorKey.isReady() ? rootNavigatorKey.getRootState()?.routes : undefined) ?? [];
}

function pageIdOf(params: unknown): number | undefined {
  const id = (params as Record<string, unknown> | undefined)?.[PAGE_ID];
  return typeof id === 'number' ? id : undefined;
}

/** Resolves the promise of every pushed page that is no longer on the stack. */
export function settleClosedPages(): void {
  if (!pageResults.size) return;
  const open = new Set(routesInState().map((r) => pageIdOf(r.params)));
  for (const [id, entry] of pageResults) {
    if (!open.has(id)) {
      pageResults.delete(id);
      entry.resolve(entry.result);
    }
  }
}

/**
 * Pushes a screen as a page; resolves with what it was popped with once it is gone. The route's
 * name and params are checked against the routes' map; a caller that reads the result names
 * both: `pushPage<'BankDetailScreen', boolean>('BankDetailScreen')`.
 */
export function pushPage<R extends RouteName, T = unknown>(screen: R, ...[params]: PushArgs<R>): Promise<T | undefined> {
  if (!rootNavigatorKey.isReady()) return Promise.resolve(undefined);
  const id = nextPageId++;
  return new Promise<T | undefined>((resolve) => {
    pageResults.set(id, { resolve: resolve as (v: unknown) => void, result: undefined });
    rootNavigatorKey.dispatch(StackActions.push(screen, { ...(params ?? {}), [PAGE_ID]: id }));
  });
}

/** True when there is an overlay or a page to close. */
export function canPopRoute(): boolean {
  if (hasOverlay()) return true;
  return rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack();
}

/** Closes the top route: the top dialog or sheet first, else the top page, with a result. */
export function pop(result?: unknown): void {
  if (closeTopOverlay(result)) return;
  if (!rootNavigatorKey.isReady() || !rootNavigatorKey.canGoBack()) return;
  const top = routesInState().at(-1);
  const id = pageIdOf(top?.params);
  const entry = id !== undefined ? pageResults.get(id) : undefined;
  if (entry) entry.result = result;
  rootNavigatorKey.goBack();
}

/** The hardware back key: overlays first, then pages. Answers whether it was handled. */
export function handleBackKey(): boolean {
  if (backOnOverlay()) return true;
  if (rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack()) {
    rootNavigatorKey.goBack();
    return true;
  }
  return false;
}

function resetTo(name: RouteName, params?: Record<string, unknown>): void {
  closeAllOverlays();
  if (!rootNavigatorKey.isReady()) return;
  rootNavigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Replaces the whole stack with a named route ("/login" or "/dashboard"). */
export function replaceAllWithNamed(route: NamedRoute): void {
  resetTo(route);
}

export type DialogOptions = { dismissible?: boolean };
export type DialogShowOptions = DialogOptions & DialogLook;

/**
 * A modal dialog; a dismissible one closes with no result on a tap outside or back. Every show*
 * returns the overlay's handle: await it for the result, or close exactly this overlay with it.
 */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogShowOptions = {},
): OverlayHandle<T> {
  const { dismissible, ...look } = options;
  return openOverlay<T>('dialog', render, dismissible ?? true, undefined, look);
}

/** A full-screen overlay that draws its own backdrop (animated and general dialogs). */
export function showRawOverlay<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): OverlayHandle<T> {
  return openOverlay<T>('raw', render, options.dismissible ?? true);
}

export type SheetOptions = DialogOptions & SheetLook;

/**
 * A modal sheet from the bottom with rounded top corners; a dismissible one also closes when
 * dragged down or on a tap beside it.
 */
export function showBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: SheetOptions = {},
): OverlayHandle<T> {
  const { dismissible, ...look } = options;
  return openOverlay<T>('sheet', render, dismissible ?? true, look);
}

/** Name of the route on view (for checks that a screen is still shown). */
export function currentRouteName(): string | undefined {
  return rootNavigatorKey.isReady() ? rootNavigatorKey.getCurrentRoute()?.name : undefined;
}
