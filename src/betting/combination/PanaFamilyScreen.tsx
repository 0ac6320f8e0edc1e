import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { Checkbox } from 'react-native-paper';

import type { Market } from '../../api/market';
import type { ScreenProps } from '../../ui/screenTypes';
import { showSnack } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
import { BetAppBar, BetBottomBar, BET_BODY_GREY } from '../main/BetScreenFrame';
import { digitsOnly } from '../main/digits';
import { lockOpenSessionAfterOpenTime } from '../main/sessionWindows';
import { sumPoints } from '../main/submitFlow';

import { Card, ComboField, ComboRow, ListHeader, PanaSuggestionList, TickerTitle } from './ComboParts';
import {
  familyBids,
  familySuggestionPanas,
  gameidText,
  panaBidRecords,
  panasStartingWith,
  sessionsHeld,
  type Session,
} from './panaBids';
import { comboTitle } from './twins';
import { useComboScreen, useLatest, usePointsEntry, withoutSent } from './useComboScreen';

/** Pana Family: one pana's whole family, for the open session, the close session or both. */
export function PanaFamilyScreen({ params }: ScreenProps<{ market?: Market }>) {
  const market = params?.market;
  const { screen, walletText, list, submit } = useComboScreen(market, 'W1');
  // After the open time only CLOSE is offered, and it is on.
  const [openLocked] = useState(() => lockOpenSessionAfterOpenTime(market, 'Session check error: '));
  const [openOn, setOpenOn] = useState(!openLocked);
  const [closeOn, setCloseOn] = useState(openLocked);
  const [pana, setPana] = useState('');
  const pointsInput = useRef<TextInput>(null);
  const pts = usePointsEntry(screen, pointsInput);
  const latest = useLatest({ pana, openOn, closeOn });
  const panaInput = useRef<TextInput>(null);

  const typed = pana.trim();
  // A whole pana needs no more picking, so the list closes at three characters.
  const suggestions = typed && typed.length < 3 ? panasStartingWith(familySuggestionPanas, typed) : [];

  const onPana = (text: string) => {
    const v = digitsOnly(text).slice(0, 3);
    setPana(v);
    if (v.length === 3) pts.focus();
  };

  const add = async () => {
    const s = latest.current;
    const number = s.pana.trim();
    const price = pts.text().trim();
    if (number.length !== 3 || !price) return;
    if (!(await pts.check()) || !screen.isShown()) return;
    const { openOn: open, closeOn: close } = latest.current;
    if (!open && !close) {
      showSnack('Select Session (Open or Close)!');
      return;
    }
    const sessions: Session[] = [...(open ? ['OPEN' as const] : []), ...(close ? ['CLOSE' as const] : [])];
    const added = familyBids(number, price, sessions, list.latest());
    if (added.kind === 'noFamily') {
      showSnack('Please select a valid pana from suggestions');
      return;
    }
    list.setBids((prev) => [...prev, ...added.bids]);
    setPana('');
    pts.clear();
    panaInput.current?.focus();
  };

  const onSubmit = () =>
    void submit({
      label: () => 'Pana Family',
      // The sessions the list holds, not the switches: a late list holds CLOSE bids only.
      session: (bids) => sessionsHeld(bids, 'OPEN'),
      minimumBeforeDialog: true,
      records: (bids) => panaBidRecords(bids, gameidText(market?.id)),
      clear: (sent) => list.setBids((prev) => withoutSent(prev, sent)),
    });

  const bids = list.bids;
  const total = sumPoints(bids.map((b) => b.price));

  return (
    <View style={styles.root} testID="pana-family-screen">
      <BetAppBar title={<TickerTitle text={comboTitle(market, ' - PANA FAMILY')} />} walletText={walletText} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card raised>
          <View style={styles.sessions}>
            {!openLocked ? (
              <Box label="OPEN" checked={openOn} onPress={() => setOpenOn((v) => !v)} />
            ) : null}
            <Box label="CLOSE" checked={closeOn} onPress={() => setCloseOn((v) => !v)} />
          </View>
          <View style={styles.entry}>
            <ComboField
              ref={panaInput}
              label="Pana"
              value={pana}
              onChangeText={onPana}
              maxLength={3}
              placeholder="e.g. 123"
              testID="pana-field"
            />
            <ComboField
              ref={pointsInput}
              label="Points"
              value={pts.points}
              onChangeText={pts.onChangeText}
              onBlur={pts.onBlur}
              onSubmitEditing={() => void add()}
              maxLength={6}
              placeholder="Points"
              testID="points-field"
            />
            <Pressable
              onPress={() => void add()}
              style={styles.addButton}
              accessibilityRole="button"
              accessibilityLabel="Add family"
              testID="add-button"
            >
              <MaterialIcons name="add" size={26} color={colors.white} />
            </Pressable>
            <PanaSuggestionList
              panas={suggestions}
              onPick={(p) => {
                setPana(p);
                pts.focus();
              }}
            />
          </View>
        </Card>
        <ListHeader columns={['PANA', 'POINTS', 'TYPE', 'DEL']} />
        {bids.map((bid, i) => (
          <ComboRow
            key={`${bid.number}-${bid.openclose}`}
            index={i}
            number={bid.number}
            points={`₹${bid.price}`}
            third={`${bid.openclose.toUpperCase()} (${bid.gametypefull ?? ''})`}
            onDelete={() => list.remove(bid)}
          />
        ))}
      </ScrollView>
      <BetBottomBar
        lines={[
          { text: `BIDS  ${bids.length}`, testID: 'bet-count' },
          { text: `TOTAL  ₹${total}`, strong: true, testID: 'bet-total' },
        ]}
        submitLabel="SUBMIT"
        onSubmit={onSubmit}
        disabled={bids.length === 0}
      />
    </View>
  );
}

function Box({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.box} accessibilityRole="checkbox" testID={`session-${label}`}>
      <Checkbox.Android status={checked ? 'checked' : 'unchecked'} onPress={onPress} color={colors.primary} />
      <Text style={styles.boxLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BET_BODY_GREY },
  body: { flex: 1 },
  content: { padding: 12, paddingBottom: 24 },
  sessions: { flexDirection: 'row', gap: 24, marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center' },
  boxLabel: { fontSize: 15, fontWeight: '800', color: colors.ink },
  entry: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, zIndex: 10 },
  addButton: {
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
