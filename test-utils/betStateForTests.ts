// What a bet request's socket test starts each case from: the player signed in again, no minimum
// bid read yet and no bet guard held.
import { resetBetGuardForTests } from '../src/betting/core/betGuard';
import { resetMinimumBidForTests } from '../src/betting/core/minimumBid';

import { resetSignedInPlayer } from './signedInPlayer';

export async function resetBetStateForTests(): Promise<void> {
  resetMinimumBidForTests();
  resetBetGuardForTests();
  await resetSignedInPlayer();
}
