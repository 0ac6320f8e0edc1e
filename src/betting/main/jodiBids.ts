// What the five jodi screens share: their bids are open-session jodi bets, sent with the type key
// "jodi_digit" (the back end's "jodi"), and their lists keep the rules below.
import type { Market } from '../../api/market';

import type { Bid, PendingBid } from '../core/bidRecord';

import { marketTitle } from '../core/marketTitle';

export const JODI_TYPE = 'jodi_digit';
export const JODI_LABEL = 'Jodi Digit';

export const ADD_AT_LEAST_ONE = 'Please add at least one bid!';

/** A pending open-session jodi bet. */
export function jodiBid(number: string, price: string): PendingBid {
  return { number, price, openclose: 'open', gametype: JODI_TYPE, gametypefull: JODI_LABEL };
}

/** The candidates whose number no bid of the list holds yet (repeats among them are kept). */
export function notListed(candidates: readonly string[], bids: readonly PendingBid[]): string[] {
  const listed = new Set(bids.map((b) => b.number));
  return candidates.filter((n) => !listed.has(n));
}

/** The list sorted by number as text, ascending (for two-digit jodis the numeric order). */
export function sortedByNumber(bids: readonly PendingBid[]): PendingBid[] {
  return [...bids].sort((x, y) => (x.number < y.number ? -1 : x.number > y.number ? 1 : 0));
}

/** The market's `id` as text, for the screens that send it so (a missing id sends ""). */
export function gameIdText(market: Market | undefined): string {
  const id = market?.id;
  if (id === undefined || id === null) return '';
  return typeof id === 'string' ? id : String(id);
}

/**
 * One `Bid` per pending bid, in list order. `gameid` is the market's `id` as the row holds it, or
 * as text where the screen sends it so.
 */
export function jodiRecords(
  market: Market | undefined,
  bids: readonly PendingBid[],
  gameid: 'asHeld' | 'text',
  gametypefull: string = JODI_LABEL,
): Bid[] {
  const id = gameid === 'text' ? gameIdText(market) : market?.id;
  return bids.map((b) => ({
    gameid: id,
    number: b.number,
    price: b.price,
    openclose: 'open',
    gametype: JODI_TYPE,
    gametypefull,
  }));
}

/** The app bar's title: the market name upper-cased and the kind ("KALYAN - RED JODI"). */
export function jodiScreenTitle(market: Market | undefined, kind: string, fallback = 'GAME'): string {
  return marketTitle(market, ` - ${kind}`, undefined, fallback);
}
