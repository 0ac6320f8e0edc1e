import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cachedBalanceText } from '../../api/balance';
import type { Market } from '../../api/market';
import { clock } from '../../platform/clock';
import { lightImpact } from '../../platform/haptics';
import type { ScreenProps } from '../../ui/screenTypes';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import { colors } from '../../ui/theme';

import { BetAppBar, BetBottomBar, BET_BODY_GREY } from './BetScreenFrame';
import { useBetScreen, type PointsField } from './betScreen';
import { showBidConfirmDialog } from './BidConfirmDialog';
import { MARKET_CLOSED_MESSAGE, jodiScreenTitle } from './jodiBids';
import { clearBoxesBelowMinimum, minimumCheckOnBlur } from './minimumChecks';
import { redJodis } from './numberTables';
import { PointsBoxGrid } from './PointsBoxGrid';
import {
  EMPTY_RED_BOXES,
  NO_RED_JODI_POINTS,
  RED_JODI_LABEL,
  RED_JODI_TITLE,
  redJodiBidCount,
  redJodiRecords,
  redJodiTotal,
} from './redJodiState';
import { markClosedAfterOpenTime } from './sessionWindows';
import { marketNameOf, refreshWalletText, sendBetRecords, walletCovers, walletWhole } from './submitFlow';

type State = { walletText: string; boxes: readonly string[] };

/** Open-session bets on the 20 red jodis of one main market, one points box each. */
export function RedJodiScreen({ params }: ScreenProps<{ market?: Market }>) {
  const market = params?.market;
  const screen = useBetScreen();

  // Decided once, before the first frame: a screen opened in time stays open while it is shown.
  const [marketClosed] = useState(() => markClosedAfterOpenTime(market) === true);
  const [walletText, setWalletText] = useState(() => cachedBalanceText());
  const [boxes, setBoxes] = useState<readonly string[]>(EMPTY_RED_BOXES);

  const latest = useRef<State>({ walletText, boxes });
  useLayoutEffect(() => {
    latest.current = { walletText, boxes };
  });
  const busy = useRef(false);

  const fields = useMemo(() => {
    const boxFields: PointsField[] = redJodis.map((_, i) => ({
      text: () => latest.current.boxes[i] ?? '',
      clear: () => setBoxes((prev) => prev.map((t, j) => (j === i ? '' : t))),
    }));
    return { boxFields };
  }, []);

  useEffect(() => {
    void refreshWalletText(screen, setWalletText);
  }, [screen]);

  const onChangeValue = useCallback((i: number, text: string) => {
    setBoxes((prev) => (prev[i] === text ? prev : prev.map((t, j) => (j === i ? text : t))));
  }, []);
  const onLeave = useCallback(
    (i: number, focusAgain: () => void) => minimumCheckOnBlur(screen, fields.boxFields[i], { focus: focusAgain })(),
    [screen, fields],
  );

  const confirm = async () => {
    lightImpact();
    if (!(await clearBoxesBelowMinimum(screen, fields.boxFields)) || !screen.isShown()) return;
    const s = latest.current;
    const total = redJodiTotal(s.boxes);
    if (!walletCovers(s.walletText, total)) return;
    await sendBetRecords(redJodiRecords(market, s.boxes), {
      screen,
      refreshWallet: () => refreshWalletText(screen, setWalletText, { afterBet: true }),
      clearBids: () => setBoxes(EMPTY_RED_BOXES),
    });
  };

  const submit = async () => {
    if (marketClosed) {
      showErrorSnack(MARKET_CLOSED_MESSAGE);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await clearBoxesBelowMinimum(screen, fields.boxFields)) || !screen.isShown()) return;
      const s = latest.current;
      const total = redJodiTotal(s.boxes);
      if (total <= 0) {
        showSnack(NO_RED_JODI_POINTS);
        return;
      }
      let confirmed: Promise<void> | null = null;
      await showBidConfirmDialog({
        marketName: marketNameOf(market),
        gameType: RED_JODI_LABEL,
        session: 'OPEN',
        totalBids: redJodiBidCount(s.boxes),
        totalAmount: total,
        wallet: walletWhole(s.walletText),
        onSubmit: () => {
          confirmed = confirm();
        },
      });
      if (confirmed) await confirmed;
    } finally {
      busy.current = false;
    }
  };

  const header = (
    <View>
      {marketClosed ? (
        <View style={styles.banner} testID="market-closed-banner">
          <Text style={styles.bannerText}>MARKET CLOSED</Text>
        </View>
      ) : null}
      <View style={styles.infoRow}>
        <View style={styles.infoBox}>
          <MaterialIcons name="calendar-today" size={18} color={colors.amber} />
          <Text style={styles.infoText}>{format(new Date(clock.now()), 'dd-MM-yyyy')}</Text>
        </View>
        <View style={styles.infoBox}>
          <MaterialIcons name="lock-open" size={18} color={colors.amber} />
          <Text style={styles.infoText}>OPEN</Text>
        </View>
      </View>
    </View>
  );

  return (
    <View style={styles.root} testID="red-jodi-screen">
      <BetAppBar title={jodiScreenTitle(market, RED_JODI_TITLE)} walletText={walletText} />
      <View style={styles.body}>
        <PointsBoxGrid
          labels={redJodis}
          values={boxes}
          onChangeValue={onChangeValue}
          onLeave={onLeave}
          disabled={marketClosed}
          placeholder="Pts"
          aspectRatio={3.2}
          columnGap={10}
          rowGap={8}
          testIDPrefix="red-jodi-box-"
          header={header}
        />
      </View>
      <BetBottomBar
        lines={[
          { text: 'Total Points', testID: 'red-jodi-total-label' },
          { text: `₹${redJodiTotal(boxes)}`, strong: true, testID: 'red-jodi-total' },
        ]}
        submitLabel="SUBMIT"
        onSubmit={() => void submit()}
        disabled={marketClosed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BET_BODY_GREY },
  body: { flex: 1 },
  banner: {
    backgroundColor: '#FDECEA',
    paddingVertical: 10,
    borderRadius: 10,
    alignItems: 'center',
    marginBottom: 10,
  },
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
