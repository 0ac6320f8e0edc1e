// Answers scripted through the control API: the next request(s) for a script and action get the
// given answer instead of the action's own (a refusal carrying a user id, a broken body...). An
// empty action stands for a request without one: a page (a chart page with links to try).
import type { DevState } from './state';

export type ScriptedAnswer = { script: string; action: string; status: number; body: string; left: number };

const queues = new WeakMap<DevState, ScriptedAnswer[]>();

export function addScripted(state: DevState, answer: ScriptedAnswer): void {
  const list = queues.get(state) ?? [];
  list.push(answer);
  queues.set(state, list);
}

/** The scripted answer for this request, counted down; null when none is queued. */
export function takeScripted(state: DevState, script: string, action: string | null): ScriptedAnswer | null {
  const list = queues.get(state);
  if (!list) return null;
  const at = list.findIndex((a) => a.script === script && a.action === (action ?? ''));
  if (at < 0) return null;
  const hit = list[at];
  hit.left -= 1;
  if (hit.left <= 0) list.splice(at, 1);
  return hit;
}

export function clearScripted(state: DevState): void {
  queues.delete(state);
}
