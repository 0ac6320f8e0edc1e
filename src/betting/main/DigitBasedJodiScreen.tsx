import { format } from 'date-fns/format';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions, type TextStyle } from 'react-native';

import { cachedBalanceText } from '../../api/balance';
import type { Market } from '../../api/market';
import { clock } from '../../platform/clock';
import { lightImpact } from '../../platform/haptics';
import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import { colors } from '../../ui/theme';

import { BetAppBar, BetBottomBar, BET_BODY_GREY } from './BetScreenFrame';
import { useBetScreen, type FocusTarget, type PointsField } from './betScreen';
import type { PendingBid } from './bidRecord';
import { BidTable } from './BidTable';
import { showBidConfirmDialog } from './BidConfirmDialog';
import {
  DIGIT_BASED_JODI_LABEL,
  DIGIT_BASED_JODI_TITLE,
  POINTS_FIRST,
  addDigitBasedJodis,
  digitBasedJodiShortfall,
} from './digitBasedJodiState';
import { digitsOnly } from './digits';
import { jodiRecords, jodiScreenTitle } from './jodiBids';
import { checkPointsField, dropBidsBelowMinimum, minimumCheckOnBlur } from './minimumChecks';
import { digitTiles } from './numberTables';
import { initialWalletText } from './sessionWindows';
import { marketNameOf, refreshWalletText, sendBetRecords, sumPoints, walletWhole } from './submitFlow';

type State = { walletText: string; points: string; bids: readonly PendingBid[] };

/** The ten jodis that begin with a tapped digit, all with the points typed once. */
export function DigitBasedJodiScreen({ params }: ScreenProps<{ market?: Market }>) {
  const market = params?.market;
  const screen = useBetScreen();
  const t = useTr();
  const { width } = useWindowDimensions();

  const [walletText, setWalletText] = useState(() => initialWalletText(market, 'W2', cachedBalanceText()));
  const [points, setPoints] = useState('');
  const [bids, setBids] = useState<readonly PendingBid[]>([]);

  const latest = useRef<State>({ walletText, points, bids });
  useLayoutEffect(() => {
    latest.current = { walletText, points, bids };
  });
  const busy = useRef(false);
  const pointsInput = useRef<TextInput>(null);

  const fields = useMemo(() => {
    const pointsField: PointsField = { text: () => latest.current.points, clear: () => setPoints('') };
    const pointsFocus: FocusTarget = { focus: () => pointsInput.current?.focus() };
    return { pointsField, pointsFocus };
  }, []);

  useEffect(() => {
    void refreshWalletText(screen, setWalletText);
  }, [screen]);

  const addForDigit = async (digit: string) => {
    const p = latest.current.points.trim();
    if (!p) {
      showSnack(POINTS_FIRST);
      return;
    }
    if (!(await checkPointsField(screen, fields.pointsField, fields.pointsFocus)) || !screen.isShown()) return;
    setBids((prev) => addDigitBasedJodis(prev, digit, p));
  };

  const onDelete = useCallback((bid: PendingBid) => setBids((prev) => prev.filter((b) => b !== bid)), []);

  /** Drops the listed bids below the minimum; false (list redrawn) when it dropped any. */
  const minimumStep = async (): Promise<boolean> => {
    const list = [...latest.current.bids];
    const ok = await dropBidsBelowMinimum(screen, list);
    if (!ok && screen.isShown()) setBids((prev) => prev.filter((b) => list.includes(b)));
    return ok;
  };

  const confirm = async () => {
    lightImpact();
    if (!(await minimumStep()) || !screen.isShown()) return;
    const s = latest.current;
    const shortfall = digitBasedJodiShortfall(s.walletText, sumPoints(s.bids.map((b) => b.price)));
    if (shortfall) {
      showErrorSnack(shortfall);
      return;
    }
    const sent = s.bids;
    await sendBetRecords(jodiRecords(market, sent, 'text'), {
      screen,
      refreshWallet: () => refreshWalletText(screen, setWalletText, { afterBet: true }),
      clearBids: () => setBids((prev) => prev.filter((b) => !sent.includes(b))),
    });
  };

  const submit = async () => {
    if (busy.current || latest.current.bids.length === 0) return;
    busy.current = true;
    try {
      if (!(await minimumStep()) || !screen.isShown()) return;
      const s = latest.current;
      if (s.bids.length === 0) return;
      let confirmed: Promise<void> | null = null;
      await showBidConfirmDialog({
        marketName: marketNameOf(market),
        gameType: DIGIT_BASED_JODI_LABEL,
        session: 'OPEN',
        totalBids: s.bids.length,
        totalAmount: sumPoints(s.bids.map((b) => b.price)),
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

  const total = sumPoints(bids.map((b) => b.price));
  const tileWidth = Math.round(width * 0.17);

  return (
    <View style={styles.root} testID="digit-based-jodi-screen">
      <BetAppBar title={jodiScreenTitle(market, DIGIT_BASED_JODI_TITLE)} walletText={walletText} />
      <View style={styles.card}>
        <View style={styles.boxRow}>
          <View style={styles.box}>
            <Text style={styles.boxText}>OPEN</Text>
          </View>
          <View style={styles.box}>
            <Text style={styles.boxText}>{format(new Date(clock.now()), 'dd-MM-yyyy')}</Text>
          </View>
        </View>
        <TextInput
          ref={pointsInput}
          value={points}
          onChangeText={(text) => setPoints(digitsOnly(text).slice(0, 5))}
          onBlur={() => minimumCheckOnBlur(screen, fields.pointsField, fields.pointsFocus)()}
          maxLength={5}
          keyboardType="number-pad"
          placeholder={t('enter_points')}
          placeholderTextColor="#9A9A9A"
          style={[styles.points, NO_FOCUS_RING]}
          accessibilityLabel={t('enter_points')}
          testID="points-field"
        />
        <View style={styles.tiles}>
          {digitTiles.map((d) => (
            <Pressable
              key={d}
              onPress={() => void addForDigit(d)}
              style={[styles.tile, { width: tileWidth }]}
              accessibilityRole="button"
              testID={`digit-tile-${d}`}
            >
              <Text style={styles.tileText}>{d}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <BidTable headers={[t('jodi'), 'Point', 'Type', 'Delete']} bids={bids} onDelete={onDelete} />
      <BetBottomBar
        lines={[
          { text: `Bids: ${bids.length}`, testID: 'digit-based-jodi-count' },
          { text: `Points: ₹${total}`, strong: true, testID: 'digit-based-jodi-total' },
          { text: `Wallet: ₹${walletText}`, testID: 'digit-based-jodi-wallet' },
        ]}
        submitLabel="Submit"
        onSubmit={() => void submit()}
        disabled={bids.length === 0}
      />
    </View>
  );
}

// The browser draws its own focus ring around inputs; the phone has none, and our borders show focus.
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BET_BODY_GREY },
  card: { backgroundColor: colors.white, margin: 12, borderRadius: 14, padding: 12, borderWidth: 1, borderColor: '#E6E6E6' },
  boxRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  box: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#CFCFCF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { fontSize: 15, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  points: {
    height: 48,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#8A8A8A',
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '700',
    color: colors.ink,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 8, rowGap: 10, marginTop: 12 },
  tile: { height: 45, borderRadius: 10, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  tileText: { color: colors.white, fontSize: 18, fontWeight: '900' },
});
