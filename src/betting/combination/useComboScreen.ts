// What every combination screen holds the same way, on the bet-screen kit: the state holder with
// the wallet text, the points field and the pending list; the points checks; and the SUBMIT road
// (the kit's submit sequence) with each screen's own plan of checks, texts and records.
import { useEffect, useMemo, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { cachedBalanceText } from '../../api/balance';
import { devLog } from '../../api/log';
import type { Market } from '../../api/market';
import { digitsOnly, parseMoney, wholePoints } from '../../ui/format';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import {
  mainMarketConfirm,
  mainMarketSend,
  useBetScreen,
  useScreenState,
  useSubmitSequence,
  withoutSent,
  type Batch,
  type BetScreen,
  type PointsField,
  type Session,
  type SessionControl,
  type StateUpdate,
} from '../kit';
import type { BidRecord, PendingBid } from '../main/bidRecord';
import { checkPointsField, dropBidsBelowMinimum, minimumCheckOnBlur } from '../main/minimumChecks';

import { showClearOnSwitchDialog } from './ComboDialogs';
import { sortBids, type ListOrder } from './panaBids';
import type { SessionChoice } from '../main/sessionWindows';
import { initialWalletText } from '../main/sessionWindows';
import { insufficientBalanceMessage, refreshWalletText, sumPoints, walletCovers } from '../main/submitFlow';

/** The fields every combination screen's state holds. */
export type ComboFields = { walletText: string; points: string; bids: readonly PendingBid[] };

/**
 * The screen's state, with the wallet text (W1: from the market map, a "0" or "null" giving the
 * last known balance; otherwise the last known balance) refreshed from the balance service.
 */
export function useComboState<S extends ComboFields>(
  market: Market | undefined,
  walletRule: 'W1' | 'cached',
  initial: () => Omit<S, keyof ComboFields>,
  pointsInput: RefObject<TextInput | null>,
) {
  const screen = useBetScreen();
  const { state, get, set } = useScreenState<S>(
    () =>
      ({
        walletText: walletRule === 'W1' ? initialWalletText(market, 'W1', cachedBalanceText()) : cachedBalanceText(),
        points: '',
        bids: [],
        ...initial(),
      }) as unknown as S,
  );
  const patch = set as (update: StateUpdate<ComboFields>) => void;
  const handles = useMemo(() => {
    const field: PointsField = { text: () => get().points, clear: () => patch({ points: '' }) };
    const focus = { focus: () => pointsInput.current?.focus() };
    const setWalletText = (walletText: string) => patch({ walletText });
    return {
      onPointsChange: (typed: string) => patch({ points: digitsOnly(typed) }),
      onPointsBlur: minimumCheckOnBlur(screen, field, focus),
      /** The check of an add or generate action: a low amount is cleared and explained. */
      checkPoints: () => checkPointsField(screen, field, focus),
      focusPoints: () => focus.focus(),
      removeBid: (bid: PendingBid) => patch({ bids: get().bids.filter((b) => b !== bid) }),
      /** Drops bids above 0 and below the minimum (with its dialog); false when any was dropped. */
      dropBelowMinimum: async (): Promise<boolean> => {
        const list = [...get().bids];
        const ok = await dropBidsBelowMinimum(screen, list);
        if (!ok && screen.isShown()) patch({ bids: get().bids.filter((b) => list.includes(b)) });
        return ok;
      },
      refreshWallet: () => refreshWalletText(screen, setWalletText),
      refreshAfterBet: () => refreshWalletText(screen, setWalletText, { afterBet: true }),
    };
  }, [screen, get, patch, pointsInput]);
  const { refreshWallet } = handles;
  useEffect(() => {
    void refreshWallet();
  }, [refreshWallet]);
  return { screen, state, get, set, ...handles };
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

type ComboHandles = {
  screen: BetScreen;
  get: () => ComboFields;
  set: (update: Partial<ComboFields>) => void;
  dropBelowMinimum: () => Promise<boolean>;
  refreshAfterBet: () => Promise<unknown>;
};

/** The screen's SUBMIT: the kit's sequence over the pending list, by the screen's plan. */
export function useComboSubmit(combo: ComboHandles, plan: ComboPlan) {
  const { screen, get, set } = combo;
  return useSubmitSequence<BidRecord>({
    screen,
    precheck: plan.beforeSubmit,
    minimum: combo.dropBelowMinimum,
    minimumBeforeConfirm: plan.minimumBeforeDialog ?? false,
    collect: (): Batch<BidRecord> => {
      const bids = get().bids;
      return { records: plan.records(bids), count: bids.length, total: sumPoints(bids.map((b) => b.price)), sent: bids };
    },
    isEmpty: plan.needsTotal ? (batch) => batch.total <= 0 : undefined,
    emptyMessage: plan.emptyMessage,
    walletText: () => get().walletText,
    walletCovers: (walletText, total) => {
      if (plan.afterConfirm && !plan.afterConfirm()) return false;
      if (plan.logBalance) devLog(`Wallet: ${parseMoney(walletText)}, Total Bet: ${total}`, 'warn');
      return walletPasses(walletText, total, plan.walletTest ?? 'whole');
    },
    confirm: mainMarketConfirm({
      market: plan.market,
      gameType: plan.label,
      session: plan.session,
      walletText: () => get().walletText,
    }),
    send: mainMarketSend(screen, combo.refreshAfterBet),
    // Only what was sent is cleared: bids added while it was on its way stay listed.
    clearSent: (batch) => {
      set({ bids: withoutSent(get().bids, batch.sent), ...(plan.clearPoints ? { points: '' } : {}) });
    },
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

/** False with the red "Market Closed!" when the screen's market has closed. */
export function refuseWhenClosed(closed: boolean): boolean {
  if (!closed) return true;
  showErrorSnack('Market Closed!');
  return false;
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
  const { screen, get, set } = combo;
  return {
    screen,
    session: () => get().session,
    openLocked: () => get().openLocked,
    setSession: (session) => set({ session }),
    hasPending: () => get().bids.length > 0,
    clearPending: () => set({ bids: [] }),
    submit: () => void submit(),
    pending: rule,
    ask: showClearOnSwitchDialog,
  };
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
