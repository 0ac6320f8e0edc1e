// The rules of the Triple Pana screen, apart from the screen: ten point boxes, 000 to 999.
import type { Market } from '../../api/market';

import type { Session } from '../kit';
import { boxBatch } from '../kit/boxBatch';
import type { Batch } from '../kit/submitSequence';

import type { Bid } from '../core/bidRecord';
import { triplePanas } from '../core/numberTables';
import { VALID_POINTS } from '../core/digitPanaBids';
import { sumPoints } from '../kit/submitFlow';

export const TRIPLE_PANA_LABEL = 'Triple Pana';
export const TRIPLE_PANA_TYPE = 'triple_pana';
export const TRIPLE_PANA_TITLE_SUFFIX = ' - TRIPLE PANA';
export const TRIPLE_PANA_LOG_PREFIX = 'Session check error: ';

/** One empty text per box, 000 first (the grid's values). */
export function emptyTripleBoxes(): string[] {
  return triplePanas.map(() => '');
}

export function tripleTotal(boxes: readonly string[]): number {
  return sumPoints(boxes);
}

/** The confirmation's "Total Bids": the boxes that are not blank. */
export function tripleBidCount(boxes: readonly string[]): number {
  return boxes.filter((t) => t.trim() !== '').length;
}

/**
 * One record per box above 0, from 000 up, the points as typed; "Total Bids" counts every box
 * holding text. A box holding "0" is not sent: it would only make the back end refuse the whole
 * list for a bet below the minimum. A box that cannot be read refuses the batch.
 */
export function tripleBatch(market: Market | undefined, session: Session, boxes: readonly string[]): Batch<Bid> {
  const openclose = session.toLowerCase();
  return boxBatch(
    triplePanas,
    boxes,
    (number, price) => ({ gameid: market?.id, number, price, openclose, gametype: TRIPLE_PANA_TYPE, gametypefull: TRIPLE_PANA_LABEL }),
    { unreadable: VALID_POINTS, count: 'filled' },
  );
}

export function tripleRecords(market: Market | undefined, session: Session, boxes: readonly string[]): Bid[] {
  return tripleBatch(market, session, boxes).records;
}
