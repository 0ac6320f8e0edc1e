// What every combination screen holds the same way, on the kit's list-screen preset: the state
// holder with the wallet, the points field and the pending list; the points checks; and the SUBMIT road
// (the kit's submit sequence) with each screen's own plan of checks, texts and records.
import { useMemo, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { devLog } from '../../api/log';
import type { Market } from '../../api/market';
import { typedDigits, parseMoney, wholePoints } from '../../ui/format';
import { isUnreadablePoints } from '../kit/pointsCheck';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import type { BidRecord, PendingBid } from '../core/bidRecord';
import { sortBids, type ListOrder } from '../core/panaBids';
import { type SessionChoice, type WalletSeed } from '../core/sessionWindows';
import {
  betSessionControl,
  useListScreen,
  useListSubmit,
  type BetScreen,
  type ListScreen,
  type Session,
  type SessionControl,
  type StateUpdate,
} from '../kit';
import { insufficientBalanceMessage, walletCovers } from '../kit/submitFlow';

import { showClearOnSwitchDialog } from './ComboDialogs';

/** The fields every combination screen's state holds. */
export type ComboFields = { points: string; bids: readonly PendingBid[] };

/** The screen's state on the list preset, the wallet starting by `seed` (its market or the last known balance). */
export function useComboState<S extends ComboFields>(
  market: Market | undefined,
  seed: Extract<WalletSeed, 'marketUnlessZero' | 'lastKnown'>,
  initial: () => Omit<S, keyof ComboFields>,
  pointsInput: RefObject<TextInput | null>,
) {
  const list = useListScreen<S>(() => ({ points: '', bids: [], ...initial() }) as unknown as S, {
    wallet: { seedFrom: { market, rule: seed } },
    pointsRef: pointsInput,
  });
  const patch = list.set as (update: StateUpdate<ComboFields>) => void;
  const extra = useMemo(
    () => ({
      onPointsChange: (typed: string) => patch((s) => ({ points: typedDigits(typed, s.points) })),
      focusPoints: () => pointsInput.current?.focus(),
    }),
    [patch, pointsInput],
  );
  return { ...list, ...extra };
}

export type WalletTest = 'whole' | 'decimal';

/**
 * The balance test after "Submit Bet": the whole wallet (message shows that number) or the wallet
 * with its fraction (message shows the wallet text as it is).
 */
export function walletPasses(walletText: string, total: number, test: WalletTest): boolean {
  if (test === 'whole') return walletCovers(walletText, total);
  if (parseMoney(walletText) >= total) return true;
  showErrorSnack(insufficientBalanceMessage(walletText));
  return false;
}

export type ComboPlan = {
  market: Market | undefined;
  /** The confirmation's game-type line and session line. */
  label: string;
  session: () => string;
  /** Checked first when SUBMIT is tapped (a closed market); false stops. */
  beforeSubmit?: () => boolean;
  /** Shown when the list is empty (otherwise an empty list does nothing). */
  emptyMessage?: string;
  /** The dialog opens only for a total above 0. */
  needsTotal?: boolean;
  /** Drop low bids before the dialog opens too (they are always dropped after "Submit Bet"). */
  minimumBeforeDialog?: boolean;
  /** Checked after "Submit Bet" and the minimum step, before the balance (a closed market). */
  afterConfirm?: () => boolean;
  walletTest?: WalletTest;
  /** Written to the developer log before the balance test. */
  logBalance?: boolean;
  records: (bids: readonly PendingBid[]) => BidRecord[];
  /** Also emptied after a success (the points field, on some screens). */
  clearPoints?: boolean;
};

type ComboHandles = Pick<ListScreen<ComboFields>, 'screen' | 'wallet' | 'dropBelowMinimum' | 'listBatch' | 'clearSent'>;

/** The screen's SUBMIT: the list preset's road over the pending list, by the screen's plan. */
export function useComboSubmit(combo: ComboHandles, plan: ComboPlan) {
  return useListSubmit<ComboFields>(combo, {
    market: plan.market,
    label: plan.label,
    session: plan.session,
    precheck: plan.beforeSubmit,
    minimumWhen: plan.minimumBeforeDialog ? 'both' : 'afterConfirm',
    records: plan.records,
    isEmpty: plan.needsTotal ? (batch) => batch.total <= 0 : undefined,
    onEmpty: plan.emptyMessage,
    walletCovers: (walletText, total) => {
      if (plan.afterConfirm && !plan.afterConfirm()) return false;
      if (plan.logBalance) devLog(`Wallet: ${parseMoney(walletText)}, Total Bet: ${total}`, 'warn');
      return walletPasses(walletText, total, plan.walletTest ?? 'whole');
    },
    // Only what was sent is cleared: bids added while it was on its way stay listed.
    clearAlso: plan.clearPoints ? { points: '' } : undefined,
  });
}

export type WindowFields = { session: Session; openLocked: boolean; marketClosed: boolean };

/**
 * What a check of both session windows leaves: the session, OPEN locked once it is no longer on
 * offer, and the market closed after its close time; a check that failed leaves both sessions.
 */
export function windowFields(check: SessionChoice | null): WindowFields {
  return {
    session: check?.session ?? 'OPEN',
    openLocked: check ? !check.sessions.includes('OPEN') : false,
    marketClosed: check?.marketClosed ?? false,
  };
}

type SessionFields = ComboFields & { session: Session; openLocked: boolean };

/**
 * The session control of a combination screen. `rule`: what a change does to listed bids,
 * `keep` them (both sessions stand together), `clear` them at once, or `ask` first (with the
 * screen's own "Switching session will clear list." question).
 */
export function comboSessionControl(
  combo: { screen: BetScreen; get: () => SessionFields; set: (update: Partial<SessionFields>) => void },
  submit: () => unknown,
  rule: 'keep' | 'clear' | 'ask',
): SessionControl {
  return betSessionControl(combo, submit, { pending: rule, ask: showClearOnSwitchDialog });
}

type AddFields = ComboFields & { session: Session };

/**
 * A generating action's last steps: the points check (a low amount cleared and explained), points
 * that are no whole number above 0 refused with `invalidPoints`, then the new bids made against
 * the list as it is after that wait (none: `nothingNew`), appended and the whole list sorted.
 * True when bids were added.
 */
export async function addGeneratedBids(
  combo: { screen: BetScreen; get: () => AddFields; set: (update: Partial<AddFields>) => void; checkPoints: () => Promise<boolean> },
  options: {
    invalidPoints: string;
    nothingNew: string;
    order: ListOrder;
    make: (price: string, session: Session, listed: readonly PendingBid[]) => PendingBid[];
  },
): Promise<boolean> {
  const { screen, get, set } = combo;
  const price = get().points.trim();
  // The screen's own word for points it cannot take comes before the shared checks'.
  if (isUnreadablePoints(price)) {
    showSnack(options.invalidPoints);
    return false;
  }
  if (!(await combo.checkPoints()) || !screen.isShown()) return false;
  if (wholePoints(price) <= 0) {
    showSnack(options.invalidPoints);
    return false;
  }
  const now = get();
  const fresh = options.make(price, now.session, now.bids);
  if (fresh.length === 0) {
    showSnack(options.nothingNew);
    return false;
  }
  set({ bids: sortBids([...now.bids, ...fresh], options.order) });
  return true;
}
