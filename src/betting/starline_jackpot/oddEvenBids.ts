// Starline Odd Even: one Add puts the same points on the five odd or the five even anks. An ank
// already listed keeps its earlier points.
import type { PendingBid } from '../core/bidRecord';

import { isValidDrawPoints, VALID_POINTS } from './drawBids';

export type OddEvenChoice = 'Odd' | 'Even';

const EVEN_ANKS = ['0', '2', '4', '6', '8'] as const;
const ODD_ANKS = ['1', '3', '5', '7', '9'] as const;

export function oddEvenAnks(choice: OddEvenChoice): readonly string[] {
  return choice === 'Even' ? EVEN_ANKS : ODD_ANKS;
}

/** Why an Add is refused before the minimum check; null when it may go on. */
export function oddEvenPointsRefusal(points: string): string | null {
  return isValidDrawPoints(points) ? null : VALID_POINTS;
}

/** The new pending bids of the choice, in ank order; anks already listed are left out. */
export function collectOddEvenBids(choice: OddEvenChoice, points: string, pending: readonly { number: string }[]): PendingBid[] {
  const taken = new Set(pending.map((b) => b.number));
  return oddEvenAnks(choice)
    .filter((ank) => !taken.has(ank))
    .map((number) => ({
      number,
      price: points.trim(),
      openclose: 'open',
      gametype: 'single_digit',
      gametypefull: 'Single Ank',
      // Shown nowhere and never sent: the choice the bid was added under.
      type: choice,
    }));
}

/** The Add's refusal when every ank of the choice is listed already. */
export function oddEvenAlreadyAdded(choice: OddEvenChoice): string {
  return `${choice} already added`;
}
