// The whole SUBMIT road of a bet screen, once: double-tap guard, minimum step, nothing-to-send
// message, confirmation, minimum step again, wallet test, send, and clearing of exactly what was
// accepted. Every step reads the screen's state afresh and stops when the screen has closed.
// The confirmation and the send are the screen's to choose: main markets use the bid confirmation
// and the main-market submit flow (the defaults below), the draw screens their own.
import { useCallback, useLayoutEffect, useRef } from 'react';

import { lightImpact } from '../../platform/haptics';
import { showSnack } from '../../ui/snackbar';

import type { BetScreen } from './betScreen';
import type { BidRecord } from '../core/bidRecord';
import { VALID_POINTS } from '../core/digitPanaBids';
import { hasUnreadablePoints, sentPoints } from './pointsCheck';
import { showBidConfirmDialog } from './BidConfirmDialog';
import { showPlaceAgainDialog } from './BetDialogs';
import { marketNameOf, sendBetRecords, sumPoints, walletCovers, walletWhole, type SendResult } from './submitFlow';

/**
 * What one submission would send, read from the screen's state as it is at that moment, with
 * `sent`: what the screen needs to clear exactly this batch later (the list sent, the tab ...).
 */
export type Batch<R, Sent = undefined> = {
  records: R[];
  /** "Total Bids" of the confirmation (may count what is not sent, e.g. a box holding "0"). */
  count: number;
  /** The total the confirmation and the nothing-to-send test read. */
  total: number;
  /** Why the batch cannot be sent as it stands (a box that cannot be read): said before the confirmation. */
  refusal?: string;
} & ([Sent] extends [undefined] ? { sent?: undefined } : { sent: Sent });

export type SubmitOutcome = 'busy' | 'stopped' | 'empty' | 'cancelled' | 'short' | 'notRepeated' | SendResult;

/**
 * What a screen's SUBMIT remembers between taps: the bids last sent with an outcome the app could
 * not know. Sending exactly those again first asks the player (they may be booked already).
 */
export type SubmitMemory = { unknownSent?: string };

function batchKey(records: readonly unknown[]): string {
  try {
    return JSON.stringify(records);
  } catch {
    return `unkeyed-${Math.random()}`;
  }
}

export type SubmitSteps<R, Sent = undefined> = {
  screen: BetScreen;
  /** First of all; false stops (the step shows its own message, e.g. "Market Closed!"). */
  precheck?: () => boolean;
  /** Light haptic feedback at the start, or on "Submit Bet" (the default), or none. */
  haptic?: 'start' | 'confirm' | 'none';
  /** Drops or empties what is below the minimum and explains it; false stops. */
  minimum: () => Promise<boolean>;
  /** When the minimum step runs: before the confirmation and again after it (default), or once. */
  minimumWhen?: 'both' | 'beforeConfirm' | 'afterConfirm';
  /** The batch as the screen's state holds it now. */
  collect: () => Batch<R, Sent>;
  /** Whether there is nothing to send (default: no records). */
  isEmpty?: (batch: Batch<R, Sent>) => boolean;
  /** When there is nothing to send: a plain snackbar with this text, or the screen's own word; none: stop silently. */
  onEmpty?: string | (() => void);
  /** The wallet test: after the confirmation (default), before it, or none. */
  walletTest?: 'afterConfirm' | 'beforeConfirm' | 'none';
  /** Needed by a wallet test: the wallet text the screen shows. */
  walletText?: () => string;
  /** The wallet test itself (default: whole wallet against the records' points, red snackbar). */
  walletCovers?: (walletText: string, total: number) => boolean;
  /** The confirmation; true goes on. */
  confirm: (batch: Batch<R, Sent>) => Promise<boolean>;
  /** Sends the records of the batch (progress, guard, failure road, success dialog, wallet refresh). */
  send: (batch: Batch<R, Sent>, clearSent: () => void) => Promise<SendResult>;
  /** Empties exactly what this batch sent; everything else the screen holds stays. */
  clearSent: (batch: Batch<R, Sent>) => void;
  /**
   * Said when a record's points cannot be read (default "Valid Points dalo!"): such a batch is
   * refused before the confirmation, as its total and wallet test counted those points 0.
   */
  unreadablePoints?: string;
  /** Asks before the same bids go again after an unknown outcome (default: the place-again dialog). */
  askPlaceAgain?: () => Promise<boolean>;
};

/** The points a batch's records add up to (whole numbers, unreadable 0). */
export function recordsTotal(records: readonly unknown[]): number {
  return sumPoints(records.map((r) => sentPoints(r) ?? ''));
}

function refused(batch: { refusal?: string; records: readonly unknown[] }, unreadable: string): boolean {
  const refusal = batch.refusal ?? (hasUnreadablePoints(batch.records) ? unreadable : undefined);
  if (refusal === undefined) return false;
  showSnack(refusal);
  return true;
}

