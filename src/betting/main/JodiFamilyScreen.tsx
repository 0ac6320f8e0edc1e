import { useEffect } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { formatDate as format } from '../../ui/dates';
import { cachedBalanceText } from '../../api/balance';
import { clock } from '../../platform/clock';
import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import { FieldInput } from '../../ui/FieldInput';
import { cardSurface, colors } from '../../ui/theme';

import {
  BetScreenShell,
  PendingBidTable,
  mainMarketConfirm,
  mainMarketSend,
  useScreenState,
  useSubmitSequence,
  withoutBid,
  withoutSent,
  type Batch,
  useCheckedFields,
} from '../kit';

import { useBetScreen } from './betScreen';
import type { Bid, PendingBid } from './bidRecord';
import { digitsOnly } from '../../ui/format';
import { ADD_AT_LEAST_ONE, MARKET_CLOSED_MESSAGE, jodiRecords, jodiScreenTitle } from './jodiBids';
import {
  ALREADY_ADDED,
  JODI_FAMILY_LABEL,
  JODI_FAMILY_TITLE,
  addJodiFamilyBids,
  jodiFamilyInputError,
} from './jodiFamilyState';
import { checkPointsField, dropPendingBelowMinimum, minimumCheckOnBlur } from './minimumChecks';
import { markClosedAfterOpenTime } from './sessionWindows';
import { refreshWalletText, sumPoints } from './submitFlow';
import { useOneAddAtATime } from '../kit/addGuard';

type State = { marketClosed: boolean; walletText: string; jodi: string; points: string; bids: readonly PendingBid[] };

/** The same points on every member of a jodi's family, for the open session. */
export function JodiFamilyScreen({ params }: ScreenProps<'JodiFamilyScreen'>) {
  const market = params?.market;
  const screen = useBetScreen();
  const t = useTr();

  // Decided once, before the first frame: a screen opened in time stays open while it is shown.
  // The wallet starts from the last known balance, not from the market row.
  const { state, get, set } = useScreenState<State>(() => ({
    marketClosed: markClosedAfterOpenTime(market) === true,
    walletText: cachedBalanceText(),
    jodi: '',
    points: '',
    bids: [],
  }));
  const { pointsRef, ...fields } = useCheckedFields({ get, set });

  useEffect(() => {
    void refreshWalletText(screen, (walletText) => set({ walletText }));
  }, [screen, set]);

  const onJodiChange = (typed: string) => {
    const jodi = digitsOnly(typed).slice(0, 2);
    set({ jodi });
    if (jodi.length === 2) pointsRef.current?.focus();
  };

  const refuseWhenClosed = (): boolean => {
    if (!get().marketClosed) return true;
    showErrorSnack(MARKET_CLOSED_MESSAGE);
    return false;
  };

  const addFamily = useOneAddAtATime(async () => {
    if (!refuseWhenClosed()) return;
    const s = get();
    const refusal = jodiFamilyInputError(s.jodi, s.points);
    if (refusal) {
      showSnack(refusal);
      return;
    }
    if (!(await checkPointsField(screen, fields.pointsField, fields.pointsFocus)) || !screen.isShown()) return;
    const bids = addJodiFamilyBids(get().bids, s.jodi, s.points);
    if (!bids) {
      showSnack(ALREADY_ADDED);
      return;
    }
    set({ bids, jodi: '', points: '' });
    Keyboard.dismiss();
  });

  const submit = useSubmitSequence<Bid>({
    screen,
    precheck: refuseWhenClosed,
    // The minimum is checked only after "Submit Bet".
    minimumBeforeConfirm: false,
    minimum: () => dropPendingBelowMinimum(screen, get, set),
    collect: (): Batch<Bid> => {
      const { bids } = get();
      return { records: jodiRecords(market, bids, 'text'), count: bids.length, total: sumPoints(bids.map((b) => b.price)), sent: bids };
    },
    emptyMessage: ADD_AT_LEAST_ONE,
    walletText: () => get().walletText,
    confirm: mainMarketConfirm({ market, gameType: JODI_FAMILY_LABEL, session: () => 'OPEN', walletText: () => get().walletText }),
    send: mainMarketSend(screen, () => refreshWalletText(screen, (walletText) => set({ walletText }), { afterBet: true })),
    clearSent: (batch) => set((s) => ({ bids: withoutSent(s.bids, batch.sent) })),
  });

  const { marketClosed, walletText, jodi, points, bids } = state;
  const total = sumPoints(bids.map((b) => b.price));

  return (
    <BetScreenShell
      testID="jodi-family-screen"
      title={jodiScreenTitle(market, JODI_FAMILY_TITLE)}
      walletText={walletText}
      scroll={false}
      bottom={{
        lines: [
          { text: `Total: ₹${total}`, strong: true, testID: 'jodi-family-total' },
          { text: `Wallet: ₹${walletText}`, testID: 'jodi-family-wallet' },
        ],
        submitLabel: 'SUBMIT',
        onSubmit: () => void submit(),
        greyed: marketClosed,
      }}
    >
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
        <FieldInput
          value={jodi}
          onChangeText={onJodiChange}
          editable={!marketClosed}
          maxLength={2}
          keyboardType="number-pad"
          placeholder="Enter Jodi"
          placeholderTextColor="#9A9A9A"
          accessibilityLabel="Enter Jodi"
          style={[styles.field, marketClosed && styles.disabled]}
          testID="jodi-field"
        />
        <FieldInput
          ref={pointsRef}
          value={points}
          onChangeText={(text) => set({ points: digitsOnly(text).slice(0, 5) })}
          onBlur={() => minimumCheckOnBlur(screen, fields.pointsField, fields.pointsFocus)()}
          editable={!marketClosed}
          maxLength={5}
          keyboardType="number-pad"
          placeholder={t('enter_points')}
          placeholderTextColor="#9A9A9A"
          accessibilityLabel={t('enter_points')}
          style={[styles.field, marketClosed && styles.disabled]}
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
      <PendingBidTable
        columns={['Jodi', 'Point', 'Type', t('action')]}
        bids={bids}
        cells={(b) => [b.number, `₹${b.price}`, b.openclose.toUpperCase()]}
        onDelete={(bid) => set((s) => ({ bids: withoutBid(s.bids, bid) }))}
      />
    </BetScreenShell>
  );
}

const styles = StyleSheet.create({
  card: { ...cardSurface, margin: 12, marginBottom: 8, padding: 12 },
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
