// Red Jodi: one points box per red jodi, in the table's order; every box above 0 is one bid.
import { wholePoints } from '../../ui/format';
import type { Market } from '../../api/market';

import type { Bid } from '../core/bidRecord';
import { VALID_POINTS } from '../core/digitPanaBids';
import { boxBatch } from '../kit/boxBatch';
import type { Batch } from '../kit/submitSequence';
import { gameIdText, JODI_TYPE } from './jodiBids';
import { redJodis } from '../core/numberTables';

export const RED_JODI_LABEL = 'Red Jodi';
export const RED_JODI_TITLE = 'RED JODI';
export const NO_RED_JODI_POINTS = 'Please enter points for at least one Jodi!';

/** The boxes' texts, one per red jodi in table order, all empty. */
export const EMPTY_RED_BOXES: readonly string[] = Object.freeze(redJodis.map(() => ''));

/** The sum of the boxes holding text, each read as a whole number (unreadable 0). */
export function redJodiTotal(boxes: readonly string[]): number {
  return boxes.reduce((sum, t) => (t === '' ? sum : sum + wholePoints(t)), 0);
}

/** "Total Bids" of the confirmation: every box not blank, "0" and unreadable text included. */
export function redJodiBidCount(boxes: readonly string[]): number {
  return boxes.filter((t) => t.trim() !== '').length;
}

/**
 * One record per box holding a whole number above 0, in table order, the text sent trimmed;
 * "Total Bids" counts every box holding text. A box that cannot be read refuses the batch.
 */
export function redJodiBatch(market: Market | undefined, boxes: readonly string[]): Batch<Bid> {
  const gameid = gameIdText(market);
  return boxBatch(
    redJodis,
    boxes,
    (number, price) => ({ gameid, number, price: price.trim(), openclose: 'open', gametype: JODI_TYPE, gametypefull: RED_JODI_LABEL }),
    { unreadable: VALID_POINTS, count: 'filled' },
  );
}

export function redJodiRecords(market: Market | undefined, boxes: readonly string[]): Bid[] {
  return redJodiBatch(market, boxes).records;
}
