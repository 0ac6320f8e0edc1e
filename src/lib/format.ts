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

/** The input filter of every number field (points, amounts, codes): ASCII digits only, at most `max`. */
export function digitsOnly(text: unknown, max?: number): string {
  const digits = (typeof text === 'string' ? text : String(text ?? '')).replace(/[^0-9]+/g, '');
  return max === undefined ? digits : digits.slice(0, max);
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
  if (typeof text === 'number') return Number.isSafeInteger(text) && text >= 0 ? text : 0;
  const trimmed = textOf(text).trim();
  if (!POINTS_RE.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : 0;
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
