// Starline SP DP TP: the panas of one ank of each ticked kind. Each new row goes to the top of
// the list, so a generation reads triple first, then its double and single panas in reverse
// chart order, above the rows of earlier generations; a pana already listed keeps its points.
import { spDpTpBids, type SpDpTpKinds } from '../core/panaBids';
import type { PendingBid } from '../core/bidRecord';

export type { SpDpTpKinds };

export const SELECT_PANA_TYPE = 'Select at least one Pana Type (SP/DP/TP)';

export function anyKind(kinds: SpDpTpKinds): boolean {
  return kinds.sp || kinds.dp || kinds.tp;
}

/** The list with the row at its front, unless a row of the same pana and type is listed. */
export function addSpDpTpRow(list: readonly PendingBid[], row: PendingBid): PendingBid[] {
  if (list.some((b) => b.number === row.number && b.gametype === row.gametype)) return [...list];
  return [row, ...list];
}

/** The list after GENERATE BIDS: single, double, then triple panas of the ank, each put in front. */
export function generateSpDpTpRows(list: readonly PendingBid[], ank: string, points: string, kinds: SpDpTpKinds): PendingBid[] {
  return spDpTpBids(ank, points, 'OPEN', kinds).reduce<PendingBid[]>((out, row) => addSpDpTpRow(out, row), [...list]);
}
