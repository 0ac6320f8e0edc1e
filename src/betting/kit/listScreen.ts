// The pending-list screen preset: what every bet screen with a list of pending bids holds the same
// way. The state holder with the list (and the points field when the screen has one), the wallet
// over the balance holder, the points checks, the minimum step over the list, the batch of the
// whole list with its clearing, SUBMIT over the main markets' road, the session control, and the
// refusal of a closed market.
import { useMemo, useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { Market } from '../../api/market';

import type { BidRecord, PendingBid } from '../core/bidRecord';
import type { Session } from '../core/sessionWindows';

import type { BetScreen, FocusTarget, PointsField } from './betScreen';
import { withoutBid, withoutSent } from './BidEntry';
import { dropPendingBelowMinimum, minimumCheckOnBlur } from './minimumChecks';
import { checkEntryPoints, showRefusal, type RefusalLook } from './pointsCheck';
import type { SessionControl } from './SessionPicker';
import { useBetScreen } from './betScreen';
import { sumPoints } from './submitFlow';
import { mainMarketConfirm, mainMarketSend, useSubmitSequence, type Batch, type SubmitOutcome, type SubmitSteps } from './submitSequence';
import { useScreenState, type ScreenState, type StateUpdate } from './useScreenState';
import { useWallet, type Wallet, type WalletOptions } from './useWallet';

/** The fields the preset reads; a screen's state adds its own. */
export type ListFields = { bids: readonly PendingBid[]; points?: string };

/** A batch of the whole pending list: `sent` is the list itself, cleared as the same objects. */
export type ListBatch<R> = Batch<R, readonly PendingBid[]>;

export type ListScreenOptions = {
  wallet?: WalletOptions;
  /** The points input, when the screen holds its ref itself. */
  pointsRef?: RefObject<TextInput | null>;
};

export type ListScreen<S extends ListFields> = ScreenState<S> & {
    screen: BetScreen;
    /** Give it to the points input. */
    pointsRef: RefObject<TextInput | null>;
    pointsField: PointsField;
    pointsFocus: FocusTarget;
    wallet: Wallet;
    /** `checkEntryPoints` on the points field, with its plain refusal. */
    checkPoints: () => Promise<boolean>;
    /** The minimum check when the points field is left. */
    onPointsBlur: () => void;
    removeBid: (bid: PendingBid) => void;
    /** Drops bids above 0 and below the minimum (with its dialog); bids added meanwhile stay. */
    dropBelowMinimum: () => Promise<boolean>;
    /** The list as a batch: its records, its bid count and points as the confirmation shows them. */
    listBatch: <R>(records: (bids: readonly PendingBid[]) => R[]) => ListBatch<R>;
    /** Empties exactly what the batch sent (and the fields given); bids added since stay. */
    clearSent: (batch: ListBatch<unknown>, also?: Partial<S>) => void;
  };

export function useListScreen<S extends ListFields>(initial: () => S, options: ListScreenOptions = {}): ListScreen<S> {
  const screen = useBetScreen();
  const holder = useScreenState<S>(initial);
  const { get, set: setState } = holder;
  // A patch of the preset's fields fits the whole state; the compiler cannot see that through S.
  const set = holder.set as unknown as (update: StateUpdate<ListFields>) => void;
  const ownRef = useRef<TextInput>(null);
  const pointsRef = options.pointsRef ?? ownRef;
  const wallet = useWallet(screen, options.wallet);
  const { pointsField, pointsFocus } = useMemo(
    () => ({
      pointsField: { text: () => get().points ?? '', clear: () => set({ points: '' }) } satisfies PointsField,
      pointsFocus: { focus: () => pointsRef.current?.focus() } satisfies FocusTarget,
    }),
    [get, set, pointsRef],
  );
  const handles = useMemo(
    () => ({
      checkPoints: () => checkEntryPoints(screen, pointsField, pointsFocus),
      onPointsBlur: () => minimumCheckOnBlur(screen, pointsField, pointsFocus)(),
      removeBid: (bid: PendingBid) => set((s) => ({ bids: withoutBid(s.bids, bid) })),
      dropBelowMinimum: () => dropPendingBelowMinimum(screen, get, set),
      listBatch: <R>(records: (bids: readonly PendingBid[]) => R[]): ListBatch<R> => {
        const { bids } = get();
        return { records: records(bids), count: bids.length, total: sumPoints(bids.map((b) => b.price)), sent: bids };
      },
      clearSent: (batch: ListBatch<unknown>, also?: Partial<S>) =>
        setState((s) => ({ bids: withoutSent(s.bids, batch.sent), ...also }) as Partial<S>),
    }),
    [screen, get, set, setState, pointsField, pointsFocus],
  );
  return { ...holder, screen, wallet, pointsRef, pointsField, pointsFocus, ...handles };
}

type SessionHolder = {
  screen: BetScreen;
  get(): { session: Session; openLocked: boolean; bids?: readonly PendingBid[] };
  set(update: { session?: Session; bids?: readonly PendingBid[] }): void;
};

/**
 * The session picker's handle on a bet screen. `pending`: what a change does to what is pending,
 * `keep` it, `clear` it at once, or `ask` first (`ask`: the screen's own question). What counts
 * as pending and how it is emptied default to the pending list.
 */
export function betSessionControl(
  holder: SessionHolder,
  submit: () => unknown,
  rule: Pick<SessionControl, 'pending' | 'ask'> & Partial<Pick<SessionControl, 'hasPending' | 'clearPending'>> = {},
): SessionControl {
  const { screen, get, set } = holder;
  return {
    screen,
    session: () => get().session,
    openLocked: () => get().openLocked,
    setSession: (session) => set({ session }),
    hasPending: rule.hasPending ?? (() => (get().bids?.length ?? 0) > 0),
    clearPending: rule.clearPending ?? (() => set({ bids: [] })),
    submit: () => void submit(),
    pending: rule.pending,
    ...(rule.ask ? { ask: rule.ask } : {}),
  };
}

export type ListSubmitPlan<S extends ListFields> = Pick<
  SubmitSteps<BidRecord, readonly PendingBid[]>,
  'precheck' | 'haptic' | 'minimumWhen' | 'isEmpty' | 'onEmpty' | 'walletTest' | 'walletCovers'
> & {
  market: Market | undefined;
  /** The confirmation's game-type line and session line. */
  label: string;
  session: () => string;
  /** The market name when the row has none (default "Market"). */
  marketFallback?: string;
  /** The records of the pending list, in the order they are sent. */
  records: (bids: readonly PendingBid[]) => BidRecord[];
  /** Emptied along with the sent bids after a success (the points field, on some screens). */
  clearAlso?: Partial<S>;
};

/**
 * SUBMIT of a list screen: the kit's sequence over the whole pending list, the minimum step over
 * the list, the bid confirmation, the main markets' send with the wallet read past the cache, and
 * after a success only what was sent cleared (bids added while it was on its way stay).
 */
export function useListSubmit<S extends ListFields>(
  list: Pick<ListScreen<S>, 'screen' | 'wallet' | 'dropBelowMinimum' | 'listBatch' | 'clearSent'>,
  plan: ListSubmitPlan<S>,
): () => Promise<SubmitOutcome> {
  const { screen, wallet } = list;
  return useSubmitSequence<BidRecord, readonly PendingBid[]>({
    screen,
    precheck: plan.precheck,
    haptic: plan.haptic,
    minimum: list.dropBelowMinimum,
    minimumWhen: plan.minimumWhen,
    collect: () => list.listBatch(plan.records),
    isEmpty: plan.isEmpty,
    onEmpty: plan.onEmpty,
    walletTest: plan.walletTest,
    walletText: wallet.current,
    walletCovers: plan.walletCovers,
    confirm: mainMarketConfirm({
      market: plan.market,
      gameType: plan.label,
      session: plan.session,
      walletText: wallet.current,
      marketFallback: plan.marketFallback,
    }),
    send: mainMarketSend(screen, wallet.refreshAfterBet),
    clearSent: (batch) => list.clearSent(batch, plan.clearAlso),
  });
}

/**
 * Refuses a closed market with "Market Closed!" (a red snackbar, or a plain one where the screen
 * says so); true when refused, as `refuseUnreadablePoints`. A step that answers "may go on" (a
 * precheck) gives its negation.
 */
export function refuseWhenClosed(closed: boolean, look: RefusalLook = 'red'): boolean {
  if (!closed) return false;
  showRefusal('Market Closed!', look);
  return true;
}
