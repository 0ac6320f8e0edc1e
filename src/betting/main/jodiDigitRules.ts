// Jodi Digit: SPECIAL MODE has one box per jodi 00-99, EASY MODE a typed jodi with suggestions and
// a list. Only the tab on view is checked and sent.
import { wholePoints } from '../../ui/format';
import type { Market } from '../../api/market';

import type { Bid, PendingBid } from '../core/bidRecord';
import { JODI_LABEL, JODI_TYPE } from './jodiBids';
import { allJodis, jodisOfDigit } from '../core/numberTables';
import { boxBatch } from '../kit/boxBatch';
import { marketNameOf, sumPoints } from '../kit/submitFlow';
import type { Batch } from '../kit/submitSequence';
import { VALID_POINTS } from '../core/digitPanaBids';

export const SPECIAL_MODE = 0;
export const EASY_MODE = 1;
export type JodiDigitTab = typeof SPECIAL_MODE | typeof EASY_MODE;

export const JODI_DIGIT_TITLE = 'JODI DIGIT';
/** The market name's fallback on this screen. */
export const JODI_FALLBACK = 'JODI';
export const JODI_DIGIT_LOG_PREFIX = 'Jodi digit session check failed: ';

export const EMPTY_JODI_BOXES: readonly string[] = Object.freeze(allJodis.map(() => ''));

/** The chips under the jodi field: one character gives that digit's ten jodis, else none. */
export function jodiSuggestions(text: string): string[] {
  return text.length === 1 ? jodisOfDigit(String(wholePoints(text))) : [];
}

/** The EASY MODE list after the add button, or null when the entry is incomplete. */
export function addJodiDigitEntry(bids: readonly PendingBid[], jodi: string, points: string): PendingBid[] | null {
  const number = jodi.trim();
  const price = points.trim();
  if (number.length !== 2 || price === '') return null;
  return [{ number, price, openclose: 'open' }, ...bids];
}

function record(market: Market | undefined, number: string, price: string): Bid {
  return { gameid: market?.id, number, price, openclose: 'open', gametype: JODI_TYPE, gametypefull: JODI_LABEL };
}

export type JodiDigitBatch = Batch<Bid>;

/**
 * SPECIAL MODE: every box above 0, in jodi order, its text sent as typed; the confirmation counts
 * these records. A box that cannot be read refuses the batch.
 */
export function jodiBoxBatch(market: Market | undefined, boxes: readonly string[]): JodiDigitBatch {
  return boxBatch(allJodis, boxes, (number, price) => record(market, number, price), { unreadable: VALID_POINTS, count: 'records' });
}

/** EASY MODE: every entry in list order (newest first). */
export function jodiEasyBatch(market: Market | undefined, bids: readonly PendingBid[]): JodiDigitBatch {
  return {
    records: bids.map((b) => record(market, b.number, b.price)),
    count: bids.length,
    total: sumPoints(bids.map((b) => b.price)),
  };
}

/** The bottom bar's total of the tab on view. */
export function jodiDigitTotal(easy: boolean, bids: readonly PendingBid[], boxes: readonly string[]): number {
  return easy ? sumPoints(bids.map((b) => b.price)) : sumPoints(boxes.filter((t) => t !== ''));
}

/** The lines this screen's success dialog adds under "Best of Luck". */
export function jodiDigitSuccessLines(market: Market | undefined, count: number, total: number): string[] {
  return [`${marketNameOf(market, JODI_FALLBACK)} - ${JODI_LABEL}`, `Bids: ${count}   Total: ${total}`];
}
