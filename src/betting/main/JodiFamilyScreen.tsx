import { format } from 'date-fns/format';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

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
import { digitsOnly } from './digits';
import { ADD_AT_LEAST_ONE, MARKET_CLOSED_MESSAGE, jodiRecords, jodiScreenTitle } from './jodiBids';
import {
  ALREADY_ADDED,
  JODI_FAMILY_LABEL,
  JODI_FAMILY_TITLE,
  addJodiFamilyBids,
  jodiFamilyInputError,
} from './jodiFamilyState';
import { checkPointsField, dropBidsBelowMinimum, minimumCheckOnBlur } from './minimumChecks';
import { markClosedAfterOpenTime } from './sessionWindows';
import { marketNameOf, refreshWalletText, sendBetRecords, sumPoints, walletCovers, walletWhole } from './submitFlow';

type State = { walletText: string; jodi: string; points: string; bids: readonly PendingBid[] };

/** The same points on every member of a jodi's family, for the open session. */
export function JodiFamilyScreen({ params }: ScreenProps<{ market?: Market }>) {
  const market = params?.market;
  const screen = useBetScreen();
  const t = useTr();

  // Decided once, before the first frame: a screen opened in time stays open while it is shown.
  const [marketClosed] = useState(() => markClosedAfterOpenTime(market) === true);
  // This screen starts from the last known balance, not from the market row.
  const [walletText, setWalletText] = useState(() => cachedBalanceText());
  const [jodi, setJodi] = useState('');
  const [points, setPoints] = useState('');
  const [bids, setBids] = useState<readonly PendingBid[]>([]);

  const latest = useRef<State>({ walletText, jodi, points, bids });
  useLayoutEffect(() => {
    latest.current = { walletText, jodi, points, bids };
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

  const onJodiChange = (typed: string) => {
    const text = digitsOnly(typed).slice(0, 2);
    setJodi(text);
    if (text.length === 2) pointsInput.current?.focus();
  };

  const addFamily = async () => {
    if (marketClosed) {
      showErrorSnack(MARKET_CLOSED_MESSAGE);
      return;
    }
    const s = latest.current;
    const refusal = jodiFamilyInputError(s.jodi, s.points);
    if (refusal) {
      showSnack(refusal);
      return;
    }
    if (!(await checkPointsField(screen, fields.pointsField, fields.pointsFocus)) || !screen.isShown()) return;
    const next = addJodiFamilyBids(latest.current.bids, s.jodi, s.points);
    if (!next) {
      showSnack(ALREADY_ADDED);
      return;
    }
    setBids(next);
    setJodi('');
    setPoints('');
    Keyboard.dismiss();
  };

  const onDelete = useCallback((bid: PendingBid) => setBids((prev) => prev.filter((b) => b !== bid)), []);

  const confirm = async () => {
    lightImpact();
    const list = [...latest.current.bids];
    const ok = await dropBidsBelowMinimum(screen, list);
    if (!ok) {
      if (screen.isShown()) setBids((prev) => prev.filter((b) => list.includes(b)));
      return;
    }
    if (!screen.isShown()) return;
    const s = latest.current;
    if (!walletCovers(s.walletText, sumPoints(s.bids.map((b) => b.price)))) return;
    const sent = s.bids;
    await sendBetRecords(jodiRecords(market, sent, 'text'), {
      screen,
      refreshWallet: () => refreshWalletText(screen, setWalletText, { afterBet: true }),
      clearBids: () => setBids((prev) => prev.filter((b) => !sent.includes(b))),
    });
  };

  const submit = async () => {
    if (marketClosed) {
      showErrorSnack(MARKET_CLOSED_MESSAGE);
      return;
    }
    if (busy.current) return;
    const s = latest.current;
    if (s.bids.length === 0) {
      showSnack(ADD_AT_LEAST_ONE);
      return;
    }
    busy.current = true;
    try {
      let confirmed: Promise<void> | null = null;
      await showBidConfirmDialog({
        marketName: marketNameOf(market),
        gameType: JODI_FAMILY_LABEL,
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

  return (
    <View style={styles.root} testID="jodi-family-screen">
      <BetAppBar title={jodiScreenTitle(market, JODI_FAMILY_TITLE)} walletText={walletText} />
      <View style={styles.card}>
        <View style={styles.boxRow}>
          <View style={[styles.box, marketClosed && styles.closedBox]} testID="jodi-family-session">
            <Text style={[styles.boxText, marketClosed && styles.closedText]}>
              {marketClosed ? 'MARKET CLOSED' : 'JODI (OPEN)'}
            </Text>
          </View>
          <View style={styles.box}>
            <Text style={styles.boxText}>{format(new Date(clock.now()), 'dd-MM-yyyy')}</Text>
          </View>
        </View>
        <TextInput
          value={jodi}
          onChangeText={onJodiChange}
          editable={!marketClosed}
          maxLength={2}
          keyboardType="number-pad"
          placeholder="Enter Jodi"
          placeholderTextColor="#9A9A9A"
          accessibilityLabel="Enter Jodi"
          style={[styles.field, NO_FOCUS_RING, marketClosed && styles.disabled]}
          testID="jodi-field"
        />
        <TextInput
          ref={pointsInput}
          value={points}
          onChangeText={(text) => setPoints(digitsOnly(text).slice(0, 5))}
          onBlur={() => minimumCheckOnBlur(screen, fields.pointsField, fields.pointsFocus)()}
          editable={!marketClosed}
          maxLength={5}
          keyboardType="number-pad"
          placeholder={t('enter_points')}
          placeholderTextColor="#9A9A9A"
          accessibilityLabel={t('enter_points')}
          style={[styles.field, NO_FOCUS_RING, marketClosed && styles.disabled]}
          testID="points-field"
        />
        <Button
          mode="contained"
          onPress={() => void addFamily()}
          disabled={marketClosed}
          buttonColor={colors.primary}
          textColor={colors.white}
          style={styles.add}
          contentStyle={styles.addContent}
          labelStyle={styles.addLabel}
          testID="add-jodi-family"
        >
          Add Jodi Family
        </Button>
      </View>
      <BidTable headers={['Jodi', 'Point', 'Type', t('action')]} bids={bids} onDelete={onDelete} />
      <BetBottomBar
        lines={[
          { text: `Total: ₹${total}`, strong: true, testID: 'jodi-family-total' },
          { text: `Wallet: ₹${walletText}`, testID: 'jodi-family-wallet' },
        ]}
        submitLabel="SUBMIT"
        onSubmit={() => void submit()}
        greyed={marketClosed}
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
    height: 50,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#CFCFCF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedBox: { backgroundColor: '#FDECEA', borderColor: colors.danger },
  boxText: { fontSize: 15, fontWeight: '800', color: colors.ink },
  closedText: { color: colors.danger },
  field: {
    height: 48,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#8A8A8A',
    paddingHorizontal: 12,
    fontSize: 16,
    fontWeight: '700',
    color: colors.ink,
    marginBottom: 10,
  },
  disabled: { opacity: 0.5, backgroundColor: '#EEEEEE' },
  add: { borderRadius: 10 },
  addContent: { height: 50 },
  addLabel: { fontSize: 15, fontWeight: '800', letterSpacing: 0.5 },
});
