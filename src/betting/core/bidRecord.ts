// The records a main-market bet screen sends, and the one place where the screens' own type keys
// ("single_pana") become the back end's ("SinglePana").
import { valueText as textOf } from '../../api/answers';

/** One bet as sent; keys are written in this order and the JSON keeps it. */
export type Bid = {
  /** The market's `id` as the market map holds it (text, or a number when the back end sent one). */
  gameid: unknown;
  number: string;
  /** The points exactly as typed. */
  price: string;
  openclose: 'open' | 'close' | string;
  gametype: string;
  gametypefull: string;
};

/**
 * One half or full sangam bet as sent (under `bet_play_half_and_full_sangam`). Every value is
 * text; the builders write the keys in the order the back end's script reads them: half sangam
 * gameid, gametype, gametypefull, bidamount, fn, sn, fno, snc, bid, openclose, session; full
 * sangam gameid, gametype, gametypefull, bidamount, fn, fno, snc, sn, openclose, session.
 */
export type SangamBid = {
  gameid: string;
  gametype: 'half_sangam' | 'full_sangam';
  gametypefull: 'Half Sangam' | 'Full Sangam';
  /** The points exactly as typed. */
  bidamount: string;
  /** Open pana (half sangam A, full sangam). */
  fn: string;
  /** Close pana (half sangam B, full sangam). */
  sn: string;
  /** Open ank (half sangam B). */
  fno: string;
  /** Close ank (half sangam A). */
  snc: string;
  /** The pair as listed ("123-4"); half sangam only. */
  bid?: string;
  openclose: 'open';
  session: 'open';
};

/** Any record a screen builds (a `Bid` or a sangam record); only `gametype` is rewritten. */
export type BidRecord = Record<string, unknown>;

/** One entry of a screen's list before it is sent. */
export type PendingBid = {
  number: string;
  price: string;
  openclose: string;
  gametype?: string;
  gametypefull?: string;
  [extra: string]: string | undefined;
};

/** A three-character pana by its distinct digits; anything else counts as a single pana. */
export function classifyPanaType(number: string): 'SinglePana' | 'DoublePana' | 'TriplePana' {
  const chars = [...String(number ?? '').trim()];
  if (chars.length !== 3) return 'SinglePana';
  const distinct = new Set(chars).size;
  return distinct === 1 ? 'TriplePana' : distinct === 2 ? 'DoublePana' : 'SinglePana';
}

const TYPE_KEYS: readonly [readonly string[], string | ((number: string) => string)][] = [
  [['single_digit', 'single digit'], 'singleank'],
  [['jodi_digit', 'jodi digit', 'red_jodi', 'red jodi'], 'jodi'],
  [['single_pana', 'single pana', 'singlepana'], 'SinglePana'],
  [['double_pana', 'double pana', 'doublepana'], 'DoublePana'],
  [['triple_pana', 'triple pana', 'triplepana'], 'TriplePana'],
  [['two_digit_pana', 'two digit pana', 'twodigitpana'], classifyPanaType],
  [['half_sangam', 'half sangam', 'halfsangam'], 'HalfSangam'],
  [['full_sangam', 'full sangam', 'fullsangam'], 'FullSangam'],
];

/**
 * The back end's key for a screen's type key. Whole-text matches only ("single_pana_bulk" is
 * sent as it is); an unknown key goes out exactly as given.
 */
export function normalizeBetGameType(type: string, number: string): string {
  const key = String(type ?? '').toLowerCase().trim();
  for (const [names, result] of TYPE_KEYS) {
    if (names.includes(key)) return typeof result === 'function' ? result(number) : result;
  }
  return type;
}

/** A copy with the same keys in the same order; `gametype`, when present, converted. */
export function normalizeBidRecord(record: BidRecord): BidRecord {
  const copy: BidRecord = { ...record };
  if (Object.prototype.hasOwnProperty.call(record, 'gametype')) {
    copy.gametype = normalizeBetGameType(textOf(record.gametype), textOf(record.number));
  }
  return copy;
}
