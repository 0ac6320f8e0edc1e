// The one-at-a-time guard of the draw bets of both families, apart from the main markets'. The
// request itself is the core's draw bet request.
import type { MoneyOutcome } from '../../api/moneyOutcome';
import { createSubmissionGuard, type BetSubmitter } from '../core/betGuard';
import { placeDrawBets } from '../core/drawBetRequest';

const drawGuard = createSubmissionGuard<Record<string, unknown>>(placeDrawBets);

/** Replaces the request in tests. */
export function setDrawSubmitterForTests(next: BetSubmitter<Record<string, unknown>> | null): void {
  drawGuard.setSubmitterForTests(next);
}

/**
 * Sends draw bids through the one-at-a-time guard. The same list while it runs (a double tap)
 * shares its result; a different list is refused at once, never told that bids it did not send
 * were placed. Never throws.
 */
export function submitDrawBets(bids: readonly Record<string, unknown>[]): Promise<MoneyOutcome> {
  return drawGuard.submit(bids);
}

export function resetDrawGuardForTests(): void {
  drawGuard.resetForTests();
}
