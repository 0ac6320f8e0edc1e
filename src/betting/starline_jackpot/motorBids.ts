// SP and DP Motor: every single (or double) pana made only of the typed digits, each once.
import { doublePanas, singlePanas } from '../core/numberTables';

import { isValidDrawPoints, VALID_POINTS, type DrawBidInput } from './drawBids';

/** The new pending bids of a digit set, in table order; panas already pending are left out. */
export function collectMotorBids(
  doublePana: boolean,
  digits: string,
  points: string,
  pending: readonly { number: string }[],
): DrawBidInput[] {
  const set = new Set(digits.trim());
  const taken = new Set(pending.map((b) => b.number));
  const gametype = doublePana ? 'double_pana' : 'single_pana';
  const gametypefull = doublePana ? 'Double Pana' : 'Single Pana';
  return (doublePana ? doublePanas : singlePanas)
    .filter((pana) => [...pana].every((d) => set.has(d)) && !taken.has(pana))
    .map((number) => ({ number, price: points.trim(), gametype, gametypefull }));
}

/** The pending list with the found bids appended, sorted by pana as text. */
export function appendMotorBids<B extends { number: string }>(pending: readonly B[], found: readonly B[]): B[] {
  return [...pending, ...found].sort((a, b) => (a.number < b.number ? -1 : a.number > b.number ? 1 : 0));
}

export const TOO_FEW_DIGITS = 'Kam se kam 2 digits dalo';

/** Why a generate tap is refused before the minimum check; null when it may go on. SP and DP alike need 2 digits. */
export function motorInputRefusal(digits: string, points: string): string | null {
  if (digits.trim().length < 2) return TOO_FEW_DIGITS;
  if (!isValidDrawPoints(points)) return VALID_POINTS;
  return null;
}

/** What a generate tap says when every pana of the digits is listed already, or none exists. */
export function motorNothingFound(doublePana: boolean): string {
  return `In digits se koi ${doublePana ? 'DP' : 'SP'} nahi banta`;
}
