// What the Starline list screens share on the kit's list preset: their title, the state holder
// with the wallet whose first read is behind their first spinner, the checks of an entry, the
// SUBMIT road over the pending list, and the session banner.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { firstDefined, valueText } from '../../api/answers';
import { showErrorSnack } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
import { BetScreenShell, useListScreen, useSubmitSequence, type BottomBarProps, type ListScreen, type LiveText } from '../kit';
import { type BetScreen, type FocusTarget, type PointsField } from '../kit/betScreen';
import type { PendingBid } from '../core/bidRecord';
import { sumPoints } from '../kit/submitFlow';

import { DrawSpinner, drawSubmitUi } from './DrawDialogs';
import { VALID_POINTS, type DrawBidInput } from './drawBids';
import { checkEntryPoints } from '../kit/pointsCheck';
import { drawLogLine } from './drawLog';
import type { DrawMarket } from './drawLists';
import { drawSubmitSteps, type DrawScreenTable } from './drawSubmit';

/** The draw's `name`, else `game_name`, else "STARLINE", then " - " and the screen's kind. */
export function starlineScreenTitle(draw: DrawMarket | undefined, kind: string): string {
  return `${valueText(firstDefined(draw ?? {}, ['name', 'game_name']) ?? 'STARLINE')} - ${kind}`;
}

/** Pending bids that carry their own game type, as the runner builds records from them. */
export function pendingDrawInputs(bids: readonly PendingBid[]): DrawBidInput[] {
  return bids.map((b) => ({ number: b.number, price: b.price, gametype: b.gametype ?? '', gametypefull: b.gametypefull ?? '' }));
}

/** The state every Starline list screen starts from: no bids (the wallet shows the last known balance). */
export type StarlineListState = { bids: readonly PendingBid[] };

export type StarlineListScreen<F extends object> = ListScreen<StarlineListState & F> & {
  /** The wallet read after a bet (the first read, past the cache too, ran when the screen was first shown). */
  reloadWallet: () => Promise<void>;
  deleteBid: (bid: PendingBid) => void;
};

/** The Starline bet screens' wallet: "0" until the first read answers; a failed read is a plain log line. */
export const STARLINE_WALLET = { seed: () => '0', onError: (e: unknown) => drawLogLine('Wallet error: ', e) };

/** The screen's state on the kit's list preset, with its own fields; the first spinner is the wallet's first read. */
export function useStarlineListScreen<F extends object>(fields: () => F): StarlineListScreen<F> {
  const list = useListScreen<StarlineListState & F>(() => ({ bids: [], ...fields() }), {
    wallet: { ...STARLINE_WALLET, firstReadPastCache: true },
  });
  return { ...list, reloadWallet: list.wallet.refreshAfterBet, deleteBid: list.removeBid };
}

/** A screen that shows its own running submission (Odd Even's "PLEASE WAIT"). */
export type SubmitWatch = {
  /** True from a confirmed PLACE BET, false when that road has ended, whatever its outcome. */
  submitting(on: boolean): void;
  /** An error that passed the road: reported here, never passed on. */
  failed(error: unknown): void;
};

/**
 * SUBMIT of a list screen: the draw runner with the screen's row, the list's own game types, the
 * list's minimum drop and the screen's clearing after a success.
 */
export function useStarlineListSubmit<F extends object>(
  table: DrawScreenTable,
  draw: DrawMarket | undefined,
  list: StarlineListScreen<F>,
  clear: () => void,
  watch?: SubmitWatch,
): () => void {
  const { screen, get, wallet, reloadWallet } = list;
  const steps = drawSubmitSteps(
    table,
    {
      screen,
      draw,
      bids: () => pendingDrawInputs(get().bids),
      checkMinimum: list.dropBelowMinimum,
      walletText: wallet.current,
      clear,
      reloadWallet,
    },
    drawSubmitUi(screen),
  );
  const submit = useSubmitSequence(
    watch
      ? {
          ...steps,
          confirm: async (batch) => {
            const placed = await steps.confirm(batch);
            if (placed && screen.isShown()) watch.submitting(true);
            return placed;
          },
        }
      : steps,
  );
  return useMemo(
    () => () => {
      if (!watch) {
        void submit();
        return;
      }
      void submit()
        .catch((e: unknown) => {
          if (screen.isShown()) watch.failed(e);
        })
        .finally(() => {
          if (screen.isShown()) watch.submitting(false);
        });
    },
    [submit, watch, screen],
  );
}

