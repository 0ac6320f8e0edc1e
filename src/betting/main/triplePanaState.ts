// The rules of the Triple Pana screen, apart from the screen: ten point boxes, 000 to 999.
import type { Market } from '../../api/market';
import { wholePoints } from '../../ui/format';

import type { Bid } from './bidRecord';
import { triplePanas } from './numberTables';
import type { Session } from './panaBoardState';
import { sumPoints } from './submitFlow';

export const TRIPLE_PANA_LABEL = 'Triple Pana';
export const TRIPLE_PANA_TYPE = 'triple_pana';
export const TRIPLE_PANA_TITLE_SUFFIX = ' - TRIPLE PANA';
export const TRIPLE_PANA_LOG_PREFIX = 'Session check error: ';

export function emptyTripleBoxes(): Record<string, string> {
  return Object.fromEntries(triplePanas.map((p) => [p, '']));
}

export function tripleTotal(boxes: Readonly<Record<string, string>>): number {
  return sumPoints(triplePanas.map((p) => boxes[p] ?? ''));
}

/** The confirmation's "Total Bids": the boxes that are not blank. */
export function tripleBidCount(boxes: Readonly<Record<string, string>>): number {
  return triplePanas.filter((p) => (boxes[p] ?? '').trim() !== '').length;
}

/**
 * One record per box above 0, from 000 up, the points as typed. A box holding "0" is not sent:
 * it would only make the back end refuse the whole list for a bet below the minimum.
 */
export function tripleRecords(market: Market | undefined, session: Session, boxes: Readonly<Record<string, string>>): Bid[] {
  return triplePanas
    .filter((p) => wholePoints(boxes[p] ?? '') > 0)
    .map((p) => ({
      gameid: market?.id,
      number: p,
      price: boxes[p],
      openclose: session.toLowerCase(),
      gametype: TRIPLE_PANA_TYPE,
      gametypefull: TRIPLE_PANA_LABEL,
    }));
}
