import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Button, TextInput as PaperInput } from 'react-native-paper';

import { cachedBalanceText } from '../../api/balance';
import type { Market } from '../../api/market';
import { lightImpact } from '../../platform/haptics';
import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';
import { colors } from '../../ui/theme';

import { BetAppBar, BetBottomBar, BET_BODY_GREY } from './BetScreenFrame';
import { useBetScreen, type FocusTarget, type PointsField } from './betScreen';
import type { PendingBid } from './bidRecord';
import { showBidConfirmDialog } from './BidConfirmDialog';
import { digitsOnly } from './digits';
import {
  DIGIT_JODI_PANA_LABEL,
  DIGIT_JODI_PANA_LOG_PREFIX,
  ENTER_TWO_DIGITS,
  generateDigitJodiPanaBids,
  listedBidRecords,
} from './digitPanaState';
import { checkPointsField, dropBidsBelowMinimum, minimumCheckOnBlur } from './minimumChecks';
import { showSnack } from '../../ui/snackbar';
import { panaScreenTitle, sessionSwitch, type Session } from './panaBoardState';
import { BetDateBox, PanaBidList, PlainTitle, SessionDropdown } from './panaParts';
import { initialWalletText, lockOpenSessionAfterOpenTime } from './sessionWindows';
import { marketNameOf, refreshWalletText, sendBetRecords, sumPoints, walletCovers, walletWhole } from './submitFlow';

type State = { session: Session; openLocked: boolean; walletText: string; digits: string; points: string; bids: readonly PendingBid[] };