/** One SUBMIT without the double-tap guard (the hook adds it). */
export async function runSubmitSequence<R, Sent = undefined>(
  steps: SubmitSteps<R, Sent>,
  memory: SubmitMemory = {},
): Promise<SubmitOutcome> {
  const { screen } = steps;
  const shown = () => screen.isShown();
  const haptic = steps.haptic ?? 'confirm';
  const walletTest = steps.walletTest ?? 'afterConfirm';
  const covers = steps.walletCovers ?? walletCovers;
  const isEmpty = steps.isEmpty ?? ((b: Batch<R, Sent>) => b.records.length === 0);
  const minimumWhen = steps.minimumWhen ?? 'both';
  const unreadable = steps.unreadablePoints ?? VALID_POINTS;
  const walletOk = (batch: Batch<R, Sent>) => covers(steps.walletText?.() ?? '0', recordsTotal(batch.records));

  if (steps.precheck && !steps.precheck()) return 'stopped';
  if (haptic === 'start') lightImpact();
  if (minimumWhen !== 'afterConfirm' && (!(await steps.minimum()) || !shown())) return 'stopped';
  let batch = steps.collect();
  if (refused(batch, unreadable)) return 'stopped';
  if (isEmpty(batch)) {
    if (typeof steps.onEmpty === 'string') showSnack(steps.onEmpty);
    else steps.onEmpty?.();
    return 'empty';
  }
  if (memory.unknownSent !== undefined && memory.unknownSent === batchKey(batch.records)) {
    const ask = steps.askPlaceAgain ?? showPlaceAgainDialog;
    if (!(await ask()) || !shown()) return 'notRepeated';
  }
  if (walletTest === 'beforeConfirm' && !walletOk(batch)) return 'short';
  if (!(await steps.confirm(batch)) || !shown()) return 'cancelled';
  if (haptic === 'confirm') lightImpact();
  if (minimumWhen !== 'beforeConfirm') {
    if (!(await steps.minimum()) || !shown()) return 'stopped';
    batch = steps.collect();
    if (refused(batch, unreadable)) return 'stopped';
  }
  // What was dropped meanwhile leaves nothing to send: stop without a message.
  if (batch.records.length === 0) return 'empty';
  if (walletTest === 'afterConfirm' && !walletOk(batch)) return 'short';
  const sent = batch;
  const result = await steps.send(sent, () => steps.clearSent(sent));
  // The bids stay after an unknown outcome; until they are booked for sure, sending them again asks.
  if (result === 'uncertain') memory.unknownSent = batchKey(sent.records);
  else if (result === 'accepted') memory.unknownSent = undefined;
  return result;
}

/**
 * The screen's SUBMIT: one road at a time (a second tap while one runs is ignored), the steps read
 * through a ref so the latest closures are used.
 */
export function useSubmitSequence<R, Sent = undefined>(steps: SubmitSteps<R, Sent>): () => Promise<SubmitOutcome> {
  const busy = useRef(false);
  const memory = useRef<SubmitMemory>({});
  const latest = useRef(steps);
  useLayoutEffect(() => {
    latest.current = steps;
  });
  return useCallback(async (): Promise<SubmitOutcome> => {
    if (busy.current) return 'busy';
    busy.current = true;
    try {
      return await runSubmitSequence(latest.current, memory.current);
    } finally {
      busy.current = false;
    }
  }, []);
}

export type MainMarketConfirm = {
  market: Record<string, unknown> | undefined;
  /** The game type the confirmation names ("Single Digit", "Jodi Digit" ...). */
  gameType: string;
  session: () => string;
  walletText: () => string;
  /** The market name when the row has none (default "Market"). */
  marketFallback?: string;
};

/** The main markets' confirmation: `BidConfirmDialog`; true on "Submit Bet". */
export function mainMarketConfirm(options: MainMarketConfirm): <R, Sent>(batch: Batch<R, Sent>) => Promise<boolean> {
  return async (batch) => {
    let submitted = false;
    await showBidConfirmDialog({
      marketName: marketNameOf(options.market, options.marketFallback),
      gameType: options.gameType,
      session: options.session(),
      totalBids: batch.count,
      totalAmount: batch.total,
      wallet: walletWhole(options.walletText()),
      onSubmit: () => {
        submitted = true;
      },
    });
    return submitted;
  };
}

/** The main markets' send: the shared submit flow with the screen's wallet refresh. */
export function mainMarketSend<Sent = undefined>(
  screen: BetScreen,
  refreshWallet: () => Promise<unknown>,
  /** Lines the success dialog adds for this batch (count and total on some screens). */
  successLines?: (batch: Batch<BidRecord, Sent>) => string[],
): (batch: Batch<BidRecord, Sent>, clearSent: () => void) => Promise<SendResult> {
  return (batch, clearSent) =>
    sendBetRecords(batch.records, { screen, refreshWallet, clearBids: clearSent, successLines: successLines?.(batch) });
}
