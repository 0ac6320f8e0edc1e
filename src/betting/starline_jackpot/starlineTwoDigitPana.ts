// Starline Two Digit Pana: two digits and the points become a bet on each of the ten panas that
// hold both digits (a repeated digit at least twice). The rule is the main market's CP Pana; a
// draw has the open session only, so a pana is listed once.
import type { PendingBid } from '../core/bidRecord';
import { generateCpPanaBids } from '../core/digitPanaBids';

/** Whether the generate button acts at all: two digits and some points typed. */
export function twoDigitPanaReady(digitsText: string, pointsText: string): boolean {
  return digitsText.trim().length >= 2 && pointsText.trim() !== '';
}

/**
 * The list after a generation: the new panas at the points text, then the whole list sorted by
 * pana. `null` when the button does nothing. A pana already listed keeps its points.
 */
export function addTwoDigitPanaBids(list: readonly PendingBid[], digitsText: string, pointsText: string): PendingBid[] | null {
  return generateCpPanaBids(list, digitsText, pointsText, 'OPEN')?.list ?? null;
}
