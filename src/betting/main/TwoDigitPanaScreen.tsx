import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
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
  TWO_DIGIT_PANA_LABEL,
  TWO_DIGIT_PANA_LOG_PREFIX,
  cpSessionSwitch,
  generateCpPanaBids,
  listedBidRecords,
} from './digitPanaState';
import { checkPointsField, dropBidsBelowMinimum, minimumCheckOnBlur } from './minimumChecks';
import { panaScreenTitle, type Session } from './panaBoardState';
import { BetDateBox, PanaBidList, PlainTitle, SessionDropdown } from './panaParts';
import { lockOpenSessionAfterOpenTime } from './sessionWindows';
import { marketNameOf, refreshWalletText, sendBetRecords, sumPoints, walletCovers, walletWhole } from './submitFlow';

type State = { session: Session; openLocked: boolean; walletText: string; digits: string; points: string; bids: readonly PendingBid[] };

/** "CP PANA": two digits and an amount become a bet on each of the ten panas holding both. */
export function TwoDigitPanaScreen({ params }: ScreenProps<{ market?: Market }>) {
  const market = params?.market;
  const screen = useBetScreen();
  const tr = useTr();

  const [openLocked] = useState(() => lockOpenSessionAfterOpenTime(market, TWO_DIGIT_PANA_LOG_PREFIX));
  const [session, setSession] = useState<Session>(openLocked ? 'CLOSE' : 'OPEN');
  // The market map's wallet is not read here: the last known balance first, then a fresh one.
  const [walletText, setWalletText] = useState(cachedBalanceText);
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

  const refreshWallet = (afterBet: boolean) => {
    setWalletText(cachedBalanceText());
    return refreshWalletText(screen, setWalletText, { afterBet });
  };
  useEffect(() => {
    void refreshWalletText(screen, setWalletText);
  }, [screen]);

  const generate = async () => {
    const s = latest.current;
    if (s.digits.trim().length < 2 || s.points.trim() === '') return;
    if (!(await checkPointsField(screen, fields.pointsField, fields.pointsFocus)) || !screen.isShown()) return;
    const now = latest.current;
    const result = generateCpPanaBids(now.bids, now.digits, now.points, now.session);
    if (!result) return;
    setBids(result.list);
    setDigits('');
    setPoints('');
    Keyboard.dismiss();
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
      refreshWallet: () => refreshWallet(true),
      clearBids: () => setBids([]),
    });
  };

  const submit = async () => {
    if (busy.current || latest.current.bids.length === 0) return;
    busy.current = true;
    try {
      if (!(await minimumStep()) || !screen.isShown()) return;
      const s = latest.current;
      let confirmed: Promise<void> | null = null;
      await showBidConfirmDialog({
        marketName: marketNameOf(market),
        gameType: TWO_DIGIT_PANA_LABEL,
        session: s.session,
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

  const changeSession = (wanted: Session) => {
    if (cpSessionSwitch(wanted, latest.current.openLocked) === 'switch') setSession(wanted);
  };

  const typeDigits = (text: string) => {
    const v = digitsOnly(text).slice(0, 2);
    setDigits(v);
    if (v.length === 2) pointsInput.current?.focus();
  };

  return (
    <View style={styles.root} testID="two-digit-pana-screen">
      <BetAppBar title={<PlainTitle text={panaScreenTitle(market, ' - CP PANA')} />} walletText={walletText} />
      <View style={styles.card}>
        <View style={styles.row}>
          <SessionDropdown session={session} openLocked={openLocked} onChange={changeSession} />
          <View style={styles.gap} />
          <BetDateBox icon={false} />
        </View>
        <PaperInput
          mode="outlined"
          label={tr('enter_cp')}
          value={digits}
          onChangeText={typeDigits}
          maxLength={2}
          keyboardType="number-pad"
          outlineColor="#CFCFCF"
          activeOutlineColor={colors.primary}
          style={styles.input}
          testID="digits-field"
        />
        <PaperInput
          ref={pointsInput}
          mode="outlined"
          label={tr('enter_points')}
          value={points}
          onChangeText={(t) => setPoints(digitsOnly(t))}
          onBlur={() => minimumCheckOnBlur(screen, fields.pointsField, fields.pointsFocus)()}
          keyboardType="number-pad"
          outlineColor="#CFCFCF"
          activeOutlineColor={colors.primary}
          style={styles.input}
          testID="points-field"
        />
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
          {tr('generate_pana')}
        </Button>
      </View>
      <PanaBidList
        columns={[tr('pana'), tr('points'), tr('session'), tr('action')]}
        bids={bids}
        cells={(b) => [b.number, `₹${b.price}`, b.openclose.toUpperCase()]}
        onDelete={(bid) => setBids((prev) => prev.filter((b) => b !== bid))}
      />
      <BetBottomBar
        lines={[
          { text: `BIDS: ${bids.length}`, testID: 'pana-count' },
          { text: `₹${sumPoints(bids.map((b) => b.price))}`, strong: true, testID: 'pana-total' },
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
  gap: { width: 10 },
  input: { backgroundColor: colors.white, fontSize: 16, fontWeight: '700' },
  generate: { borderRadius: 12, marginTop: 4 },
  generateContent: { height: 46 },
  generateLabel: { fontSize: 15, fontWeight: '800', letterSpacing: 0.6 },
});
