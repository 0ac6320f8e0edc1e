// The state every combination screen holds the same way: its wallet text, its pending list (with
// the minimum step and delete), and the submit road from SUBMIT to the cleared list. Each
// screen passes its own plan: which checks run where, the dialog's texts and the records.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { cachedBalanceText } from '../../api/balance';
import type { Market } from '../../api/market';
import { lightImpact } from '../../platform/haptics';
import { parseMoney } from '../../ui/format';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import { useBetScreen, type BetScreen, type PointsField } from '../main/betScreen';
import { showBidConfirmDialog } from '../main/BidConfirmDialog';
import type { BidRecord, PendingBid } from '../main/bidRecord';
import { digitsOnly } from '../main/digits';
import { checkPointsField, dropBidsBelowMinimum, minimumCheckOnBlur } from '../main/minimumChecks';
import { initialWalletText } from '../main/sessionWindows';
import {
  insufficientBalanceMessage,
  marketNameOf,
  refreshWalletText,
  sendBetRecords,
  sumPoints,
  walletCovers,
  walletWhole,
} from '../main/submitFlow';

/** A ref that always holds the latest render's value, for handlers that resume after a wait. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * The wallet text: W1 starts from the market map (a "0" or "null" gives the last known balance),
 * the others from the last known balance; then the balance service's answer.
 */
export function useComboWallet(screen: BetScreen, market: Market | undefined, rule: 'W1' | 'cached') {
  const [walletText, setWalletText] = useState(() =>
    rule === 'W1' ? initialWalletText(market, 'W1', cachedBalanceText()) : cachedBalanceText(),
  );
  useEffect(() => {
    void refreshWalletText(screen, setWalletText);
  }, [screen]);
  const refreshAfterBet = () => refreshWalletText(screen, setWalletText, { afterBet: true });
  return { walletText, refreshAfterBet };
}

/**
 * A points field: its text (digits only), its input, the minimum check when it loses the focus
 * and the check of an add or generate action (which clears it and explains the minimum).
 */
export function usePointsEntry(screen: BetScreen, input: RefObject<TextInput | null>) {
  const [points, setPoints] = useState('');
  const latest = useLatest(points);
  const handles = useMemo(() => {
    const field: PointsField = { text: () => latest.current, clear: () => setPoints('') };
    const focus = { focus: () => input.current?.focus() };
    return {
      /** The text as typed, read after any wait. */
      text: () => latest.current,
      onChangeText: (typed: string) => setPoints(digitsOnly(typed)),
      clear: () => setPoints(''),
      focus: () => input.current?.focus(),
      onBlur: minimumCheckOnBlur(screen, field, focus),
      check: () => checkPointsField(screen, field, focus),
    };
  }, [screen, latest, input]);
  return { points, ...handles };
}

/** The pending list with its delete and its minimum step. */
export function usePendingList() {
  const [bids, setBids] = useState<readonly PendingBid[]>([]);
  const latest = useLatest(bids);
  const ops = useMemo(
    () => ({
      setBids,
      latest: () => latest.current,
      remove: (bid: PendingBid) => setBids((prev) => prev.filter((b) => b !== bid)),
      /** Drops bids above 0 and below the minimum (with its dialog); false when any was dropped. */
      dropBelowMinimum: async (screen: BetScreen): Promise<boolean> => {
        const list = [...latest.current];
        const ok = await dropBidsBelowMinimum(screen, list);
        if (!ok && screen.isShown()) setBids((prev) => prev.filter((b) => list.includes(b)));
        return ok;
      },
    }),
    [latest],
  );
  return { bids, ...ops };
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

export type SubmitPlan = {
  /** The confirmation's game-type line. */
  label: (bids: readonly PendingBid[]) => string;
  /** The confirmation's session line. */
  session: (bids: readonly PendingBid[]) => string;
  /** Checked first when SUBMIT is tapped (a closed market); false stops. */
  beforeSubmit?: () => boolean;
  /** Shown when the list is empty (otherwise an empty list does nothing). */
  emptyMessage?: string;
  /** The dialog opens only for a total above 0. */
  needsTotal?: boolean;
  /** Drop low bids before the dialog opens (they are always dropped after "Submit Bet"). */
  minimumBeforeDialog?: boolean;
  /** Checked after "Submit Bet", after the minimum step (SP Motor's closed test); false stops. */
  afterConfirm?: () => boolean;
  walletTest?: WalletTest;
  /** Written to the developer log before the balance test. */
  logBalance?: boolean;
  records: (bids: readonly PendingBid[]) => BidRecord[];
  /** Empties what was sent (the list, maybe a field); runs only while the screen is shown. */
  clear: (sent: readonly PendingBid[]) => void;
};

/** The screen handle, the wallet, the list and the SUBMIT action of one combination screen. */
export function useComboScreen(market: Market | undefined, walletRule: 'W1' | 'cached') {
  const screen = useBetScreen();
  const wallet = useComboWallet(screen, market, walletRule);
  const list = usePendingList();
  const walletLatest = useLatest(wallet.walletText);
  // One submission road at a time from this screen: a second tap waits for the first.
  const busy = useRef(false);

  const confirm = async (plan: SubmitPlan) => {
    lightImpact();
    if (!(await list.dropBelowMinimum(screen)) || !screen.isShown()) return;
    if (plan.afterConfirm && !plan.afterConfirm()) return;
    const bids = list.latest();
    if (bids.length === 0) return;
    const total = sumPoints(bids.map((b) => b.price));
    if (plan.logBalance) console.warn(`Wallet: ${parseMoney(walletLatest.current)}, Total Bet: ${total}`);
    if (!walletPasses(walletLatest.current, total, plan.walletTest ?? 'whole')) return;
    await sendBetRecords(plan.records(bids), {
      screen,
      refreshWallet: wallet.refreshAfterBet,
      clearBids: () => plan.clear(bids),
    });
  };

  const submit = async (plan: SubmitPlan) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (plan.beforeSubmit && !plan.beforeSubmit()) return;
      if (list.latest().length === 0) {
        if (plan.emptyMessage) showSnack(plan.emptyMessage);
        return;
      }
      if (plan.minimumBeforeDialog && (!(await list.dropBelowMinimum(screen)) || !screen.isShown())) return;
      const bids = list.latest();
      const total = sumPoints(bids.map((b) => b.price));
      if (plan.needsTotal && total <= 0) return;
      let confirmed: Promise<void> | null = null;
      await showBidConfirmDialog({
        marketName: marketNameOf(market),
        gameType: plan.label(bids),
        session: plan.session(bids),
        totalBids: bids.length,
        totalAmount: total,
        wallet: walletWhole(walletLatest.current),
        onSubmit: () => {
          confirmed = confirm(plan);
        },
      });
      if (confirmed) await confirmed;
    } finally {
      busy.current = false;
    }
  };

  return { screen, walletText: wallet.walletText, list, submit };
}

/** Removes the sent bids only: bids added while the submission ran stay listed. */
export function withoutSent(prev: readonly PendingBid[], sent: readonly PendingBid[]): PendingBid[] {
  return prev.filter((b) => !sent.includes(b));
}
