// The SUBMIT road of every Starline and Jackpot bet screen: the kit's submit sequence and send
// road with the steps of the screen's table row (what it checks, what its dialogs say, in which
// order it finishes) and the few hooks only the screen can answer (its bids, its minimum check,
// how it clears).
import type { Batch, SubmitSteps } from '../kit/submitSequence';
import { ALWAYS_SHOWN, type BetScreen } from '../kit/betScreen';
import type { BetFailure } from '../core/betOutcome';
import { sendBets, sumPoints, walletWhole, type SendResult, type SuccessOrder } from '../kit/submitFlow';

import { submitDrawBets } from './drawBetApi';
import { buildJackpotBid, buildStarlineBid, VALID_POINTS, type DrawBidInput, type DrawBid } from './drawBids';
import { jackpotMarketTime, starlineTime12h, type DrawMarket } from './drawLists';

export type DrawFamilyKind = 'starline' | 'jackpot';

/** How a screen's snackbar looks: red, the dark Jackpot hint, or the theme's plain one. */
export type DrawSnackStyle = 'error' | 'dark' | 'plain';

/** What a draw screen does after an accepted bet, in order (the main markets' order is the kit's default). */
export type DrawSuccessOrder = Exclude<SuccessOrder, 'dialog-awaitReload-clear'>;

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
  successOrder: DrawSuccessOrder;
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
  handleFailure(screen: BetScreen, failure: BetFailure, progress: ProgressHandle): Promise<boolean>;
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
  clear(sent: DrawBid[]): void;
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
export function buildDrawRecords(family: DrawFamilyKind, draw: DrawMarket | undefined, bids: DrawBidInput[]): DrawBid[] {
  const build = family === 'jackpot' ? buildJackpotBid : buildStarlineBid;
  return bids.map((b) => build(draw, b));
}

/** Sends a confirmed batch by the kit's one send road, with the family's dialogs and its row's success order. */
export function sendDrawBets(
  table: DrawScreenTable,
  hooks: DrawSubmitHooks,
  ui: DrawSubmitUi,
  batch: Batch<DrawBid>,
  clearSent: () => void,
): Promise<SendResult> {
  const line = drawSuccessLine(table, hooks.draw);
  return sendBets(
    {
      screen: hooks.screen ?? ALWAYS_SHOWN,
      submit: submitDrawBets,
      progress: () => ui.progress(),
      unknownNotice: (text) => (ui.unknownOutcome ? ui.unknownOutcome(text) : ui.snack(text, 'error')),
      refusalNotice: (text) => ui.snack(text, 'error'),
      handleFailure: (screen, failure, progress) => ui.handleFailure(screen, failure, progress),
      success: () => ui.success(line, batch.count, batch.total, table.successLineFirst === true),
      reloadWallet: hooks.reloadWallet,
      successOrder: table.successOrder,
    },
    batch.records,
    clearSent,
  );
}

/** The kit's submit steps of a draw screen, all taken from its table row and hooks. */
export function drawSubmitSteps(table: DrawScreenTable, hooks: DrawSubmitHooks, ui: DrawSubmitUi): SubmitSteps<DrawBid> {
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
    unreadablePoints: VALID_POINTS,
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
