// Number rules shared by every screen. Money and points stay text as typed until one of these
// reads them, so each rule lives here once.
import { valueText as textOf } from './text';

const WHOLE_RE = /^[+-]?\d+$/;
const DECIMAL_RE = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function readDecimal(text: string): number | undefined {
  if (!DECIMAL_RE.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The ASCII digits of a text, at most `max` (a phone number written with blanks or a sign). */
export function digitsOnly(text: unknown, max?: number): string {
  const digits = (typeof text === 'string' ? text : String(text ?? '')).replace(/[^0-9]+/g, '');
  return max === undefined ? digits : digits.slice(0, max);
}

const TYPED_DIGITS_RE = /^[0-9]*$/;

/**
 * The input filter of every points, amount and bet-number field: the field's new text when it is
 * ASCII digits only (at most `max`), else the text it held. A typed sign does nothing, and a
 * pasted "10.5", "1e3" or "-5" is refused whole rather than joined into another number (105).
 */
export function typedDigits(typed: unknown, previous: string, max?: number): string {
  const text = typeof typed === 'string' ? typed : String(typed ?? '');
  if (!TYPED_DIGITS_RE.test(text)) return previous;
  return max === undefined ? text : text.slice(0, max);
}

/** An amount for display after "₹": whole amounts without a point (250), others with two decimals (250.50). */
export function formatAmount(x: number): string {
  if (typeof x !== 'number' || !Number.isFinite(x)) return '0';
  // toFixed falls back to exponent form from 1e21 up; every such double is whole.
  if (Math.abs(x) >= 1e21) return BigInt(x).toString();
  if (x % 1 === 0) return Object.is(x, -0) ? '0' : x.toFixed(0);
  const text = x.toFixed(2);
  // A tiny negative rounds to zero, never to "-0.00".
  return /^-0\.00$/.test(text) ? '0' : text;
}

/** A whole or decimal number from trimmed text; absent for anything else ("1,000" and "" included). */
export function parseNumber(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? text : undefined;
  const trimmed = textOf(text).trim();
  // A 400-digit text reads as Infinity: it is no number.
  if (WHOLE_RE.test(trimmed)) {
    const n = Number(trimmed);
    return Number.isFinite(n) ? n : undefined;
  }
  return readDecimal(trimmed);
}

/** The lenient money rule: ",", "₹", "Rs.", "Rs" and blanks stripped, then a decimal; unreadable 0. */
export function parseMoney(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const cleaned = textOf(value)
    .replace(/Rs\./g, '')
    .replace(/Rs/g, '')
    .replace(/[,₹\s]/g, '');
  return readDecimal(cleaned) ?? 0;
}

const POINTS_RE = /^[0-9]+$/;

/**
 * Points as typed, read as a whole number: ASCII digits only, blanks around them allowed. A sign,
 * a decimal point, an exponent, an inner blank or another script's digits make it unreadable (0),
 * and so does a text too long to be an exact integer: points never lower a total, and never
 * reach one as "1.2e+21" or as a rounded figure that is not what the player typed.
 */
export function wholePoints(text: unknown): number {
  return readPoints(text) ?? 0;
}

/** Points read by the rule of `wholePoints`, absent where that rule counts them 0 unread. */
export function readPoints(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isSafeInteger(text) && text >= 0 ? text : undefined;
  const trimmed = textOf(text).trim();
  if (!POINTS_RE.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A bid history row's result: "win", "loss", "cancelled", the back end's own status, or "pending". */
export function bidStatusOf(row: unknown): string {
  const map = row && typeof row === 'object' && !Array.isArray(row) ? (row as Record<string, unknown>) : {};
  const win = parseNumber(textOf(map.win_amount)) ?? 0;
  const status = textOf(map.status).trim().toLowerCase();
  if (win > 0 || status === 'win' || status === 'winner') return 'win';
  if (['loose', 'lose', 'loss', 'lost'].includes(status)) return 'loss';
  if (status === 'cancelled' || status === 'cancel') return 'cancelled';
  return status || 'pending';
}
