import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { cachedBalanceText } from '../../api/balance';
import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';
import { showSnack } from '../../ui/snackbar';
import { cardSurface } from '../../ui/theme';

import {
  BetDateBox,
  BetScreenShell,
  PendingBidTable,
  SessionPicker,
  useCheckedFields,
  useScreenState,
  withoutBid,
  type Session,
} from '../kit';

import { useBetScreen } from './betScreen';
import type { PendingBid } from './bidRecord';
import { DigitPanaEntry, listSessionControl, useListedPanaSubmit } from './DigitPanaEntry';
import {
  DIGIT_JODI_PANA_LABEL,
  DIGIT_JODI_PANA_LOG_PREFIX,
  digitJodiDigitsError,
  generateDigitJodiPanaBids,
} from './digitPanaState';
import { checkPointsField } from './minimumChecks';
import { panaScreenTitle } from './panaBoardState';
import { PlainTitle } from './panaParts';
import { openingSession } from './sessionWindows';
import { refreshWalletText, sumPoints, walletWhole } from './submitFlow';
import { useOneAddAtATime } from '../kit/addGuard';

type State = { session: Session; openLocked: boolean; walletText: string; digits: string; points: string; bids: readonly PendingBid[] };

/** Two digits and an amount become a bet on every pana holding each of them, typed by its kind. */
export function DigitJodiPanaScreen({ params }: ScreenProps<'DigitJodiPanaScreen'>) {
  const market = params?.market;
  const screen = useBetScreen();
  const tr = useTr();

  const { state, get, set } = useScreenState<State>(() => ({
    ...openingSession(market, DIGIT_JODI_PANA_LOG_PREFIX, 'W1', cachedBalanceText()),
    digits: '',
    points: '',
    bids: [],
  }));
  const fields = useCheckedFields({ get, set });
  const pointsInput = fields.pointsRef;

  const refreshWallet = (afterBet: boolean) => refreshWalletText(screen, (walletText) => set({ walletText }), { afterBet });
  useEffect(() => {
    void refreshWalletText(screen, (walletText) => set({ walletText }));
  }, [screen, set]);

  const generate = useOneAddAtATime(async () => {
    const digitsError = digitJodiDigitsError(get().digits);
    if (digitsError) {
      showSnack(digitsError);
      return;
    }
    if (!(await checkPointsField(screen, fields.pointsField, fields.pointsFocus)) || !screen.isShown()) return;
    const s = get();
    const result = generateDigitJodiPanaBids(s.bids, s.digits, s.points, s.session);
    if ('error' in result) {
      showSnack(result.error);
      return;
    }
    set({ bids: result.list, digits: '', points: '' });
  });

  const submit = useListedPanaSubmit({
    screen,
    market,
    label: DIGIT_JODI_PANA_LABEL,
    get,
    setBids: (update) => set((s) => ({ bids: update(s.bids) })),
    minimumBeforeConfirm: false,
    emptyWhen: 'noPoints',
    refreshWallet: () => refreshWallet(true),
  });

  // Every listed bid belongs to the session on view: a change empties the list, without a question.
  const sessionControl = useMemo(() => listSessionControl(screen, { get, set }, submit, 'clear'), [screen, get, set, submit]);

  const { bids, walletText, session, openLocked } = state;

  return (
    <BetScreenShell
      testID="digit-jodi-pana-screen"
      // The plain title reads `game_name` only.
      title={<PlainTitle text={panaScreenTitle(market, ' - DIGIT JODI PANA', ['game_name'])} />}
      walletText={walletText}
      scroll={false}
      bottom={{
        lines: [
          { text: `BIDS: ${bids.length}`, testID: 'pana-count' },
          { text: `TOTAL: ₹${sumPoints(bids.map((b) => b.price))}`, strong: true, testID: 'pana-total' },
          { text: `Wallet: ₹${walletWhole(walletText)}`, testID: 'pana-wallet' },
        ],
        submitLabel: 'SUBMIT',
        disabled: bids.length === 0,
        onSubmit: () => void submit(),
      }}
    >
      <View style={styles.card}>
        <View style={styles.row}>
          <View style={styles.flex}>
            <SessionPicker session={session} openLocked={openLocked} control={sessionControl} showDate={false} />
          </View>
          <View style={styles.gap} />
          <BetDateBox look="plain" />
        </View>
        <DigitPanaEntry
          digits={{ value: state.digits, label: 'Enter 2 Digits', onChange: (digits) => set({ digits }) }}
          points={{ value: state.points, label: tr('enter_points'), onChange: (points) => set({ points }) }}
          pointsRef={pointsInput}
          pointsCheck={{ screen, field: fields.pointsField, focus: fields.pointsFocus }}
          pointsMaxLength={5}
          generateLabel="GENERATE PANA LIST"
          onGenerate={() => void generate()}
        />
      </View>
      <PendingBidTable
        columns={[tr('pana'), 'Points / Session', tr('action')]}
        bids={bids}
        cells={(b) => [b.number, `₹${b.price} (${b.openclose.toUpperCase()})`]}
        onDelete={(bid) => set((s) => ({ bids: withoutBid(s.bids, bid) }))}
      />
    </BetScreenShell>
  );
}

const styles = StyleSheet.create({
  card: { ...cardSurface, margin: 12, marginBottom: 8, padding: 12 },
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
  gap: { width: 10 },
});
