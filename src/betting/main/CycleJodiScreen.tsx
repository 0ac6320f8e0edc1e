import { format } from 'date-fns/format';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { cachedBalanceText } from '../../api/balance';
import type { Market } from '../../api/market';
import { clock } from '../../platform/clock';
import { lightImpact } from '../../platform/haptics';
import type { ScreenProps } from '../../ui/screenTypes';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import { colors } from '../../ui/theme';

import { BetAppBar, BetBottomBar, BET_BODY_GREY } from './BetScreenFrame';
import { useBetScreen, type FocusTarget, type PointsField } from './betScreen';
import type { PendingBid } from './bidRecord';
import { BidTable } from './BidTable';
import { showBidConfirmDialog } from './BidConfirmDialog';
import {
  CYCLE_JODI_LABEL,
  CYCLE_JODI_SESSION,
  CYCLE_JODI_TITLE,
  GENERATE_FIRST,
  cycleInputError,
  newCycleBids,
} from './cycleJodiState';
import { digitsOnly } from './digits';
import { jodiRecords, jodiScreenTitle } from './jodiBids';
import { askBeforeLeaving, useLeaveGuard } from './leaveGuard';
import { checkPointsField, dropBidsBelowMinimum, minimumCheckOnBlur } from './minimumChecks';
import { initialWalletText } from './sessionWindows';
import { marketNameOf, refreshWalletText, sendBetRecords, sumPoints, walletCovers, walletWhole } from './submitFlow';

type State = { walletText: string; openAnks: string; closeAnks: string; points: string; bids: readonly PendingBid[] };

/** Every open ank × close ank jodi with one amount, for the open session of one main market. */
export function CycleJodiScreen({ params }: ScreenProps<{ market?: Market }>) {
  const market = params?.market;
  const screen = useBetScreen();

  const [walletText, setWalletText] = useState(() => initialWalletText(market, 'W1', cachedBalanceText()));
  const [openAnks, setOpenAnks] = useState('');
  const [closeAnks, setCloseAnks] = useState('');
  const [points, setPoints] = useState('');
  const [bids, setBids] = useState<readonly PendingBid[]>([]);

  const latest = useRef<State>({ walletText, openAnks, closeAnks, points, bids });
  useLayoutEffect(() => {
    latest.current = { walletText, openAnks, closeAnks, points, bids };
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

  useLeaveGuard(() => askBeforeLeaving(latest.current.bids.length));

  const generate = async () => {
    const s = latest.current;
    const refusal = cycleInputError(s.openAnks, s.closeAnks, s.points);
    if (refusal) {
      showErrorSnack(refusal);
      return;
    }
    const before = s.bids;
    if (!(await checkPointsField(screen, fields.pointsField, fields.pointsFocus)) || !screen.isShown()) return;
    // Compared with the list as it stood at the tap; a delete during the check is kept.
    const fresh = newCycleBids(before, s.openAnks, s.closeAnks, s.points);
    setBids((prev) => [...fresh, ...prev]);
    setOpenAnks('');
    setCloseAnks('');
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
    await sendBetRecords(jodiRecords(market, sent, 'asHeld'), {
      screen,
      refreshWallet: () => refreshWalletText(screen, setWalletText, { afterBet: true }),
      clearBids: () => setBids((prev) => prev.filter((b) => !sent.includes(b))),
    });
  };

  const submit = async () => {
    if (busy.current) return;
    const s = latest.current;
    if (s.bids.length === 0) {
      showSnack(GENERATE_FIRST);
      return;
    }
    busy.current = true;
    try {
      let confirmed: Promise<void> | null = null;
      await showBidConfirmDialog({
        marketName: marketNameOf(market),
        gameType: CYCLE_JODI_LABEL,
        session: CYCLE_JODI_SESSION,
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
  const field = (label: string, value: string, set: (t: string) => void, hint: string, testID: string, isPoints = false) => (
    <View style={styles.fieldRow}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        ref={isPoints ? pointsInput : undefined}
        value={value}
        onChangeText={(t) => set(digitsOnly(t))}
        onBlur={isPoints ? () => minimumCheckOnBlur(screen, fields.pointsField, fields.pointsFocus)() : undefined}
        keyboardType="number-pad"
        placeholder={hint}
        placeholderTextColor="#9A9A9A"
        style={[styles.field, NO_FOCUS_RING]}
        testID={testID}
      />
    </View>
  );

  return (
    <View style={styles.root} testID="cycle-jodi-screen">
      <BetAppBar title={jodiScreenTitle(market, CYCLE_JODI_TITLE)} walletText={walletText} />
      <View style={styles.card}>
        <View style={styles.dateBox}>
          <Text style={styles.dateText}>{`DATE: ${format(new Date(clock.now()), 'dd-MM-yyyy')}`}</Text>
        </View>
        {field('Open Anks:', openAnks, setOpenAnks, 'e.g. 123', 'open-anks-field')}
        {field('Close Anks:', closeAnks, setCloseAnks, 'e.g. 456', 'close-anks-field')}
        {field('Enter Pts:', points, setPoints, 'Points', 'points-field', true)}
        <Button
          mode="contained"
          onPress={() => void generate()}
          buttonColor={colors.primary}
          textColor={colors.white}
          style={styles.generate}
          contentStyle={styles.generateContent}
          labelStyle={styles.generateLabel}
          testID="generate-jodis"
        >
          GENERATE JODIS
        </Button>
      </View>
      <BidTable headers={['JODI', 'POINTS', 'DELETE']} bids={bids} onDelete={onDelete} />
      <BetBottomBar
        lines={[
          { text: `TOTAL: ₹${total}`, strong: true, testID: 'cycle-jodi-total' },
          { text: `Wallet: ₹${walletWhole(walletText)}`, testID: 'cycle-jodi-wallet' },
        ]}
        submitLabel="SUBMIT"
        onSubmit={() => void submit()}
      />
    </View>
  );
}

// The browser draws its own focus ring around inputs; the phone has none, and our borders show focus.
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BET_BODY_GREY },
  card: { backgroundColor: colors.white, margin: 12, borderRadius: 14, padding: 12, borderWidth: 1, borderColor: '#E6E6E6' },
  dateBox: { height: 45, borderRadius: 10, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  dateText: { color: colors.white, fontWeight: '800', fontSize: 15, letterSpacing: 0.5 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  fieldLabel: { flex: 2, fontSize: 15, fontWeight: '800', color: colors.ink },
  field: {
    flex: 3,
    height: 40,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: '#CFCFCF',
    paddingHorizontal: 10,
    fontSize: 15,
    fontWeight: '700',
    color: colors.ink,
    minWidth: 0,
  },
  generate: { borderRadius: 10, marginTop: 4 },
  generateContent: { height: 45 },
  generateLabel: { fontSize: 15, fontWeight: '800', letterSpacing: 1 },
});
