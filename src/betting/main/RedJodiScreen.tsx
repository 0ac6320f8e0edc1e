/*
 * Takes points for open-session bets in a grid of boxes and sends them as one batch. The box texts
 * live in one store, which the grid, the minimum checks, the running total and the batch all read,
 * so what is shown and what is sent come from the same place. SUBMIT hands control to the shared
 * submit sequence, which is given the closed check, the minimum check, the batch builder, the
 * confirmation and the send as separate steps. A market found closed on opening locks both the
 * grid and the button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate as format } from '../../ui/dates';

import { clock } from '../../platform/clock';
import type { ScreenProps } from '../../ui/screenTypes';
import { betColours, colors } from '../../ui/theme';

import {
  BetScreenShell,
  PointsGrid,
  mainMarketConfirm,
  mainMarketSend,
  useScreenState,
  useSubmitSequence,
  fieldsOfBoxes,
  useBoxTexts,
  withBoxValue,
  type Batch,
  type LiveText,
  useWallet,
  refuseWhenClosed,
} from '../kit';

import { useBetScreen } from '../kit/betScreen';
import type { Bid } from '../core/bidRecord';
import { jodiScreenTitle } from './jodiBids';
import { clearBoxesBelowMinimum, minimumCheckOnBlur } from '../kit/minimumChecks';
import { redJodis } from '../core/numberTables';
import {
  EMPTY_RED_BOXES,
  NO_RED_JODI_POINTS,
  RED_JODI_LABEL,
  RED_JODI_TITLE,
  redJodiBatch,
  redJodiTotal,
} from './redJodiRules';
import { markClosedAfterOpenTime } from '../core/sessionWindows';

/**
 * Set by the first-render initialiser and not written again in this component, so opening the
 * screen anew is what decides it afresh.
 */
type State = { marketClosed: boolean };

/** Open-session bets on the 20 red jodis of one main market, one points box each. */
export function RedJodiScreen({ params }: ScreenProps<'RedJodiScreen'>) {
  const market = params?.market;
  const screen = useBetScreen();
  const wallet = useWallet(screen);

  // Decided once, before the first frame: a screen opened in time stays open while it is shown.
  const { state, get } = useScreenState<State>(() => ({ marketClosed: markClosedAfterOpenTime(market) === true }));
  // The box texts are held apart: a keystroke redraws its box and the total, not the screen.
  const boxes = useBoxTexts(EMPTY_RED_BOXES);

  // One field per red jodi, in the order of redJodis. The blur check picks a field by box index,
  // so the grid, the texts and this array must keep the same order and length.
  const boxFields = useMemo(() => fieldsOfBoxes(boxes, redJodis.length), [boxes]);

  // The steps read the closed flag and the box texts through get() when they run, not from values
  // captured at render. This matters because a keystroke does not redraw this component, so
  // captured texts could be out of date.
  const submit = useSubmitSequence<Bid>({
    screen,
    // The sequence goes on when this is true, hence the negation: refuseWhenClosed answers true
    // when it has refused. It backs up the disabled button.
    precheck: () => !refuseWhenClosed(get().marketClosed),
    minimum: () => clearBoxesBelowMinimum(screen, boxFields),
    collect: (): Batch<Bid> => redJodiBatch(market, boxes.get()),
    // Emptiness is judged by the total, not by how many bids the batch holds: a batch adding up to
    // 0 gets the NO_RED_JODI_POINTS message.
    isEmpty: (batch) => batch.total <= 0,
    onEmpty: NO_RED_JODI_POINTS,
    walletText: wallet.current,
    confirm: mainMarketConfirm({ market, gameType: RED_JODI_LABEL, session: () => 'OPEN', walletText: wallet.current }),
    send: mainMarketSend(screen, wallet.refreshAfterBet),
    // Writes to the store rather than to component state, so the boxes and the total, which both
    // follow the store, go back to their starting texts together.
    clearSent: () => boxes.set(EMPTY_RED_BOXES),
  });

  // The updater form works from the latest texts, so this callback needs no texts among its
  // dependencies and keeps its identity while the user types. A new function on each change would
  // give the boxes a changed prop.
  const changeBox = useMemo(
    () => (i: number, text: string) => boxes.set((b) => withBoxValue(b, i, text)),
    [boxes],
  );
  // minimumCheckOnBlur builds a handler for one field, and the trailing call runs it at once. The
  // grid supplies focusAgain, which lets the check return the focus to the box just left.
  const blurBox = useMemo(
    () => (i: number, focusAgain: () => void) => minimumCheckOnBlur(screen, boxFields[i], { focus: focusAgain })(),
    [screen, boxFields],
  );

  const { marketClosed } = state;
  // A live text, not a string: the bottom bar can subscribe to the store and read the new sum
  // itself. With boxes of 20 and 30 filled, the sum is worked out at the moment get is called.
  const total = useMemo<LiveText>(() => ({ get: () => `₹${redJodiTotal(boxes.get())}`, subscribe: boxes.subscribe }), [boxes]);

  return (
    <BetScreenShell
      testID="red-jodi-screen"
      title={jodiScreenTitle(market, RED_JODI_TITLE)}
      walletText={wallet.text}
      bottom={{
        lines: [
          { text: 'Total Points', testID: 'red-jodi-total-label' },
          { text: total, strong: true, testID: 'red-jodi-total' },
        ],
        submitLabel: 'SUBMIT',
        onSubmit: () => void submit(),
        disabled: marketClosed,
      }}
    >
      {marketClosed ? (
        <View style={styles.banner} testID="market-closed-banner">
          <Text style={styles.bannerText}>MARKET CLOSED</Text>
        </View>
      ) : null}
      <View style={styles.infoRow}>
        <View style={styles.infoBox}>
          <MaterialIcons name="calendar-today" size={18} color={colors.amber} aria-hidden />
          <Text style={styles.infoText}>{format(new Date(clock.now()), 'dd-MM-yyyy')}</Text>
        </View>
        <View style={styles.infoBox}>
          <MaterialIcons name="lock-open" size={18} color={colors.amber} aria-hidden />
          <Text style={styles.infoText}>OPEN</Text>
        </View>
      </View>
      <PointsGrid
        numbers={redJodis}
        values={boxes}
        onChange={changeBox}
        onBlurBox={blurBox}
        disabled={marketClosed}
        placeholder="Pts"
        boxAspect={3.2}
        rowGap={8}
        testIDPrefix="red-jodi-box"
      />
    </BetScreenShell>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: betColours.closedTint, paddingVertical: 10, borderRadius: 10, alignItems: 'center', marginBottom: 10 },
  bannerText: { color: colors.danger, fontWeight: '900', fontSize: 15, letterSpacing: 1 },
  infoRow: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  infoBox: {
    flex: 1,
    height: 46,
    borderRadius: 10,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  infoText: { color: colors.white, fontSize: 15, fontWeight: '800' },
});
