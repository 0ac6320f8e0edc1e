import { useEffect, useMemo } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { cachedBalanceText } from '../../api/balance';
import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';
import { cardSurface } from '../../ui/theme';

import { BetScreenShell, PendingBidTable, SessionPicker, useCheckedFields, useScreenState, withoutBid, type Session } from '../kit';

import { useBetScreen } from './betScreen';
import type { PendingBid } from './bidRecord';
import { DigitPanaEntry, listSessionControl, useListedPanaSubmit } from './DigitPanaEntry';
import { TWO_DIGIT_PANA_LABEL, TWO_DIGIT_PANA_LOG_PREFIX, generateCpPanaBids } from './digitPanaState';
import { checkPointsField } from './minimumChecks';
import { panaScreenTitle } from './panaBoardState';
import { PlainTitle } from './panaParts';
import { openingSession } from './sessionWindows';
import { refreshWalletText, sumPoints } from './submitFlow';
import { useOneAddAtATime } from '../kit/addGuard';

type State = { session: Session; openLocked: boolean; walletText: string; digits: string; points: string; bids: readonly PendingBid[] };

/** "CP PANA": two digits and an amount become a bet on each of the ten panas holding both. */
export function TwoDigitPanaScreen({ params }: ScreenProps<'TwoDigitPanaScreen'>) {
  const market = params?.market;
  const screen = useBetScreen();
  const tr = useTr();

  const { state, get, set } = useScreenState<State>(() => ({
    // The market map's wallet is not read here: the last known balance at once, then a fresh one.
    ...openingSession(market, TWO_DIGIT_PANA_LOG_PREFIX, 'W3', cachedBalanceText()),
    digits: '',
    points: '',
    bids: [],
  }));
  const fields = useCheckedFields({ get, set });
  const pointsInput = fields.pointsRef;

  useEffect(() => {
    void refreshWalletText(screen, (walletText) => set({ walletText }));
  }, [screen, set]);

  const generate = useOneAddAtATime(async () => {
    const s = get();
    if (s.digits.trim().length < 2 || s.points.trim() === '') return;
    if (!(await checkPointsField(screen, fields.pointsField, fields.pointsFocus)) || !screen.isShown()) return;
    const now = get();
    const result = generateCpPanaBids(now.bids, now.digits, now.points, now.session);
    if (!result) return;
    set({ bids: result.list, digits: '', points: '' });
    Keyboard.dismiss();
  });

  const submit = useListedPanaSubmit({
    screen,
    market,
    label: TWO_DIGIT_PANA_LABEL,
    get,
    setBids: (update) => set((s) => ({ bids: update(s.bids) })),
    minimumBeforeConfirm: true,
    emptyWhen: 'noBids',
    refreshWallet: () => {
      set({ walletText: cachedBalanceText() });
      return refreshWalletText(screen, (walletText) => set({ walletText }), { afterBet: true });
    },
  });

  // Bets of both sessions stand in one list: a change of session keeps it.
  const sessionControl = useMemo(() => listSessionControl(screen, { get, set }, submit, 'keep'), [screen, get, set, submit]);

  const { bids, walletText, session, openLocked } = state;

  return (
    <BetScreenShell
      testID="two-digit-pana-screen"
      title={<PlainTitle text={panaScreenTitle(market, ' - CP PANA')} />}
      walletText={walletText}
      scroll={false}
      bottom={{
        lines: [
          { text: `BIDS: ${bids.length}`, testID: 'pana-count' },
          { text: `₹${sumPoints(bids.map((b) => b.price))}`, strong: true, testID: 'pana-total' },
        ],
        submitLabel: 'SUBMIT',
        disabled: bids.length === 0,
        onSubmit: () => void submit(),
      }}
    >
      <View style={styles.card}>
        <SessionPicker session={session} openLocked={openLocked} control={sessionControl} dateFormat="dd-MM-yyyy" dateLast />
        <DigitPanaEntry
          digits={{ value: state.digits, label: tr('enter_cp'), onChange: (digits) => set({ digits }) }}
          points={{ value: state.points, label: tr('enter_points'), onChange: (points) => set({ points }) }}
          pointsRef={pointsInput}
          pointsCheck={{ screen, field: fields.pointsField, focus: fields.pointsFocus }}
          generateLabel={tr('generate_pana')}
          onGenerate={() => void generate()}
          stacked
        />
      </View>
      <PendingBidTable
        columns={[tr('pana'), tr('points'), tr('session'), tr('action')]}
        bids={bids}
        cells={(b) => [b.number, `₹${b.price}`, b.openclose.toUpperCase()]}
        onDelete={(bid) => set((s) => ({ bids: withoutBid(s.bids, bid) }))}
      />
    </BetScreenShell>
  );
}

const styles = StyleSheet.create({
  card: { ...cardSurface, margin: 12, marginBottom: 8, padding: 12 },
});
