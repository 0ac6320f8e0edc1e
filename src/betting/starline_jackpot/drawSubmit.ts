// The SUBMIT road of every Starline and Jackpot bet screen, written once. A screen hands over its
// row of the table below (what it checks, what its dialogs say, in which order it finishes) and
// the few hooks only it can answer (its bids, its minimum check, how it clears); the runner does
// the rest. The order matters for money: a refusal is handled while the progress dialog is still
// open, and only what the back end accepted is ever cleared.
import { ALWAYS_SHOWN, type BetScreen } from '../main/betScreen';
import type { BetOutcome } from '../main/betGuard';
import { sumPoints, walletWhole } from '../main/submitFlow';

import { submitStarlineBets } from './drawBetApi';
import { buildJackpotBid, buildStarlineBid, type DrawBidInput, type StarlineBid } from './drawBids';
import { jackpotMarketTime, starlineTime12h, type DrawMarket } from './drawLists';

export type DrawFamilyKind = 'starline' | 'jackpot';

/** How a screen's snackbar looks: red, the dark Jackpot hint, or the theme's plain one. */
export type DrawSnackStyle = 'error' | 'dark' | 'plain';

/** What a screen does after an accepted bet, in order. */
export type SuccessOrder =
  /** Success dialog, clear, wallet reload not awaited (number grid, single ank bulk). */
  | 'dialog-clear-reload'
  /** Clear, wallet reload awaited, then the success dialog (the list screens). */
  | 'clear-reload-dialog'
  /** Success dialog, clear, wallet reload awaited (Jackpot). */
  | 'dialog-clear-awaitReload';

/** One bet screen's row: its table A (before posting) and table B (records and success). */
export type DrawScreenTable = {
  family: DrawFamilyKind;
  /** Shown when SUBMIT finds nothing to send; absent where SUBMIT is disabled instead. */
  nothingToSubmit?: { text: string; style: DrawSnackStyle };
  /** The wallet test before the confirmation (motor and Jackpot only): the refusal text. */
  insufficientBalance?: (wallet: number) => string;
  confirmTitle: string;
  /** The confirmation's first row ("Game" or "Session") and its value. */
  firstRow: { label: string; value: string };
  /** The kind part of the success dialog's line ("Starline " + this + " - " + time). */
  successKind: string;
  successOrder: SuccessOrder;
};

export type ConfirmRow = { label: string; value: string };

/** The dialogs and messages the runner shows; the screens pass the app's own, tests fakes. */
export type DrawSubmitUi = {
  haptic(): void;
  snack(text: string, style: DrawSnackStyle): void;
  confirm(title: string, rows: ConfirmRow[]): Promise<boolean>;
  /** A progress dialog that a tap beside it does not close. */
  progress(): { close(): void };
  /** The success dialog (closes by itself); not awaited. */
  success(line: string, count: number, total: number): void;
  /** The failure road (sign-out, time over): true when it took over. */
  handleFailure(screen: BetScreen, outcome: BetOutcome): Promise<boolean>;
};

export type DrawSubmitHooks = {
  screen?: BetScreen;
  draw: DrawMarket | undefined;
  /** The pending bids as records will be built from them. */
  bids(): DrawBidInput[];
  /** The screen's minimum check (it shows its own dialog); false stops the road. */
  checkMinimum(): Promise<boolean>;
  /** The wallet text the screen shows (read by the lenient money rule). */
  walletText(): string;
  /** Empties what was sent; runs only while the screen is shown. */
  clear(): void;
  /** Reloads the screen's wallet text. */
  reloadWallet(): Promise<unknown>;
  /** Redraws after a check removed bids. */
  redraw?(): void;
  /** Confirmation row values that differ from the plain count and total (single ank bulk). */
  confirmCounts?: () => { bids: number; points: number };
  /** Builds the records after the confirmation (single ank bulk builds them from its taps). */
  records?: () => StarlineBid[];
};

export type DrawSubmitResult = 'empty' | 'checked' | 'cancelled' | 'accepted' | 'refused' | 'handled' | 'gone';

