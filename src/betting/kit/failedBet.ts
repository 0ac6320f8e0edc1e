// What a refused bet leads to beyond a snackbar: a suspended player is signed out, a closed
// session or market sends the player home after a notice. Called while the submission's progress
// dialog is still open; both roads close it first (the sign-out closes the top overlay itself).
import { signOutSuspendedUser } from '../../account/suspended';
import { DASHBOARD_ROUTE, replaceAllWithNamed } from '../../ui/navigation';
import { sleep } from '../../platform/clock';

import { showTimeOverDialog } from './BetDialogs';
import type { BetFailure } from '../core/betOutcome';
import type { BetScreen } from './betScreen';

const SUSPENDED_WORDS = ['user_suspended', 'suspended', 'deactive', 'inactive', 'your id suspended'];
const TIME_OVER_WORDS = ['time is over', 'time over', 'market closed'];

// Lets the progress dialog finish closing before the notice opens over it.
const AFTER_POP_MS = 120;

export type FailureRoad = 'suspended' | 'timeOver' | 'screen';

/** Which road a failure takes; a suspension wins over a closed market. */
export function failureRoad(failure: BetFailure): FailureRoad {
  const text = String(failure.message ?? '').toLowerCase();
  if (failure.suspended) return 'suspended';
  if (SUSPENDED_WORDS.some((w) => text.includes(w))) return 'suspended';
  if (failure.timeOver || TIME_OVER_WORDS.some((w) => text.includes(w))) return 'timeOver';
  return 'screen';
}

/**
 * True when the failure was handled here (the caller stops); false when the caller shows the
 * message itself.
 */
export async function handleFailedBet(
  screen: BetScreen,
  failure: BetFailure,
  progress?: { close(): void; isOpen(): boolean },
): Promise<boolean> {
  const road = failureRoad(failure);
  if (road === 'suspended') return signOutSuspendedUser();
  if (road === 'screen') return false;
  if (progress?.isOpen()) {
    progress.close();
    await sleep(AFTER_POP_MS);
  }
  if (!screen.isShown()) return true;
  await showTimeOverDialog();
  if (screen.isShown()) replaceAllWithNamed(DASHBOARD_ROUTE);
  return true;
}
