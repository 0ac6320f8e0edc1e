// The bid record of the draw families as it is posted, built by the screens from a pending bid
// and the draw, and completed before posting. The two families write their keys in different
// orders; the back end's script reads them by name, the order is kept only so the posts look the
// same as they always have.
import { firstDefined, valueText } from '../../api/answers';
import { wholePoints } from '../../ui/format';

import {
  jackpotMarketTime,
  mentionsJackpot,
  starlineMarketId,
  starlineMarketName,
  starlineMarketTime,
  starlineTime12h,
  type DrawMarket,
} from './drawLists';

/** One posted draw bid: every value a text. */
export type StarlineBid = Record<string, string>;

/** What a screen knows of one pending bid. */
export type DrawBidInput = { number: string; price: string; gametype: string; gametypefull: string };

export const VALID_POINTS = 'Valid points dalo';

/** The points of a Starline list entry as typed: a whole number above 0 ("00000" is not). */
export function isValidDrawPoints(points: string): boolean {
  return wholePoints(points.trim()) > 0;
}

/** A Starline record in its family's key order; `show_time` is the 12-hour form of `time`. */
export function buildStarlineBid(draw: DrawMarket | undefined, bid: DrawBidInput): StarlineBid {
  return {
    gameid: starlineMarketId(draw),
    number: bid.number,
    price: bid.price,
    gametype: bid.gametype,
    gametypefull: bid.gametypefull,
    openclose: 'open',
    time: starlineMarketTime(draw),
    show_time: starlineTime12h(draw),
    name: starlineMarketName(draw),
  };
}

/** A Jackpot record in its family's key order; `show_time` is the draw's own shown time. */
export function buildJackpotBid(draw: DrawMarket | undefined, bid: DrawBidInput): StarlineBid {
  const d = draw ?? {};
  return {
    gameid: valueText(firstDefined(d, ['game_id', 'id'])),
    time: valueText(firstDefined(d, ['time', 'open_time'])),
    show_time: jackpotMarketTime(draw),
    name: 'jackpot',
    number: bid.number,
    price: bid.price,
    openclose: 'open',
    gametype: bid.gametype,
    gametypefull: bid.gametypefull,
  };
}

const REQUIRED = ['gameid', 'time', 'show_time', 'name', 'number', 'price', 'gametype', 'gametypefull'] as const;

/**
 * The posted form of a record: the eight keys read through their alternatives, every value as
 * text, keys already there kept in place and missing ones appended. `name` is the family,
 * decided by a Jackpot mention in it. The input is not changed.
 */
export function normalizeStarlineBid(input: Record<string, unknown>): StarlineBid {
  const src = input ?? {};
  const out: StarlineBid = {};
  for (const [key, value] of Object.entries(src)) out[key] = valueText(value);
  const pick = (keys: readonly string[], fallback: string) => {
    const v = firstDefined(src, keys);
    return v === undefined ? fallback : valueText(v);
  };
  const time = pick(['time', 'open_time'], '');
  const gametype = pick(['gametype', 'game_type'], '');
  const family = mentionsJackpot(pick(['name', 'type'], 'starline')) ? 'jackpot' : 'starline';
  const values: Record<(typeof REQUIRED)[number], string> = {
    gameid: pick(['gameid', 'game_id', 'id'], ''),
    time,
    show_time: pick(['show_time', 'ot'], time),
    name: family,
    number: pick(['number', 'bid_number'], ''),
    price: pick(['price', 'bid_amount'], ''),
    gametype,
    gametypefull: pick(['gametypefull', 'game_type_full'], gametype),
  };
  for (const key of REQUIRED) out[key] = values[key];
  return out;
}

/** True when any of the eight keys is an empty text (a blank counts as filled). */
export function isIncompleteStarlineBid(record: StarlineBid): boolean {
  return REQUIRED.some((key) => valueText(record[key]) === '');
}

/** True when the price, read as a whole number (anything else 0), is below the minimum. */
export function isBelowStarlineMinimum(record: StarlineBid, minimum: number): boolean {
  return wholePoints(record.price ?? '') < minimum;
}
