// Jodi Family: one jodi and points add every member of its family not listed yet.
import { wholePoints } from '../../ui/format';

import type { PendingBid } from '../core/bidRecord';
import { jodiBid, notListed, sortedByNumber } from './jodiBids';
import { jodiFamily } from '../core/numberTables';

export const JODI_FAMILY_LABEL = 'Jodi Family';
export const JODI_FAMILY_TITLE = 'JODI FAMILY';
export const FAMILY_INPUT_INVALID = 'Valid Jodi (2 digits) aur Points dalo!';
export const ALREADY_ADDED = 'Already Added!';

/** The refusal of "Add Jodi Family" before the minimum check, or null when the input may be used. */
export function jodiFamilyInputError(jodi: string, points: string): string | null {
  const j = jodi.trim();
  const p = points.trim();
  if (j.length < 2 || p === '' || wholePoints(p) < 1) return FAMILY_INPUT_INVALID;
  return null;
}

/**
 * The list with the family's unlisted members appended and sorted, or null when every member is
 * listed already (their own points are kept).
 */
export function addJodiFamilyBids(bids: readonly PendingBid[], jodi: string, points: string): PendingBid[] | null {
  const added = notListed(jodiFamily(jodi.trim()), bids).map((n) => jodiBid(n, points.trim()));
  if (added.length === 0) return null;
  return sortedByNumber([...bids, ...added]);
}
