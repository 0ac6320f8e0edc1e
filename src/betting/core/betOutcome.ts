// The last bet failure of the app run, shared by the main-market and the draw submissions: each
// submission resets both at its start, so they always describe the latest one.
import { onPlayerSignOut } from '../../api/playerCaches';

/** Why a submission was refused: the text to show and whether the session or market is over. */
export type BetFailure = { message: string; timeOver: boolean };

export const DEFAULT_BET_FAILURE = 'Bet Failed. Server Error.';

let message = '';
let timeOver = false;

onPlayerSignOut(() => {
  message = '';
  timeOver = false;
});

export function lastBetMessage(): string {
  return message;
}

export function setLastBetMessage(text: string): void {
  message = String(text ?? '');
}

export function betTimeOverFlag(): boolean {
  return timeOver;
}

export function setBetTimeOverFlag(flag: boolean): void {
  timeOver = flag === true;
}

/** The failure the last submission left. */
export function currentBetFailure(): BetFailure {
  return { message, timeOver };
}

export function resetBetStateForTests(): void {
  message = '';
  timeOver = false;
}
