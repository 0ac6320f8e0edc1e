// Digit Based Jodi: a digit tile adds the ten jodis that begin with it, with the points typed once.
import { parseMoney } from '../../ui/format';

import type { PendingBid } from '../core/bidRecord';
import { jodiBid, notListed, sortedByNumber } from './jodiBids';
import { jodisOfDigit } from '../core/numberTables';
import { insufficientBalanceMessage } from '../kit/submitFlow';

export const DIGIT_BASED_JODI_LABEL = 'Digit Based Jodi';
export const DIGIT_BASED_JODI_TITLE = 'DIGIT BASED JODI';
export const POINTS_FIRST = 'Pehle Points dalo!';

/** The list after a tap on digit d: d0 ... d9 not listed yet added, the whole list sorted. */
export function addDigitBasedJodis(bids: readonly PendingBid[], digit: string, points: string): PendingBid[] {
  const added = notListed(jodisOfDigit(digit), bids).map((n) => jodiBid(n, points));
  if (added.length === 0) return [...bids];
  return sortedByNumber([...bids, ...added]);
}

/**
 * This screen's balance test compares the wallet with its fraction kept, and names the wallet
 * text as shown; null when the wallet covers the total.
 */
export function digitBasedJodiShortfall(walletText: string, total: number): string | null {
  return parseMoney(walletText) < total ? insufficientBalanceMessage(walletText) : null;
}