/** Two digits and an amount become a bet on every pana holding each of them, of any kind. */
export function DigitJodiPanaScreen({ params }: ScreenProps<{ market?: Market }>) {
  const market = params?.market;
  const screen = useBetScreen();
  const tr = useTr();

  const [openLocked] = useState(() => lockOpenSessionAfterOpenTime(market, DIGIT_JODI_PANA_LOG_PREFIX));
  const [session, setSession] = useState<Session>(openLocked ? 'CLOSE' : 'OPEN');
  const [walletText, setWalletText] = useState(() => initialWalletText(market, 'W1', cachedBalanceText()));
  const [digits, setDigits] = useState('');
  const [points, setPoints] = useState('');
  const [bids, setBids] = useState<readonly PendingBid[]>([]);

  const latest = useRef<State>({ session, openLocked, walletText, digits, points, bids });
  useLayoutEffect(() => {
    latest.current = { session, openLocked, walletText, digits, points, bids };
  });
  const pointsInput = useRef<TextInput>(null);
  const busy = useRef(false);

  const fields = useMemo(() => {
    const pointsField: PointsField = { text: () => latest.current.points, clear: () => setPoints('') };
    const pointsFocus: FocusTarget = { focus: () => pointsInput.current?.focus() };
    return { pointsField, pointsFocus };
  }, []);

  useEffect(() => {
    void refreshWalletText(screen, setWalletText);
  }, [screen]);

  const generate = async () => {
    if (latest.current.digits.trim().length !== 2) {
      showSnack(ENTER_TWO_DIGITS);
      return;
    }
    if (!(await checkPointsField(screen, fields.pointsField, fields.pointsFocus)) || !screen.isShown()) return;
    const s = latest.current;
    const result = generateDigitJodiPanaBids(s.bids, s.digits, s.points, s.session);
    if ('error' in result) {
      showSnack(result.error);
      return;
    }
    setBids(result.list);
    setDigits('');
    setPoints('');
  };

  /** Drops listed bids below the minimum; false (after the dialog) when any was dropped. */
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
    if (s.bids.length === 0) return;
    if (!walletCovers(s.walletText, sumPoints(s.bids.map((b) => b.price)))) return;
    const sent = s.bids;
    await sendBetRecords(listedBidRecords(market, sent), {
      screen,
      refreshWallet: () => refreshWalletText(screen, setWalletText, { afterBet: true }),
      clearBids: () => setBids([]),
    });
  };

  const submit = async () => {
    if (busy.current) return;
    const s = latest.current;
    const total = sumPoints(s.bids.map((b) => b.price));
    if (total <= 0) return;
    busy.current = true;
    try {
      let confirmed: Promise<void> | null = null;
      await showBidConfirmDialog({
        marketName: marketNameOf(market),
        gameType: DIGIT_JODI_PANA_LABEL,
        session: s.session,
        totalBids: s.bids.length,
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

  // Every listed bid belongs to the session on view: a switch empties the list.
  const changeSession = (wanted: Session) => {
    const s = latest.current;
    const change = sessionSwitch(wanted, s.session, s.openLocked, s.bids.length > 0);
    if (change === 'ignore') return;
    if (change === 'clearAndSwitch') setBids([]);
    setSession(wanted);
  };

  const typeDigits = (text: string) => {
    const v = digitsOnly(text).slice(0, 2);
    setDigits(v);
    if (v.length === 2) pointsInput.current?.focus();
  };

  return (
    <View style={styles.root} testID="digit-jodi-pana-screen">
      <BetAppBar title={<PlainTitle text={panaScreenTitle(market, ' - DIGIT JODI PANA', ['game_name'])} />} walletText={walletText} />
      <View style={styles.card}>
        <View style={styles.row}>
          <SessionDropdown session={session} openLocked={openLocked} onChange={changeSession} />
          <View style={styles.gap} />
          <BetDateBox icon={false} style={styles.dateBox} />
        </View>
        <View style={styles.row}>
          <View style={styles.field}>
            <PaperInput
              mode="outlined"
              label="Enter 2 Digits"
              value={digits}
              onChangeText={typeDigits}
              maxLength={2}
              keyboardType="number-pad"
              outlineColor="#CFCFCF"
              activeOutlineColor={colors.primary}
              style={[styles.input, styles.centred]}
              testID="digits-field"
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.field}>
            <PaperInput
              ref={pointsInput}
              mode="outlined"
              label={tr('enter_points')}
              value={points}
              onChangeText={(t) => setPoints(digitsOnly(t).slice(0, 5))}
              onBlur={() => minimumCheckOnBlur(screen, fields.pointsField, fields.pointsFocus)()}
              maxLength={5}
              keyboardType="number-pad"
              outlineColor="#CFCFCF"
              activeOutlineColor={colors.primary}
              style={[styles.input, styles.centred]}
              testID="points-field"
            />
          </View>
        </View>
        <Button
          mode="contained"
          buttonColor={colors.primary}
          textColor={colors.white}
          style={styles.generate}
          contentStyle={styles.generateContent}
          labelStyle={styles.generateLabel}
          onPress={() => void generate()}
          testID="generate-button"
        >
          GENERATE PANA LIST
        </Button>
      </View>
      <PanaBidList
        columns={[tr('pana'), 'Points / Session', tr('action')]}
        bids={bids}
        cells={(b) => [b.number, `₹${b.price} (${b.openclose.toUpperCase()})`]}
        onDelete={(bid) => setBids((prev) => prev.filter((b) => b !== bid))}
      />
      <BetBottomBar
        lines={[
          { text: `BIDS: ${bids.length}`, testID: 'pana-count' },
          { text: `TOTAL: ₹${sumPoints(bids.map((b) => b.price))}`, strong: true, testID: 'pana-total' },
          { text: `Wallet: ₹${walletWhole(walletText)}`, testID: 'pana-wallet' },
        ]}
        submitLabel="SUBMIT"
        disabled={bids.length === 0}
        onSubmit={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BET_BODY_GREY },
  card: { backgroundColor: colors.white, borderRadius: 14, margin: 12, marginBottom: 8, padding: 12, gap: 8 },
  row: { flexDirection: 'row' },
  field: { flex: 1 },
  centred: { textAlign: 'center' },
  gap: { width: 10 },
  dateBox: { height: 50, borderRadius: 18, backgroundColor: '#EEEEEE', borderColor: '#BDBDBD' },
  input: { backgroundColor: colors.white, fontSize: 16, fontWeight: '700' },
  generate: { borderRadius: 12, marginTop: 4 },
  generateContent: { height: 46 },
  generateLabel: { fontSize: 15, fontWeight: '800', letterSpacing: 0.6 },
});
