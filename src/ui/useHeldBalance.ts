// The balance text a screen shows, read from the balance holder: the screen's own seed until its
// first balance read has answered, then whatever the holder holds (a read on any screen redraws it).
import { useSyncExternalStore } from 'react';

import { cachedBalanceText, subscribeBalance } from '../api/balance';

export function useHeldBalanceText(answered: boolean, seed: string): string {
  const held = useSyncExternalStore(subscribeBalance, cachedBalanceText);
  return answered ? held : seed;
}