/** The draw time a family's dialogs show: the 12-hour form on Starline, the draw's own on Jackpot. */
export function drawDialogTime(family: DrawFamilyKind, draw: DrawMarket | undefined): string {
  return family === 'jackpot' ? jackpotMarketTime(draw) : starlineTime12h(draw);
}

/** The success dialog's line: "Starline " / "Jackpot " + kind + " - " + the draw time. */
export function drawSuccessLine(table: DrawScreenTable, draw: DrawMarket | undefined): string {
  const family = table.family === 'jackpot' ? 'Jackpot' : 'Starline';
  return `${family} ${table.successKind} - ${drawDialogTime(table.family, draw)}`;
}

/** A family's records, in its key order. */
export function buildDrawRecords(family: DrawFamilyKind, draw: DrawMarket | undefined, bids: DrawBidInput[]): StarlineBid[] {
  const build = family === 'jackpot' ? buildJackpotBid : buildStarlineBid;
  return bids.map((b) => build(draw, b));
}

/**
 * Runs one SUBMIT. Never throws for a refusal; the result says how the road ended.
 */
export async function runDrawSubmit(table: DrawScreenTable, hooks: DrawSubmitHooks, ui: DrawSubmitUi): Promise<DrawSubmitResult> {
  const screen = hooks.screen ?? ALWAYS_SHOWN;
  const countsNow = () =>
    hooks.confirmCounts?.() ?? { bids: hooks.bids().length, points: sumPoints(hooks.bids().map((b) => b.price)) };
  const nothing = (): DrawSubmitResult => {
    if (table.nothingToSubmit) ui.snack(table.nothingToSubmit.text, table.nothingToSubmit.style);
    return 'empty';
  };
  ui.haptic();
  if (countsNow().bids === 0) return nothing();
  if (!(await hooks.checkMinimum())) {
    if (screen.isShown()) hooks.redraw?.();
    return 'checked';
  }
  if (!screen.isShown()) return 'gone';
  // The check may have dropped bids: what is confirmed and sent is what is left.
  const bids = hooks.bids();
  const counts = countsNow();
  if (counts.bids === 0) return nothing();
  if (table.insufficientBalance) {
    const wallet = walletWhole(hooks.walletText());
    if (wallet < counts.points) {
      ui.snack(table.insufficientBalance(wallet), 'error');
      return 'checked';
    }
  }
  const confirmed = await ui.confirm(table.confirmTitle, [
    table.firstRow,
    { label: 'Time', value: drawDialogTime(table.family, hooks.draw) },
    { label: 'Bids', value: String(counts.bids) },
    { label: 'Points', value: String(counts.points) },
  ]);
  if (confirmed !== true || !screen.isShown()) return 'cancelled';

  const records = hooks.records ? hooks.records() : buildDrawRecords(table.family, hooks.draw, bids);
  const progress = ui.progress();
  const outcome = await submitStarlineBets(records);
  if (!screen.isShown()) {
    progress.close();
    return 'gone';
  }
  if (!outcome.accepted) {
    // The failure road runs over the open progress dialog and closes it itself when it takes over.
    const handled = await ui.handleFailure(screen, outcome);
    progress.close();
    if (handled) return 'handled';
    if (screen.isShown()) ui.snack(outcome.message, 'error');
    return 'refused';
  }
  progress.close();
  const line = drawSuccessLine(table, hooks.draw);
  const reload = async () => {
    try {
      await hooks.reloadWallet();
    } catch {
      // The balance service answers its previous text on failure; the bets were placed regardless.
    }
  };
  switch (table.successOrder) {
    case 'dialog-clear-reload':
      ui.success(line, counts.bids, counts.points);
      hooks.clear();
      void reload();
      break;
    case 'dialog-clear-awaitReload':
      ui.success(line, counts.bids, counts.points);
      hooks.clear();
      await reload();
      break;
    case 'clear-reload-dialog':
      hooks.clear();
      await reload();
      if (screen.isShown()) ui.success(line, counts.bids, counts.points);
      break;
  }
  return 'accepted';
}
