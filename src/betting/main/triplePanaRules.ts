// The rules of the Triple Pana screen, apart from the screen: ten point boxes, 000 to 999.
import type { Market } from '../../api/market';
import { wholePoints } from '../../ui/format';

import type { Session } from '../kit';

import type { Bid } from '../core/bidRecord';
import { triplePanas } from '../core/numberTables';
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
 * One record per box above 0, from 000 up, the points as typed. A box holding "0" is not sent:
 * it would only make the back end refuse the whole list for a bet below the minimum.
 */
export function tripleRecords(market: Market | undefined, session: Session, boxes: readonly string[]): Bid[] {
  return triplePanas
    .map((number, i) => ({ number, price: boxes[i] ?? '' }))
    .filter(({ price }) => wholePoints(price) > 0)
    .map(({ number, price }) => ({
      gameid: market?.id,
      number,
      price,
      openclose: session.toLowerCase(),
      gametype: TRIPLE_PANA_TYPE,
      gametypefull: TRIPLE_PANA_LABEL,
    }));
}
