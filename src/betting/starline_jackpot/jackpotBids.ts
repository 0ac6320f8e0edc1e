// The six Jackpot game types and how each makes its jodi bids: the two box types read their
// point boxes, the four list types merge jodis into one pending list kept in jodi order.
import { firstDefined, valueText } from '../../api/answers';
import { allJodis, cycleJodis, jodiFamily, jodisOfDigit, redJodis } from '../core/numberTables';

import type { DrawBidInput } from './drawBids';
import type { DrawGameType, DrawMarket } from './drawLists';

export type JackpotGameType = DrawGameType;

/** In menu order; icons are Material Icons names. */
export const jackpotGameTypes: readonly JackpotGameType[] = [
  { label: 'Jodi', key: 'jodi', icon: 'grid-on' },
  { label: 'Jodi Bulk', key: 'jodi_bulk', icon: 'playlist-add' },
  { label: 'Jodi Family', key: 'jodi_family', icon: 'people' },
  { label: 'Red Jodi', key: 'red_jodi', icon: 'favorite' },
  { label: 'Cycle Jodi', key: 'cycle_jodi', icon: 'autorenew' },
  { label: 'Digit Based Jodi', key: 'digit_based', icon: 'dialpad' },
];

/** A key not in the table gets the Jodi icon. */
export function jackpotIcon(key: string): string {
  return (jackpotGameTypes.find((t) => t.key === key) ?? jackpotGameTypes[0]).icon;
}

/** The box types; the others build a pending list. Keys compare exactly. */
export function isJackpotGridKind(key: string): boolean {
  return key === 'jodi' || key === 'red_jodi';
}

/** The boxes a box type shows, in grid order. */
export function jackpotGridNumbers(key: string): readonly string[] {
  return key === 'red_jodi' ? redJodis : allJodis;
}

/** One pending jodi bid. */
export type JackpotBid = { number: string; price: string };

/** One bid per box of the type's set whose trimmed text is not empty ("0" counts). */
export function jackpotGridBids(key: string, boxes: readonly string[]): JackpotBid[] {
  const out: JackpotBid[] = [];
  for (const number of jackpotGridNumbers(key)) {
    const price = (boxes[Number(number)] ?? '').trim();
    if (price) out.push({ number, price });
  }
  return out;
}

/** Box texts in grid order, as the screen holds them, placed by jodi value as `jackpotGridBids` reads them. */
export function jackpotBoxesByValue(key: string, texts: readonly string[]): string[] {
  const out = allJodis.map(() => '');
  jackpotGridNumbers(key).forEach((number, i) => {
    out[Number(number)] = texts[i] ?? '';
  });
  return out;
}

/**
 * Adds jodis at one price: repeats count once, a jodi already listed keeps its own bid, the list
 * ends sorted by jodi as text.
 */
export function mergeJackpotBids(list: readonly JackpotBid[], numbers: readonly string[], price: string): JackpotBid[] {
  const out = [...list];
  for (const number of new Set(numbers)) {
    if (!out.some((b) => b.number === number)) out.push({ number, price });
  }
  return out.sort((a, b) => (a.number < b.number ? -1 : a.number > b.number ? 1 : 0));
}

export type JackpotAdd = { jodis: string[] } | { refusal: string };

/** The jodis one "Add" makes for a list type from its trimmed fields, or the refusal. */
export function jackpotAddJodis(key: string, first: string, closeAnk: string): JackpotAdd {
  if (key === 'cycle_jodi') {
    if (first.length === 1 && closeAnk.length === 1) return { jodis: cycleJodis(first, closeAnk) };
    return { refusal: 'Enter open ank and close ank' };
  }
  if (first.length !== 2) return { refusal: 'Enter valid 2 digit Jodi' };
  return { jodis: key === 'jodi_family' ? jodiFamily(first) : [first] };
}

/** The ten jodis a digit button adds. */
export function digitBasedJodis(digit: string): string[] {
  return jodisOfDigit(digit);
}

/** The posted bid of one pending jodi: every kind goes out as "jodi", the label names it. */
export function jackpotBidInput(label: string, bid: JackpotBid): DrawBidInput {
  return { number: bid.number, price: bid.price, gametype: 'jodi', gametypefull: `Jackpot ${label}` };
}

/** The menu's title: the draw's shown time (else its time) and " JACKPOT", trimmed. */
export function jackpotMenuTitle(draw: DrawMarket | undefined): string {
  const time = valueText(firstDefined(draw ?? {}, ['show_time', 'time']) ?? '');
  return `${time} JACKPOT`.trim();
}

export function jackpotBetTitle(label: string): string {
  return `JACKPOT - ${label}`.toUpperCase();
}
