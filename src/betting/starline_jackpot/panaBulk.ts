// Single and Double Pana Bulk: a tap on an ank adds every pana of that ank at the typed points;
// the list holds each pana once and stays sorted by pana.
import { wholePoints } from '../../ui/format';
import type { PendingBid } from '../core/bidRecord';
import { doublePanasByAnk, singlePanasByAnk } from '../core/numberTables';

import type { DrawBidInput } from './drawBids';

export function panaBulkTableOf(gameKey: string): Readonly<Record<string, readonly string[]>> {
  return gameKey === 'double_pana' ? doublePanasByAnk : singlePanasByAnk;
}

/** The list after an ank tap at `points` (a whole number above 0): new panas appended, then sorted. */
export function addPanaBulkBids(list: readonly PendingBid[], gameKey: string, ank: string, points: number): PendingBid[] {
  const out = [...list];
  for (const pana of panaBulkTableOf(gameKey)[ank] ?? []) {
    if (!out.some((b) => b.number === pana)) out.push({ number: pana, price: String(points), openclose: 'open' });
  }
  return out.sort((a, b) => (a.number < b.number ? -1 : a.number > b.number ? 1 : 0));
}

/** The points field read as a whole number ("007" is 7). */
export function panaBulkPoints(text: string): number {
  return wholePoints(text.trim());
}

export function panaBulkBids(gameKey: string, list: readonly PendingBid[]): DrawBidInput[] {
  const gametype = gameKey === 'double_pana' ? 'double_pana' : 'single_pana';
  const gametypefull = gameKey === 'double_pana' ? 'Double Pana' : 'Single Pana';
  return list.map((b) => ({ number: b.number, price: b.price, gametype, gametypefull }));
}
