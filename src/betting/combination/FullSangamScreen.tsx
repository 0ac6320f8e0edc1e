import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import type { Market } from '../../api/market';
import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import { BetAppBar, BetBottomBar, BET_BODY_GREY } from '../main/BetScreenFrame';
import { digitsOnly } from '../main/digits';
import { markClosedAfterOpenTime } from '../main/sessionWindows';
import { sumPoints, walletWhole } from '../main/submitFlow';

import { Card, ComboButton, ComboField, ComboRow, ListHeader, MarketClosedBadge, PanaSuggestionGrid } from './ComboParts';
import { gameidText } from './panaBids';
import {
  FULL_SANGAM_MISSING,
  fullSangamBid,
  fullSangamEntryOk,
  fullSangamRecord,
  panaEntry,
  type PanaEntry,
} from './sangamBids';
import { comboTitle } from './twins';
import { useComboScreen, useLatest, usePointsEntry } from './useComboScreen';

type Side = 'open' | 'close';
const NO_ENTRY: PanaEntry = { suggestions: [], valid: true, tag: '', complete: false };

/** Full Sangam: the open pana with the close pana, sent as sangam records. */
export function FullSangamScreen({ params }: ScreenProps<{ market?: Market }>) {
  const market = params?.market;
  const t = useTr();
  const { screen, walletText, list, submit } = useComboScreen(market, 'W1');
  const [marketClosed] = useState(() => markClosedAfterOpenTime(market) ?? false);
  const [openPana, setOpenPana] = useState('');
  const [closePana, setClosePana] = useState('');
  const pointsInput = useRef<TextInput>(null);
  const pts = usePointsEntry(screen, pointsInput);
  const [entries, setEntries] = useState<Record<Side, PanaEntry>>({ open: NO_ENTRY, close: NO_ENTRY });
  const [active, setActive] = useState<Side | ''>('');
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  const latest = useLatest({ openPana, closePana, active });
  const openInput = useRef<TextInput>(null);
  const closeInput = useRef<TextInput>(null);

  const onPanaChanged = (text: string, side: Side) => {
    const v = digitsOnly(text).slice(0, 3);
    const entry = panaEntry(v);
    setActive(side);
    (side === 'open' ? setOpenPana : setClosePana)(v);
    setEntries((prev) => ({ ...prev, [side]: entry }));
    setSuggestions(entry.suggestions);
    if (entry.complete) (side === 'open' ? closeInput : pointsInput).current?.focus();
  };

  const add = async () => {
    const s = latest.current;
    const [open, close, price] = [s.openPana.trim(), s.closePana.trim(), pts.text().trim()];
    if (!fullSangamEntryOk(open, close, price)) {
      showSnack(FULL_SANGAM_MISSING);
      return;
    }
    if (!(await pts.check()) || !screen.isShown()) return;
    // No duplicate test: the same pair may stand any number of times.
    list.setBids((prev) => [fullSangamBid(open, close, price), ...prev]);
    setOpenPana('');
    setClosePana('');
    pts.clear();
    setEntries({ open: NO_ENTRY, close: NO_ENTRY });
    setSuggestions([]);
    openInput.current?.focus();
  };

  const onSubmit = () =>
    void submit({
      beforeSubmit: () => {
        if (!marketClosed) return true;
        showErrorSnack('Market Closed!');
        return false;
      },
      emptyMessage: 'Please add at least one bid!',
      label: () => 'Full Sangam',
      session: () => 'OPEN-CLOSE',
      records: (bids) => bids.map((b) => fullSangamRecord(gameidText(market?.id), b)),
      clear: (sent) => list.setBids((prev) => prev.filter((b) => !sent.includes(b))),
    });

  const bids = list.bids;
  const total = sumPoints(bids.map((b) => b.price));
  const panaField = (side: Side) => (
    <ComboField
      ref={side === 'open' ? openInput : closeInput}
      label={side === 'open' ? 'Open Pana' : 'Close Pana'}
      value={side === 'open' ? openPana : closePana}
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
    <View style={styles.root} testID="full-sangam-screen">
      <BetAppBar title={comboTitle(market, ' - FULL SANGAM')} walletText={walletText} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card>
          {marketClosed ? <MarketClosedBadge /> : null}
          <View style={styles.pair}>
            {panaField('open')}
            {panaField('close')}
          </View>
          <ComboField
            ref={pointsInput}
            label={t('enter_points')}
            value={pts.points}
            onChangeText={pts.onChangeText}
            onBlur={pts.onBlur}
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
        <PanaSuggestionGrid
          panas={suggestions}
          onPick={(p) => {
            setSuggestions([]);
            onPanaChanged(p, latest.current.active === 'open' ? 'open' : 'close');
          }}
        />
        <ListHeader columns={['SANGAM (O-C)', 'POINTS', 'DEL']} />
        {bids.map((bid, i) => (
          <ComboRow
            key={i}
            index={i}
            number={bid.number}
            under={bid.tags}
            points={`₹${bid.price}`}
            onDelete={() => list.remove(bid)}
          />
        ))}
      </ScrollView>
      <BetBottomBar
        lines={[
          { text: `TOTAL BIDS  ₹${total}`, strong: true, testID: 'bet-total' },
          { text: `Wallet: ₹${walletWhole(walletText)}`, testID: 'bet-wallet' },
        ]}
        submitLabel="SUBMIT NOW"
        onSubmit={onSubmit}
        greyed={marketClosed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BET_BODY_GREY },
  body: { flex: 1 },
  content: { padding: 12, paddingBottom: 24 },
  pair: { flexDirection: 'row', gap: 10, marginBottom: 10 },
});
