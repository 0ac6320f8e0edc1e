// The submit road every main-market bet screen follows after "Submit Bet": the balance test,
// the progress dialog, one guarded submission, then the success dialog with a wallet refresh and
// the screen's reset, or the failure road. The screens keep their own checks and records.
import { signOutSuspendedUser } from '../../account/suspended';

import { USER_SUSPENDED, getBalance, refreshBalanceCache } from '../../api/balance';
import { parseMoney, wholePoints } from '../../ui/format';
import { showErrorSnack, showStickySnack } from '../../ui/snackbar';

import { showBetProgressDialog, showBetSubmittedDialog } from './BetDialogs';
import { submitMainMarketBets } from '../core/betGuard';
import type { BetScreen } from './betScreen';
import type { BidRecord } from '../core/bidRecord';
import { handleFailedBet } from './failedBet';
import { marketName } from '../core/marketTitle';

/**
 * The wallet as the bet screens compare and show it: the text read by the lenient money rule
 * ("₹ 1,250.75" is 1250.75; unreadable 0), the fraction dropped.
 */
export function walletWhole(walletText: string): number {
  return Math.trunc(parseMoney(walletText));
}

/** The sum of points texts, each read as a whole number (unreadable 0). */
export function sumPoints(points: readonly (string | undefined)[]): number {
  return points.reduce((sum, p) => sum + wholePoints(p ?? ''), 0);
}

export function insufficientBalanceMessage(wallet: number | string): string {
  return `Insufficient Balance! Wallet: ₹${wallet}`;
}

/** The balance test after "Submit Bet": false (with the red snackbar) when the wallet is short. */
export function walletCovers(walletText: string, total: number): boolean {
  const wallet = walletWhole(walletText);
  if (wallet >= total) return true;
  showErrorSnack(insufficientBalanceMessage(wallet));
  return false;
}

/** The market name a confirmation shows: `game_name`, else `name`, else the fallback. */
export function marketNameOf(market: Record<string, unknown> | undefined, fallback = 'Market'): string {
  return marketName(market, fallback);
}

/**
 * A screen's wallet refresh: the balance service's answer becomes the wallet text while the
 * screen is shown. A suspended account is signed out instead of showing the marker as a balance.
 * After a bet the balance is asked afresh: the service's few seconds of cache would still hold
 * the balance from before the stake was taken.
 */
export async function refreshWalletText(
  screen: BetScreen,
  setWalletText: (text: string) => void,
  options: { afterBet?: boolean } = {},
): Promise<void> {
  const text = options.afterBet ? await refreshBalanceCache() : await getBalance();
  if (!screen.isShown()) return;
  if (text === USER_SUSPENDED) {
    await signOutSuspendedUser();
    return;
  }
  setWalletText(text);
}

export type SendHooks = {
  screen: BetScreen;
  /** Reads the wallet past the balance cache: awaited after a success (before the reset) and after an unknown outcome. */
  refreshWallet: () => Promise<unknown>;
  /** Empties what was sent (list, boxes, fields); runs only while the screen is shown. */
  clearBids: () => void;
  /** Extra lines of the success dialog (the Jodi Digit screen shows the count and total). */
  successLines?: string[];
  /** The screen's own success dialog in place of the shared one. */
  showSuccess?: () => void;
};

export type SendResult = 'accepted' | 'refused' | 'uncertain' | 'handled' | 'gone';

/**
 * Sends built records through the one-at-a-time guard with the progress dialog up. A refusal is
 * handed to the failure road while the progress dialog is still open (that road closes it); only
 * what was accepted is ever cleared.
 */
export async function sendBetRecords(records: readonly BidRecord[], hooks: SendHooks): Promise<SendResult> {
  const { screen } = hooks;
  const progress = showBetProgressDialog();
  const outcome = await submitMainMarketBets(records);
  if (!screen.isShown()) {
    progress.close();
    return 'gone';
  }
  if (outcome.uncertain) {
    // The stake may have been taken: the list stays, the wallet is read afresh (past the
    // balance cache), and the player is sent to My Bids rather than invited to bet again.
    progress.close();
    showStickySnack(outcome.message, 'error');
    try {
      await hooks.refreshWallet();
    } catch {
      // The balance service keeps its previous text on failure.
    }
    return screen.isShown() ? 'uncertain' : 'gone';
  }
  if (!outcome.accepted) {
    const handled = await handleFailedBet(screen, outcome, progress);
    if (handled) {
      progress.close();
      return 'handled';
    }
  }
  progress.close();
  if (!screen.isShown()) return 'gone';
  if (!outcome.accepted) {
    showErrorSnack(outcome.message);
    return 'refused';
  }
  if (hooks.showSuccess) hooks.showSuccess();
  else void showBetSubmittedDialog(screen, hooks.successLines);
  try {
    await hooks.refreshWallet();
  } catch {
    // The balance service answers its previous text on failure; the bets were placed regardless.
  }
  if (screen.isShown()) hooks.clearBids();
  return 'accepted';
}
