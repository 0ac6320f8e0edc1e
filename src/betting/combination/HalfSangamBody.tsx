// The body of the Half Sangam A and B screens: a pana of one session with the ank of the other,
// sent as sangam records. A takes the open pana and the close ank, B the open ank and the close
// pana; the rest is one set of rules.
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import type { Market } from '../../api/market';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
import { BetAppBar, BetBottomBar, BET_BODY_GREY } from '../main/BetScreenFrame';
import { digitsOnly } from '../main/digits';
import { markClosedAfterOpenTime } from '../main/sessionWindows';
import { sumPoints } from '../main/submitFlow';

import { Card, ComboButton, ComboField, ComboRow, ListHeader, MarketClosedBadge, PanaSuggestionGrid } from './ComboParts';
import { gameidText } from './panaBids';
import {
  HALF_SANGAM_MISSING,
  addHalfSangamBid,
  checkHalfSangamEntry,
  halfSangamBid,
  halfSangamRecord,
  panaEntry,
  type HalfSangamTwin,
  type PanaEntry,
} from './sangamBids';
import { comboTitle } from './twins';
import { useComboScreen, useLatest, usePointsEntry } from './useComboScreen';

const NO_ENTRY: PanaEntry = { suggestions: [], valid: true, tag: '', complete: false };

export const TAG_CHIP = { color: colors.ink, background: '#FFF3C4' };

export function HalfSangamBody({ twin, market }: { twin: HalfSangamTwin; market: Market | undefined }) {
  const { screen, walletText, list, submit } = useComboScreen(market, 'cached');
  const [marketClosed] = useState(() => markClosedAfterOpenTime(market) ?? false);
  const [pana, setPana] = useState('');
  const [ank, setAnk] = useState('');
  const pointsInput = useRef<TextInput>(null);
  const pts = usePointsEntry(screen, pointsInput);
  const [entry, setEntry] = useState<PanaEntry>(NO_ENTRY);
  // The grid belongs to the pana field: it stays up while a suggestion is tapped and closes
  // when another field takes the focus.
  const [panaActive, setPanaActive] = useState(false);
  const latest = useLatest({ pana, ank });
  const panaInput = useRef<TextInput>(null);
  const ankInput = useRef<TextInput>(null);
  const isA = twin.side === 'A';

  const onPanaChanged = (text: string) => {
    const v = digitsOnly(text).slice(0, 3);
    const next = panaEntry(v);
    setPana(v);
    setEntry(next);
    if (next.complete) (isA ? ankInput : pointsInput).current?.focus();
  };

  const onAnkChanged = (text: string) => {
    // An ank is one digit: the numeric keyboard's sign and point never get in.
    const v = digitsOnly(text).slice(0, 1);
    setAnk(v);
    if (v.length === 1) (isA ? pointsInput : panaInput).current?.focus();
  };

  const add = async () => {
    const s = latest.current;
    const [p, a, price] = [s.pana.trim(), s.ank.trim(), pts.text().trim()];
    const check = checkHalfSangamEntry(p, a, price);
    if (check === 'invalidPana') {
      setEntry((prev) => ({ ...prev, valid: false }));
      showSnack(twin.invalidPana);
      return;
    }
    if (check === 'missing') {
      showSnack(HALF_SANGAM_MISSING);
      return;
    }
    if (!(await pts.check()) || !screen.isShown()) return;
    list.setBids((prev) => addHalfSangamBid(prev, halfSangamBid(twin.side, p, a, price)) as typeof prev);
    setPana('');
    setAnk('');
    pts.clear();
    setEntry(NO_ENTRY);
    (isA ? panaInput : ankInput).current?.focus();
  };

  const onSubmit = () =>
    void submit({
      beforeSubmit: () => {
        if (!marketClosed) return true;
        showErrorSnack('Market Closed!');
        return false;
      },
      emptyMessage: 'Please add at least one bid!',
      label: () => twin.label,
      session: () => 'OPEN-CLOSE',
      records: (bids) => bids.map((b) => halfSangamRecord(twin.side, gameidText(market?.id), b)),
      clear: (sent) => list.setBids((prev) => prev.filter((b) => !sent.includes(b))),
    });

  const panaField = (
    <ComboField
      ref={panaInput}
      label={isA ? twin.fields[0] : twin.fields[1]}
      value={pana}
      onChangeText={onPanaChanged}
      onFocus={() => {
        setPanaActive(true);
        setEntry(panaEntry(latest.current.pana));
      }}
      maxLength={3}
      editable={!marketClosed}
      error={entry.valid ? undefined : 'Invalid'}
      suffix={entry.tag}
      placeholder="Pana"
      testID="pana-field"
    />
  );
  const ankField = (
    <ComboField
      ref={ankInput}
      label={isA ? twin.fields[1] : twin.fields[0]}
      value={ank}
      onChangeText={onAnkChanged}
      onFocus={() => setPanaActive(false)}
      maxLength={1}
      editable={!marketClosed}
      placeholder="Ank"
      testID="ank-field"
    />
  );
  const fields: [ReactNode, ReactNode] = isA ? [panaField, ankField] : [ankField, panaField];
  const bids = list.bids;
  const total = sumPoints(bids.map((b) => b.price));

  return (
    <View style={styles.root} testID={isA ? 'half-sangam-a-screen' : 'half-sangam-b-screen'}>
      <BetAppBar title={comboTitle(market, twin.titleSuffix)} walletText={walletText} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card>
          {marketClosed ? <MarketClosedBadge /> : null}
          <View style={styles.pair}>
            {fields[0]}
            {fields[1]}
          </View>
          <ComboField
            ref={pointsInput}
            label="Points"
            value={pts.points}
            onChangeText={pts.onChangeText}
            onFocus={() => setPanaActive(false)}
            onBlur={pts.onBlur}
            editable={!marketClosed}
            placeholder="Points"
            testID="points-field"
          />
          <ComboButton
            label={marketClosed ? 'MARKET CLOSED' : 'ADD COMBINATION'}
            onPress={() => void add()}
            disabled={marketClosed}
            testID="add-button"
          />
        </Card>
        {panaActive ? <PanaSuggestionGrid panas={entry.suggestions} onPick={(p) => onPanaChanged(p)} /> : null}
        <ListHeader columns={[twin.header, 'POINTS', 'DEL']} />
        {bids.map((bid, i) => (
          <ComboRow
            key={bid.number}
            index={i}
            number={bid.number}
            chip={bid.type_tag ? { text: bid.type_tag, ...TAG_CHIP } : undefined}
            points={`₹${bid.price}`}
            onDelete={() => list.remove(bid)}
          />
        ))}
      </ScrollView>
      <BetBottomBar
        lines={[
          { text: 'TOTAL BIDS', testID: 'bet-count-label' },
          { text: `₹${total}`, strong: true, testID: 'bet-total' },
        ]}
        submitLabel="SUBMIT"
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
