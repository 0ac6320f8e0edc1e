// Cycle Jodi: every open ank followed by every close ank, with one amount; the newest generation
// goes on top of the list.
import type { PendingBid } from '../core/bidRecord';
import { jodiBid, notListed } from './jodiBids';
import { cycleJodis } from '../core/numberTables';

export const CYCLE_JODI_LABEL = 'Cycle Jodi';
export const CYCLE_JODI_TITLE = 'CYCLE JODI';
/** The session the confirmation shows, as this screen passes it. */
export const CYCLE_JODI_SESSION = 'open';
export const CYCLE_INPUT_MISSING = 'Ank aur Points bharna zaruri hai!';
export const GENERATE_FIRST = 'Please generate bids first!';

/** The refusal of GENERATE JODIS before the minimum check, or null. */
export function cycleInputError(openAnks: string, closeAnks: string, points: string): string | null {
  return openAnks.trim() && closeAnks.trim() && points.trim() ? null : CYCLE_INPUT_MISSING;
}

/**
 * The list after a generation: the jodis the list did not hold before it, in generation order, on
 * top. They are not compared with each other, so a digit typed twice lists its jodis twice.
 */
export function generateCycleBids(
  bids: readonly PendingBid[],
  openAnks: string,
  closeAnks: string,
  points: string,
): PendingBid[] {
  return [...newCycleBids(bids, openAnks, closeAnks, points), ...bids];
}

/** The entries a generation adds, in generation order. */
export function newCycleBids(bids: readonly PendingBid[], openAnks: string, closeAnks: string, points: string): PendingBid[] {
  return notListed(cycleJodis(openAnks.trim(), closeAnks.trim()), bids).map((n) => jodiBid(n, points.trim()));
}
