// Single Ank Bulk: one amount, and every tap on a digit key adds one bid of it on that digit.
import { wholePoints } from '../../ui/format';

import type { DrawBidInput } from './drawBids';

export const NO_TAPS: readonly number[] = Object.freeze(Array.from({ length: 10 }, () => 0));

/** The counts after one tap on digit d. */
export function tapDigit(counts: readonly number[], digit: string): number[] {
  const out = [...counts];
  out[Number(digit)] = (out[Number(digit)] ?? 0) + 1;
  return out;
}

export function bulkBidCount(counts: readonly number[]): number {
  return counts.reduce((a, n) => a + n, 0);
}

/** The amount field read as a whole number (empty or unreadable 0). */
export function bulkAmount(text: string): number {
  return wholePoints(text);
}

/** One record per tap, digits 0 to 9 in order, all at the amount. */
export function singleAnkBulkBids(counts: readonly number[], amount: number): DrawBidInput[] {
  return counts.flatMap((n, digit) =>
    Array.from({ length: n }, () => ({ number: String(digit), price: String(amount), gametype: 'single_digit', gametypefull: 'Single Digit' })),
  );
}
