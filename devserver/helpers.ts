import type { Player } from './state';
import type { ActionContext, ActionResult } from './types';

/** The dev access token that a development build sends (see app.config.ts). */
export const DEV_TK = 'devstandin' + '0'.repeat(34);

/** Field names whose values never leave the process in printed or served records. */
export const SECRET_FIELDS = new Set([
  'tk',
  'user_token',
  'password',
  'apppass',
  'new_password',
  'old_password',
  'confirm_password',
  'otp',
  'enc_key',
  'enc_iv',
  'fmctoken',
]);

export function redactFields(fields: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = SECRET_FIELDS.has(k) ? '***' : v;
  return out;
}

/** A loose field or body value as trimmed text; absent values are empty. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim();
}

export function json(body: object, status = 200): ActionResult {
  return { status, body };
}

export function fail(msg: string, extra: object = {}): ActionResult {
  return json({ status: false, msg, ...extra });
}

export function field(ctx: ActionContext, name: string): string {
  return (ctx.fields[name] ?? '').trim();
}

export function isPhone(text: string): boolean {
  return /^[0-9]{10}$/.test(text);
}

export const SUSPENDED_MSG = 'Your id Suspended';

/**
 * The player behind `user_token`, or the answer the back end gives without one.
 * Suspension is left to the caller: each action answers it its own way.
 */
export function playerOf(ctx: ActionContext): { player: Player } | { answer: ActionResult } {
  const token = field(ctx, 'user_token');
  if (!token) return { answer: fail('User token is required') };
  const player = ctx.state.byToken(token);
  if (!player) return { answer: fail('Invalid user') };
  return { player };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The start of a money action: the signed-in player, after the hold a test set (`holdMs`, so a
 * second press lands while the first is on its way), or the refusal of a suspended one.
 */
export async function payingPlayer(ctx: ActionContext, holdMs: number): Promise<{ player: Player } | { answer: ActionResult }> {
  const who = playerOf(ctx);
  if ('answer' in who) return who;
  if (holdMs > 0) await wait(holdMs);
  if (who.player.suspended) return { answer: json({ status: false, code: 'USER_SUSPENDED', msg: SUSPENDED_MSG }) };
  return who;
}
