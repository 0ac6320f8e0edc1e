// One main-market submission at a time, app-wide. A second call with the very same list (a double
// tap, a second confirm of the same bets) shares the running result and posts nothing. A different
// list is refused at once with its own message: reporting the running list's result for it would
// tell the player bets were placed that were never sent, and its screen would clear them.
import { notSent, refused, type MoneyOutcome } from '../../api/moneyOutcome';

import { DEFAULT_BET_FAILURE } from './betOutcome';
import type { BidRecord } from './bidRecord';
import { playGameBet } from './mainBetRequest';

export const BET_IN_PROGRESS = 'Your previous bet is still being submitted. Please wait.';

/** A bet request: sends the records and answers their outcome. */
export type BetSubmitter<R> = (records: readonly R[]) => Promise<MoneyOutcome>;

export type SubmissionGuard<R> = {
  /** Sends through the guard; never throws, the outcome carries the reason of a refusal. */
  submit(records: readonly R[]): Promise<MoneyOutcome>;
  isRunning(): boolean;
  /** Replaces the request in tests (null: the real one again). */
  setSubmitterForTests(next: BetSubmitter<R> | null): void;
  resetForTests(): void;
};

function keyOf(records: readonly unknown[]): string {
  try {
    return JSON.stringify(records);
  } catch {
    return `unkeyed-${Math.random()}`;
  }
}

/** One guard: each family of bets (main markets, draws) has its own, so they may run side by side. */
export function createSubmissionGuard<R>(request: BetSubmitter<R>): SubmissionGuard<R> {
  type Running = { key: string; result: Promise<MoneyOutcome> };
  let running: Running | null = null;
  let submitter = request;

  async function run(records: readonly R[]): Promise<MoneyOutcome> {
    try {
      return await submitter(records);
    } catch {
      return refused(DEFAULT_BET_FAILURE);
    }
  }

  return {
    submit(records) {
      const key = keyOf(records);
      const current = running;
      if (current) {
        if (current.key === key) return current.result;
        return Promise.resolve(notSent(BET_IN_PROGRESS));
      }
      const entry: Running = { key, result: run(records) };
      running = entry;
      // Cleared by identity: a later submission that took the slot is left alone.
      void entry.result.finally(() => {
        if (running === entry) running = null;
      });
      return entry.result;
    },
    isRunning: () => running !== null,
    setSubmitterForTests(next) {
      submitter = next ?? request;
    },
    resetForTests() {
      running = null;
      submitter = request;
    },
  };
}

const mainGuard = createSubmissionGuard<BidRecord>(playGameBet);

/** Replaces the request in tests. */
export function setBetSubmitterForTests(next: BetSubmitter<BidRecord> | null): void {
  mainGuard.setSubmitterForTests(next);
}

/** Whether a main-market submission is out right now. */
export function isBetSubmissionRunning(): boolean {
  return mainGuard.isRunning();
}

/**
 * Sends a list of main-market bets through the one-at-a-time guard. Never throws; the outcome
 * carries the reason of a refusal.
 */
export function submitMainMarketBets(records: readonly BidRecord[]): Promise<MoneyOutcome> {
  return mainGuard.submit(records);
}

export function resetBetGuardForTests(): void {
  mainGuard.resetForTests();
}
