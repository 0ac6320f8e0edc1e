import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ActionHandler, ControlHandler, PageHandler, RawRouteHandler } from './types';

type ActionEntry = { script: string; field: string; handler: ActionHandler; priority: number; order: number };

export type ActionOptions = {
  /**
   * Higher wins when a form carries several registered action fields
   * (the reset-code form posts `check_login` together with `forget_password`).
   */
  priority?: number;
  /** Replace an existing registration instead of failing. */
  replace?: boolean;
};

const actions: ActionEntry[] = [];
const pages = new Map<string, PageHandler>();
const controls = new Map<string, ControlHandler>();
let order = 0;

/**
 * Adds an action: a request to `script` whose fields include `actionField` (any value,
 * as PHP's isset() would see it) goes to `handler`.
 */
export function registerAction(
  script: string,
  actionField: string,
  handler: ActionHandler,
  opts: ActionOptions = {},
): void {
  const at = actions.findIndex((a) => a.script === script && a.field === actionField);
  if (at >= 0 && !opts.replace) {
    throw new Error(`devserver: action ${script} ${actionField} is already registered`);
  }
  const entry = { script, field: actionField, handler, priority: opts.priority ?? 0, order: order++ };
  if (at >= 0) actions[at] = entry;
  else actions.push(entry);
}

/** A page script (chart, notice board, payment page): opened without `tk`, no action field. */
export function registerPage(script: string, handler: PageHandler): void {
  pages.set(script, handler);
}

/** A test-control route served at /__control/<name> on both ports. */
export function registerControl(method: 'GET' | 'POST', name: string, handler: ControlHandler): void {
  controls.set(`${method} ${name}`, handler);
}

const rawRoutes = new Map<string, RawRouteHandler>();

/**
 * A route outside the API path whose handler writes the response itself (the push relay's
 * event stream); matched by method and exact path on both ports.
 */
export function registerRawRoute(method: 'GET' | 'POST', path: string, handler: RawRouteHandler): void {
  rawRoutes.set(`${method} ${path}`, handler);
}

export function findRawRoute(method: string, path: string): RawRouteHandler | undefined {
  return rawRoutes.get(`${method} ${path}`);
}

export function findAction(
  script: string,
  fields: Record<string, string>,
): { field: string; handler: ActionHandler } | null {
  let best: ActionEntry | null = null;
  for (const a of actions) {
    if (a.script !== script || !(a.field in fields)) continue;
    if (!best || a.priority > best.priority || (a.priority === best.priority && a.order < best.order)) best = a;
  }
  return best ? { field: best.field, handler: best.handler } : null;
}

export function findPage(script: string): PageHandler | undefined {
  return pages.get(script);
}

export function findControl(method: string, name: string): ControlHandler | undefined {
  return controls.get(`${method} ${name}`);
}

/** Scripts the server knows; any other path answers 404 like a missing PHP file. */
export function knowsScript(script: string): boolean {
  return pages.has(script) || actions.some((a) => a.script === script);
}

export function listActions(): { script: string; action: string }[] {
  return actions.map((a) => ({ script: a.script, action: a.field }));
}

export function listControls(): string[] {
  return [...controls.keys()];
}

let loaded = false;

/**
 * Loads every module under devserver/actions/ once, so a new action file
 * registers itself without being listed anywhere.
 */
export function loadActions(): void {
  if (loaded) return;
  loaded = true;
  const dir = join(__dirname, 'actions');
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.d\.ts$/.test(f) && !/\.test\./.test(f))
    .sort();
  for (const f of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require(join(dir, f));
  }
}
