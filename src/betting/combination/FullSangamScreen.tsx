import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';
import { showSnack } from '../../ui/snackbar';
import { BetScreenShell, PendingBidTable, SuggestionGrid } from '../kit';
import { digitsOnly } from '../../ui/format';
import { markClosedAfterOpenTime } from '../core/sessionWindows';
import { sumPoints, walletWhole } from '../kit/submitFlow';

import { EntryArea, Card, ComboButton, ComboField, MarketClosedBadge } from '../kit/FormPieces';
import { gameidText } from '../core/panaBids';
import {
  FULL_SANGAM_MISSING,
  fullSangamBid,
  fullSangamEntryOk,
  fullSangamRecord,
  panaEntry,
  type PanaEntry,
} from './sangamBids';
import { marketTitle } from '../core/marketTitle';
import { refuseWhenClosed, useComboState, useComboSubmit, type ComboFields } from './useComboScreen';
import { useOneAddAtATime } from '../kit/addGuard';

type Side = 'open' | 'close';
const NO_ENTRY: PanaEntry = { suggestions: [], valid: true, tag: '', complete: false };

type State = ComboFields & {
  marketClosed: boolean;
  openPana: string;
  closePana: string;
  entries: Record<Side, PanaEntry>;
  /** The pana field edited last: a tapped suggestion goes into it. */
  active: Side | '';
  suggestions: readonly string[];
};

/** Full Sangam: the open pana with the close pana, sent as sangam records. */
export function FullSangamScreen({ params }: ScreenProps<'FullSangamScreen'>) {
  const market = params?.market;
  const t = useTr();
  const pointsInput = useRef<TextInput>(null);
  const openInput = useRef<TextInput>(null);
  const closeInput = useRef<TextInput>(null);
  const combo = useComboState<State>(
    market,
    'marketUnlessZero',
    () => ({
      marketClosed: markClosedAfterOpenTime(market) ?? false,
      openPana: '',
      closePana: '',
      entries: { open: NO_ENTRY, close: NO_ENTRY },
      active: '',
      suggestions: [],
    }),
    pointsInput,
  );
  const { screen, state, get, set } = combo;

  const onPanaChanged = (text: string, side: Side) => {
    const pana = digitsOnly(text).slice(0, 3);
    const entry = panaEntry(pana);
    set({
      active: side,
      ...(side === 'open' ? { openPana: pana } : { closePana: pana }),
      entries: { ...get().entries, [side]: entry },
      suggestions: entry.suggestions,
    });
    if (entry.complete) (side === 'open' ? closeInput : pointsInput).current?.focus();
  };

  const add = useOneAddAtATime(async () => {
    const s = get();
    const [open, close, price] = [s.openPana.trim(), s.closePana.trim(), s.points.trim()];
    if (!fullSangamEntryOk(open, close, price)) {
      showSnack(FULL_SANGAM_MISSING);
      return;
    }
    if (!(await combo.checkPoints()) || !screen.isShown()) return;
    // No duplicate test: the same pair may stand any number of times.
    set({
      bids: [fullSangamBid(open, close, price), ...get().bids],
      openPana: '',
      closePana: '',
      points: '',
      entries: { open: NO_ENTRY, close: NO_ENTRY },
      suggestions: [],
    });
    openInput.current?.focus();
  });

  const submit = useComboSubmit(combo, {
    market,
    beforeSubmit: () => refuseWhenClosed(get().marketClosed),
    emptyMessage: 'Please add at least one bid!',
    label: 'Full Sangam',
    session: () => 'OPEN-CLOSE',
    records: (bids) => bids.map((b) => fullSangamRecord(gameidText(market?.id), b)),
  });

  const { bids, marketClosed, entries } = state;
  const total = sumPoints(bids.map((b) => b.price));
  const panaField = (side: Side) => (
    <ComboField
      ref={side === 'open' ? openInput : closeInput}
      label={side === 'open' ? 'Open Pana' : 'Close Pana'}
      value={side === 'open' ? state.openPana : state.closePana}
      onChangeText={(v) => onPanaChanged(v, side)}
      maxLength={3}
      editable={!marketClosed}
      error={entries[side].valid ? undefined : 'Invalid'}
      suffix={entries[side].tag}
      placeholder="Pana"
      testID={`${side}-pana-field`}
    />
  );

  return (
    <BetScreenShell
      scroll={false}
      testID="full-sangam-screen"
      title={marketTitle(market, ' - FULL SANGAM')}
      walletText={combo.wallet.text}
      bottom={{
        lines: [
          { text: `TOTAL BIDS  ₹${total}`, strong: true, testID: 'bet-total' },
          { text: `Wallet: ₹${walletWhole(combo.wallet.text)}`, testID: 'bet-wallet' },
        ],
        submitLabel: 'SUBMIT NOW',
        onSubmit: () => void submit(),
        greyed: marketClosed,
      }}
    >
      <EntryArea>
        <Card>
          {marketClosed ? <MarketClosedBadge /> : null}
          <View style={styles.pair}>
            {panaField('open')}
            {panaField('close')}
          </View>
          <ComboField
            ref={pointsInput}
            label={t('enter_points')}
            value={state.points}
            onChangeText={combo.onPointsChange}
            onBlur={combo.onPointsBlur}
            editable={!marketClosed}
            placeholder="Points"
            testID="points-field"
          />
          <ComboButton
            label={marketClosed ? 'MARKET CLOSED' : 'ADD TO LIST'}
            onPress={() => void add()}
            disabled={marketClosed}
            testID="add-button"
          />
        </Card>
        <SuggestionGrid
          numbers={state.suggestions}
          onPick={(p) => onPanaChanged(p, get().active === 'open' ? 'open' : 'close')}
        />
      </EntryArea>
      <PendingBidTable
        columns={['SANGAM (O-C)', 'POINTS', 'DEL']}
        bids={bids}
        cells={(bid) => [bid.number, `₹${bid.price}`]}
        under={(bid) => bid.tags}
        onDelete={combo.removeBid}
      />
    </BetScreenShell>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10, marginBottom: 10 },
});
