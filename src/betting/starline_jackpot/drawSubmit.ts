// The SUBMIT road of every Starline and Jackpot bet screen: the kit's submit sequence with the
// steps of the screen's table row (what it checks, what its dialogs say, in which order it
// finishes) and the few hooks only the screen can answer (its bids, its minimum check, how it
// clears). The order matters for money: a refusal is handled while the progress dialog is still
// open, and only what the back end accepted is ever cleared.
import type { Batch, SubmitSteps } from '../kit/submitSequence';
import { ALWAYS_SHOWN, type BetScreen } from '../kit/betScreen';
import type { BetOutcome } from '../core/betGuard';
import type { SendResult } from '../kit/submitFlow';
import { sumPoints, walletWhole } from '../kit/submitFlow';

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

/** One bet screen's row: what it does before posting and after a success. */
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
  /** The success line stands above "Best of Luck" (motor); elsewhere it follows it. */
  successLineFirst?: boolean;
  successOrder: SuccessOrder;
};

export type ConfirmRow = { label: string; value: string };

export type ProgressHandle = { close(): void; isOpen(): boolean };

/** The dialogs and messages of the road; the screens pass the app's own, tests fakes. */
export type DrawSubmitUi = {
  snack(text: string, style: DrawSnackStyle): void;
  confirm(title: string, rows: ConfirmRow[]): Promise<boolean>;
  /** A progress dialog that a tap beside it does not close. */
  progress(): ProgressHandle;
  /** The success dialog (closes by itself); not awaited. `lineFirst`: the line above "Best of Luck". */
  success(line: string, count: number, total: number, lineFirst: boolean): void;
  /** The "may have been placed" notice, kept on view until dismissed (default: the red snackbar). */
  unknownOutcome?(text: string): void;
  /** The failure road (sign-out, time over), run over the open progress dialog: true when it took over. */
  handleFailure(screen: BetScreen, outcome: BetOutcome, progress: ProgressHandle): Promise<boolean>;
};

export type DrawSubmitHooks = {
  screen?: BetScreen;
  draw: DrawMarket | undefined;
  /** The pending bids as they are now (read again after every wait). */
  bids(): DrawBidInput[];
  /** The screen's minimum check (it shows its own dialog and redraws); false stops the road. */
  checkMinimum(): Promise<boolean>;
  /** The wallet text the screen shows (read by the lenient money rule). */
  walletText(): string;
  /** Empties what was sent; runs only while the screen is shown. */
  clear(sent: StarlineBid[]): void;
  /** Reloads the screen's wallet text. */
  reloadWallet(): Promise<unknown>;
  /** Bids and points of the confirmation when they are not the plain count and sum (single ank bulk). */
  counts?: (bids: DrawBidInput[]) => { bids: number; points: number };
};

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
 * Sends a confirmed batch: progress dialog, the one-at-a-time draw submission, then the failure
 * road over the still open dialog, or the success in the row's order.
 */
export async function sendDrawBets(
  table: DrawScreenTable,
  hooks: DrawSubmitHooks,
  ui: DrawSubmitUi,
  batch: Batch<StarlineBid>,
  clearSent: () => void,
): Promise<SendResult> {
  const screen = hooks.screen ?? ALWAYS_SHOWN;
  const progress = ui.progress();
  const outcome = await submitStarlineBets(batch.records);
  if (!screen.isShown()) {
    progress.close();
    return 'gone';
  }
  const reload = async () => {
    try {
      await hooks.reloadWallet();
    } catch {
      // The balance service answers its previous text on failure.
    }
  };
  if (outcome.uncertain) {
    // The stake may have been taken: the bids stay, the wallet is read afresh, and the message
    // sends the player to My Bids rather than inviting a second try.
    progress.close();
    if (ui.unknownOutcome) ui.unknownOutcome(outcome.message);
    else ui.snack(outcome.message, 'error');
    await reload();
    return screen.isShown() ? 'uncertain' : 'gone';
  }
  if (!outcome.accepted) {
    const handled = await ui.handleFailure(screen, outcome, progress);
    progress.close();
    if (handled) return 'handled';
    if (screen.isShown()) ui.snack(outcome.message, 'error');
    return 'refused';
  }
  progress.close();
  const line = drawSuccessLine(table, hooks.draw);
  const show = () => ui.success(line, batch.count, batch.total, table.successLineFirst === true);
  switch (table.successOrder) {
    case 'dialog-clear-reload':
      show();
      clearSent();
      void reload();
      break;
    case 'dialog-clear-awaitReload':
      show();
      clearSent();
      await reload();
      break;
    case 'clear-reload-dialog':
      clearSent();
      await reload();
      if (screen.isShown()) show();
      break;
  }
  return 'accepted';
}

/** The kit's submit steps of a draw screen, all taken from its table row and hooks. */
export function drawSubmitSteps(table: DrawScreenTable, hooks: DrawSubmitHooks, ui: DrawSubmitUi): SubmitSteps<StarlineBid> {
  const screen = hooks.screen ?? ALWAYS_SHOWN;
  const insufficient = table.insufficientBalance;
  return {
    screen,
    haptic: 'start',
    minimum: () => hooks.checkMinimum(),
    // The draw screens check the minimum once, before their confirmation.
    minimumWhen: 'beforeConfirm',
    collect: () => {
      const bids = hooks.bids();
      const counts = hooks.counts?.(bids) ?? { bids: bids.length, points: sumPoints(bids.map((b) => b.price)) };
      return { records: buildDrawRecords(table.family, hooks.draw, bids), count: counts.bids, total: counts.points };
    },
    isEmpty: (batch) => batch.count === 0,
    onEmpty: () => {
      if (table.nothingToSubmit) ui.snack(table.nothingToSubmit.text, table.nothingToSubmit.style);
    },
    walletTest: insufficient ? 'beforeConfirm' : 'none',
    walletText: hooks.walletText,
    walletCovers: (text, total) => {
      const wallet = walletWhole(text);
      if (!insufficient || wallet >= total) return true;
      ui.snack(insufficient(wallet), 'error');
      return false;
    },
    confirm: (batch) =>
      ui.confirm(table.confirmTitle, [
        table.firstRow,
        { label: 'Time', value: drawDialogTime(table.family, hooks.draw) },
        { label: 'Bids', value: String(batch.count) },
        { label: 'Points', value: String(batch.total) },
      ]),
    send: (batch, clearSent) => sendDrawBets(table, hooks, ui, batch, clearSent),
    clearSent: (batch) => {
      if (screen.isShown()) hooks.clear(batch.records);
    },
  };
}
