// One main-market submission at a time, app-wide. A second call with the very same list (a double
// tap, a second confirm of the same bets) shares the running result and posts nothing. A different
// list is refused at once with its own message: reporting the running list's result for it would
// tell the player bets were placed that were never sent, and its screen would clear them.
import { playGameBet } from './api';
import { setBetTimeOverFlag, setLastBetMessage, type BetFailure } from './betState';
import type { BidRecord } from './bidRecord';

/** `uncertain`: the post may have been booked although no acceptance came back. */
export type BetOutcome = BetFailure & { accepted: boolean; uncertain?: boolean };

export const BET_IN_PROGRESS = 'Your previous bet is still being submitted. Please wait.';

type Running = { key: string; result: Promise<BetOutcome> };

let running: Running | null = null;

type Submit = typeof playGameBet;
let submitter: Submit = playGameBet;

/** Replaces the request in tests. */
export function setBetSubmitterForTests(next: Submit | null): void {
  submitter = next ?? playGameBet;
}

function keyOf(records: readonly BidRecord[]): string {
  try {
    return JSON.stringify(records);
  } catch {
    return `unkeyed-${Math.random()}`;
  }
}

async function run(records: readonly BidRecord[]): Promise<BetOutcome> {
  // This submission's own view of the failure; the app-wide pair follows it for the readers that
  // only know those (the draw-game screens and the failure handling).
  const own: BetFailure = { message: '', timeOver: false };
  const setMessage = (text: string) => {
    own.message = text;
    setLastBetMessage(text);
  };
  const setTimeOver = (flag: boolean) => {
    own.timeOver = flag;
    setBetTimeOverFlag(flag);
  };
  setTimeOver(false);
  let uncertain = false;
  const setUncertain = (flag: boolean) => {
    uncertain = flag === true;
  };
  let accepted = false;
  try {
    accepted = (await submitter(records, setMessage, setTimeOver, setUncertain)) === true;
  } catch {
    accepted = false;
  }
  const outcome: BetOutcome = { accepted, message: own.message, timeOver: own.timeOver };
  if (!accepted && uncertain) outcome.uncertain = true;
  return outcome;
}

/** Whether a main-market submission is out right now. */
export function isBetSubmissionRunning(): boolean {
  return running !== null;
}

/**
 * Sends a list of main-market bets through the one-at-a-time guard. Never throws; the outcome
 * carries the reason of a refusal.
 */
export function submitMainMarketBets(records: readonly BidRecord[]): Promise<BetOutcome> {
  const key = keyOf(records);
  if (running) {
    if (running.key === key) return running.result;
    return Promise.resolve({ accepted: false, message: BET_IN_PROGRESS, timeOver: false });
  }
  const entry: Running = { key, result: run(records) };
  running = entry;
  void entry.result.finally(() => {
    if (running === entry) running = null;
  });
  return entry.result;
}

export function resetBetGuardForTests(): void {
  running = null;
  submitter = playGameBet;
}
