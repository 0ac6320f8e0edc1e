// What the Starline list screens (Motor, Odd Even) share around their entries: the wallet load,
// once as the screen opens (its spinner stays until this first load ends, whatever the outcome)
// and again after an accepted bet, the checks an entry passes before it makes bids, and the
// submission hooks of a pending list.
import { useEffect, useMemo } from 'react';

import { logWarning } from '../../api/answers';
import { showErrorSnack } from '../../ui/snackbar';
import type { BetScreen, FocusTarget, PointsField } from '../main/betScreen';
import type { PendingBid } from '../main/bidRecord';
import { checkPointsField, dropPendingBelowMinimum } from '../main/minimumChecks';
import { refreshWalletText } from '../main/submitFlow';

import { drawBidInputs } from './drawBids';
import type { DrawMarket } from './drawLists';
import type { DrawSubmitHooks } from './drawSubmit';

export type WalletFields = { walletText: string; loading: boolean };

/** Stores the balance text while the screen is shown and ends the loading; a failure is logged only. */
export async function loadStarlineWallet(
  screen: BetScreen,
  set: (patch: Partial<WalletFields>) => void,
  tag: string,
  options: { afterBet?: boolean } = {},
): Promise<void> {
  try {
    await refreshWalletText(screen, (walletText) => set({ walletText }), options);
  } catch (e) {
    logWarning('Wallet error', e, undefined, tag);
  }
  if (screen.isShown()) set({ loading: false });
}

/** Loads the wallet as the screen opens; gives the reload to run after an accepted bet. */
export function useStarlineWallet(screen: BetScreen, set: (patch: Partial<WalletFields>) => void, tag: string): () => Promise<void> {
  useEffect(() => {
    void loadStarlineWallet(screen, set, tag);
  }, [screen, set, tag]);
  return useMemo(() => () => loadStarlineWallet(screen, set, tag, { afterBet: true }), [screen, set, tag]);
}

/**
 * An entry's checks before it makes bids: the screen's own refusal (red snackbar), then the
 * minimum on the points field (which empties and refocuses it). True when the entry may go on.
 */
export async function entryPasses(
  screen: BetScreen,
  refusal: string | null,
  points: PointsField,
  focus: FocusTarget,
): Promise<boolean> {
  if (refusal) {
    showErrorSnack(refusal);
    return false;
  }
  return (await checkPointsField(screen, points, focus)) && screen.isShown();
}

type ListState = WalletFields & { bids: readonly PendingBid[] };

/** The submission hooks of a screen whose pending list is all it sends; a success empties the list. */
export function pendingListHooks<S extends ListState>(
  screen: BetScreen,
  draw: DrawMarket | undefined,
  get: () => S,
  set: (update: (current: S) => Partial<S>) => void,
  reloadWallet: () => Promise<void>,
): DrawSubmitHooks {
  return {
    screen,
    draw,
    bids: () => drawBidInputs(get().bids),
    checkMinimum: () => dropPendingBelowMinimum(screen, get, set),
    walletText: () => get().walletText,
    clear: () => set(() => ({ bids: [] }) as Partial<ListState> as Partial<S>),
    reloadWallet,
  };
}
