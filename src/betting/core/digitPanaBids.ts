// The rules of the two screens that turn two typed digits into a list of pana bets: Two Digit
// Pana ("CP PANA": panas holding both digits, ten for any pair) and Digit Jodi Pana (panas holding
// every digit of the pair, each bet typed by the pana's own kind). Both keep their list sorted by
// number and never list a pana twice for one session.
import type { Market } from '../../api/market';
import { wholePoints } from '../../ui/format';

import type { Session } from './sessionWindows';

import type { Bid, PendingBid } from './bidRecord';
import { allPanas, panaKind } from './numberTables';

export const TWO_DIGIT_PANA_LABEL = 'Two Digit Pana';
export const TWO_DIGIT_PANA_TYPE = 'two_digit_pana';
export const TWO_DIGIT_PANA_LOG_PREFIX = 'Two digit pana session check failed: ';

export const DIGIT_JODI_PANA_LABEL = 'Digit Jodi Pana';
export const DIGIT_JODI_PANA_LOG_PREFIX = 'Digit based jodi pana session check failed: ';

export const ENTER_TWO_DIGITS = 'Enter exactly 2 digits';
export const VALID_POINTS = 'Valid Points dalo!';
export const NO_PANA_FOR_DIGITS = 'In digits se koi pana nahi banta!';

function count(text: string, ch: string): number {
  return [...text].filter((c) => c === ch).length;
}

/** Two Digit Pana: a pana holding a and b, or holding a at least twice when both are equal. */
export function cpPanasFor(a: string, b: string): string[] {
  return allPanas.filter((p) => (a === b ? count(p, a) >= 2 : p.includes(a) && p.includes(b)));
}

/** Digit Jodi Pana: every pana that holds each of the typed digits (one digit when both are equal). */
export function jodiPanasFor(digits: string): string[] {
  const wanted = [...new Set(digits)];
  return allPanas.filter((p) => wanted.every((d) => p.includes(d)));
}

const KIND_TYPES = {
  SP: ['single_pana', 'Single Pana'],
  DP: ['double_pana', 'Double Pana'],
  TP: ['triple_pana', 'Triple Pana'],
} as const;

/** The game type a Digit Jodi Pana bet carries, by the pana's count of different digits. */
export function jodiPanaType(pana: string): { gametype: string; gametypefull: string } {
  const [gametype, gametypefull] = KIND_TYPES[panaKind(pana) ?? 'SP'];
  return { gametype, gametypefull };
}

/**
 * New bids for those panas, skipping any already listed for the session; then the whole list
 * sorted by number as text (stable, so a pana's OPEN and CLOSE bids keep their order).
 */
function mergeBids(
  list: readonly PendingBid[],
  panas: readonly string[],
  make: (pana: string) => PendingBid,
  openclose: string,
): { added: PendingBid[]; list: PendingBid[] } {
  const listed = new Set(list.filter((b) => b.openclose === openclose).map((b) => b.number));
  const added = panas.filter((p) => !listed.has(p)).map(make);
  const merged = [...list, ...added].sort((x, y) => (x.number < y.number ? -1 : x.number > y.number ? 1 : 0));
  return { added, list: merged };
}

/**
 * Two Digit Pana's generate button. `null` when it does nothing (fewer than 2 digits or no
 * points): no message and the fields keep their text. Otherwise the new list, also when nothing
 * new was found; the caller empties both fields either way. Points of 0 are taken.
 */
export function generateCpPanaBids(
  list: readonly PendingBid[],
  digitsText: string,
  pointsText: string,
  session: Session,
): { added: PendingBid[]; list: PendingBid[] } | null {
  const digits = digitsText.trim();
  const points = pointsText.trim();
  if (digits.length < 2 || points === '') return null;
  const openclose = session.toLowerCase();
  return mergeBids(
    list,
    cpPanasFor(digits[0], digits[1]),
    (pana) => ({
      number: pana,
      price: points,
      openclose,
      gametype: TWO_DIGIT_PANA_TYPE,
      gametypefull: TWO_DIGIT_PANA_LABEL,
    }),
    openclose,
  );
}

/** The checks of Digit Jodi Pana's generate button before the minimum check: a message, or null. */
export function digitJodiDigitsError(digitsText: string): string | null {
  return digitsText.trim().length === 2 ? null : ENTER_TWO_DIGITS;
}

export type JodiPanaGenerate = { error: string } | { added: PendingBid[]; list: PendingBid[] };

/** Digit Jodi Pana's generate button, after the points passed the minimum check. */
export function generateDigitJodiPanaBids(
  list: readonly PendingBid[],
  digitsText: string,
  pointsText: string,
  session: Session,
): JodiPanaGenerate {
  const digits = digitsText.trim();
  const points = pointsText.trim();
  const digitsError = digitJodiDigitsError(digits);
  if (digitsError) return { error: digitsError };
  if (points === '' || !(wholePoints(points) > 0)) return { error: VALID_POINTS };
  const openclose = session.toLowerCase();
  const result = mergeBids(
    list,
    jodiPanasFor(digits),
    (pana) => ({ number: pana, price: points, openclose, ...jodiPanaType(pana) }),
    openclose,
  );
  if (result.added.length === 0) return { error: NO_PANA_FOR_DIGITS };
  return result;
}

/** Two Digit Pana keeps its list whatever the session: any session not refused is set. */
export function cpSessionSwitch(wanted: string | null | undefined, openLocked: boolean): 'ignore' | 'switch' {
  if (!wanted) return 'ignore';
  if (openLocked && wanted === 'OPEN') return 'ignore';
  return 'switch';
}

/** Both screens send each listed bid as it is, with the market's id as text, in list order. */
export function listedBidRecords(market: Market | undefined, list: readonly PendingBid[]): Bid[] {
  const id = market?.id;
  const gameid = id === undefined || id === null ? '' : typeof id === 'string' ? id : String(id);
  return list.map((b) => ({
    gameid,
    number: b.number,
    price: b.price,
    openclose: b.openclose,
    gametype: b.gametype ?? '',
    gametypefull: b.gametypefull ?? '',
  }));
}
