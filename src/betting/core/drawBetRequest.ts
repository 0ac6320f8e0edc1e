// The draw bet request of both families (Starline and Jackpot): the records are completed and
// checked before anything is sent, then posted under the back end's `play_game_bet_starline`.
import { firstDefined, valueText } from '../../api/answers';
import { refused, type MoneyOutcome } from '../../api/moneyOutcome';
import { wholePoints } from '../../ui/format';

import { placeBets, minimumBidMessage, type BetRequest } from './betRequest';

export const INVALID_DRAW_BET = 'Invalid Starline bet data';

/** One posted draw bid: every value a text. */
export type DrawBid = Record<string, string>;

/** The name a Jackpot draw gets when its row has none. */
export const JACKPOT_DEFAULT_NAME = 'ROD IZEZADO';

/**
 * Whether a draw's name names the Jackpot family: the word "jackpot", or the family's default
 * name (an unnamed Jackpot draw carries it), in any case.
 */
export function mentionsJackpot(name: unknown): boolean {
  const low = valueText(name).toLowerCase();
  return low.includes('jackpot') || low.includes(JACKPOT_DEFAULT_NAME.toLowerCase());
}

const REQUIRED = ['gameid', 'time', 'show_time', 'name', 'number', 'price', 'gametype', 'gametypefull'] as const;

/**
 * The posted form of a record: the eight keys read through their alternatives, every value as
 * text, keys already there kept in place and missing ones appended. `name` is the family,
 * decided by a Jackpot mention in it. The input is not changed.
 */
export function normalizeDrawBid(input: Record<string, unknown>): DrawBid {
  const src = input ?? {};
  const out: DrawBid = {};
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
export function isIncompleteDrawBid(record: DrawBid): boolean {
  return REQUIRED.some((key) => valueText(record[key]) === '');
}

/** True when the price, read as a whole number (anything else 0), is below the minimum. */
export function isBelowDrawMinimum(record: DrawBid, minimum: number): boolean {
  return wholePoints(record.price ?? '') < minimum;
}

export const drawBetRequest: BetRequest<Record<string, unknown>, DrawBid> = {
  label: 'Draw bet submission',
  rules: 'draw',
  prepare: (bids) => bids.map((b) => normalizeDrawBid(b)),
  async refuseBeforePost(records, minimum) {
    const min = await minimum();
    if (records.some(isIncompleteDrawBid)) return refused(INVALID_DRAW_BET);
    if (records.some((r) => isBelowDrawMinimum(r, min))) return refused(minimumBidMessage(min));
    return undefined;
  },
  form: (records) => ({ tk: '', user_token: '', play_game_bet_starline: '1', data: JSON.stringify(records) }),
};

/** Posts a list of draw bids: accepted, refused with its reason, or unknown. Never throws. */
export function placeDrawBets(bids: readonly Record<string, unknown>[]): Promise<MoneyOutcome> {
  return placeBets(drawBetRequest, bids);
}
