// The send road of every bet screen, both families, after its confirmation: the progress dialog,
// one guarded submission, then the unknown outcome, the failure road or the success in the
// family's order; and the main markets' balance test and wallet refresh. The screens keep their
// own checks and records.
import { signOutSuspendedUser } from '../../account/suspended';

import { getBalance, refreshBalanceCache } from '../../api/balance';
import { parseMoney, wholePoints } from '../../ui/format';
import { showErrorSnack, showStickySnack } from '../../ui/snackbar';

import type { MoneyOutcome } from '../../api/moneyOutcome';

import { showBetProgressDialog, showBetSubmittedDialog, type ProgressHandle } from './BetDialogs';
import { betFailure, type BetFailure } from '../core/betOutcome';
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
  const balance = options.afterBet ? await refreshBalanceCache() : await getBalance();
  if (!screen.isShown()) return;
  if (balance.kind === 'suspended') {
    await signOutSuspendedUser();
    return;
  }
  setWalletText(balance.text);
}

export type SendResult = 'accepted' | 'refused' | 'uncertain' | 'handled' | 'gone';

/** What a screen does after an accepted bet, in order. */
export type SuccessOrder =
  /** Success dialog, wallet reload awaited, then clear (the main markets). */
  | 'dialog-awaitReload-clear'
  /** Success dialog, clear, wallet reload not awaited (number grid, single ank bulk). */
  | 'dialog-clear-reload'
  /** Clear, wallet reload awaited, then the success dialog (the draw list screens). */
  | 'clear-reload-dialog'
  /** Success dialog, clear, wallet reload awaited (Jackpot). */
  | 'dialog-clear-awaitReload';

/** One family's send: its submission, its dialogs and messages, its order after a success. */
export type SendRoad<R> = {
  screen: BetScreen;
  /** The family's one-at-a-time submission. */
  submit: (records: readonly R[]) => Promise<MoneyOutcome>;
  /** The progress dialog, open while the bets are out. */
  progress: () => ProgressHandle;
  /** The "may have been placed" notice (kept on view until dismissed). */
  unknownNotice: (text: string) => void;
  /** A refusal's text, when the failure road left it to the screen. */
  refusalNotice: (text: string) => void;
  /** The failure road (sign-out, time over), run over the open progress dialog: true when it took over. */
  handleFailure: (screen: BetScreen, failure: BetFailure, progress: ProgressHandle) => Promise<boolean>;
  /** The success dialog (not awaited). */
  success: () => void;
  /** Reads the wallet past the balance cache. */
  reloadWallet: () => Promise<unknown>;
  successOrder: SuccessOrder;
};

/**
 * The one send road of every bet screen: the progress dialog, one guarded submission, then the
 * unknown outcome (bids kept, wallet read afresh, My Bids named), the failure road over the still
 * open progress dialog, or the success in the family's order. Only what was accepted is ever
 * cleared.
 */
export async function sendBets<R>(road: SendRoad<R>, records: readonly R[], clearSent: () => void): Promise<SendResult> {
  const { screen } = road;
  const progress = road.progress();
  const outcome = await road.submit(records);
  if (!screen.isShown()) {
    progress.close();
    return 'gone';
  }
  const reload = async () => {
    try {
      await road.reloadWallet();
    } catch {
      // The balance service keeps its previous text on failure.
    }
  };
  if (outcome.kind === 'unknown') {
    // The stake may have been taken: the bids stay, the wallet is read afresh (past the
    // balance cache), and the player is sent to My Bids rather than invited to bet again.
    progress.close();
    road.unknownNotice(outcome.message);
    await reload();
    return screen.isShown() ? 'uncertain' : 'gone';
  }
  if (outcome.kind !== 'accepted') {
    const failure = betFailure(outcome);
    const handled = await road.handleFailure(screen, failure, progress);
    progress.close();
    if (handled) return 'handled';
    if (!screen.isShown()) return 'gone';
    road.refusalNotice(failure.message);
    return 'refused';
  }
  progress.close();
  if (!screen.isShown()) return 'gone';
  switch (road.successOrder) {
    case 'dialog-awaitReload-clear':
      road.success();
      await reload();
      if (screen.isShown()) clearSent();
      break;
    case 'dialog-clear-reload':
      road.success();
      clearSent();
      void reload();
      break;
    case 'dialog-clear-awaitReload':
      road.success();
      clearSent();
      await reload();
      break;
    case 'clear-reload-dialog':
      clearSent();
      await reload();
      if (screen.isShown()) road.success();
      break;
  }
  return 'accepted';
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

/** The main markets' road: the amber progress, the shared dialogs, the main-market guard. */
export function sendBetRecords(records: readonly BidRecord[], hooks: SendHooks): Promise<SendResult> {
  const { screen } = hooks;
  return sendBets(
    {
      screen,
      submit: submitMainMarketBets,
      progress: () => showBetProgressDialog(),
      unknownNotice: (text) => showStickySnack(text, 'error'),
      refusalNotice: showErrorSnack,
      handleFailure: handleFailedBet,
      success: () => {
        if (hooks.showSuccess) hooks.showSuccess();
        else void showBetSubmittedDialog(screen, hooks.successLines);
      },
      reloadWallet: hooks.refreshWallet,
      successOrder: 'dialog-awaitReload-clear',
    },
    records,
    hooks.clearBids,
  );
}