/**
 * An entry's checks before it makes bids: the screen's own refusal, then the kit's check of the
 * points field (the draws' "Valid points dalo" for unreadable points, then the minimum, which
 * empties and refocuses it), every refusal in the red snackbar. True when the entry may go on.
 */
export async function entryPasses(screen: BetScreen, refusal: string | null, points: PointsField, focus: FocusTarget): Promise<boolean> {
  if (refusal) {
    showErrorSnack(refusal);
    return false;
  }
  return (await checkEntryPoints(screen, points, focus, { message: VALID_POINTS, look: 'red' })) && screen.isShown();
}

/** The bottom bar's "Bids" and "Points" of a pending list; their test ids are `<prefix>-bids` and `<prefix>-points`. */
export function bidsAndPoints(bids: readonly { price: string }[], testPrefix: string): NonNullable<BottomBarProps['stats']> {
  return [
    { label: 'Bids', value: `${bids.length}`, testID: `${testPrefix}-bids` },
    { label: 'Points', value: `${sumPoints(bids.map((b) => b.price))}`, testID: `${testPrefix}-points` },
  ];
}

/** `bidsAndPoints` of bids made from box texts held apart: each value follows `subscribe` on its own. */
export function liveBidsAndPoints(
  bids: () => readonly { price: string }[],
  subscribe: LiveText['subscribe'],
  testPrefix: string,
): NonNullable<BottomBarProps['stats']> {
  return [
    { label: 'Bids', value: { get: () => `${bids().length}`, subscribe }, testID: `${testPrefix}-bids` },
    { label: 'Points', value: { get: () => `${sumPoints(bids().map((b) => b.price))}`, subscribe }, testID: `${testPrefix}-points` },
  ];
}

/** The body while the first balance read is out: the draw spinner in the middle of the body. */
export function StarlineWalletSpinner({ testID = 'starline-wallet-loading' }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <DrawSpinner />
    </View>
  );
}

/**
 * The frame of a Starline list screen: its title after the draw's name, the wallet chip, a body
 * that does not scroll (the pending list scrolls itself), the spinner until the first balance
 * read has answered, then the screen's own body.
 */
export function StarlineListShell({
  testID,
  draw,
  kind,
  wallet,
  bottom,
  children,
}: {
  testID: string;
  draw: DrawMarket | undefined;
  kind: string;
  wallet: { text: string; loading: boolean };
  bottom: BottomBarProps;
  children: ReactNode;
}) {
  return (
    <BetScreenShell testID={testID} title={starlineScreenTitle(draw, kind)} walletText={wallet.text} scroll={false} bottom={bottom}>
      {wallet.loading ? <StarlineWalletSpinner /> : children}
    </BetScreenShell>
  );
}

/** The heading of an entry card: every Starline bet plays the open session (`tinted`: dark text on a light tint). */
export function SessionOpenBanner({ text, tinted }: { text: string; tinted?: boolean }) {
  return (
    <Text style={[styles.banner, tinted && styles.tinted]} testID="session-open-banner">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: {
    alignSelf: 'stretch',
    textAlign: 'center',
    backgroundColor: colors.primary,
    color: colors.white,
    fontSize: 14,
    fontWeight: '800',
    letterSpacing: 0.6,
    borderRadius: 8,
    paddingVertical: 8,
    marginBottom: 10,
  },
  tinted: { backgroundColor: colors.darkTint, color: colors.primary, letterSpacing: 0, overflow: 'hidden' },
});
