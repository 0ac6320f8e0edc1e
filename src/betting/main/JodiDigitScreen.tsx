import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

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
import { showBidConfirmDialog } from './BidConfirmDialog';
import { digitsOnly } from './digits';
import { ADD_AT_LEAST_ONE, JODI_LABEL, MARKET_CLOSED_MESSAGE, jodiScreenTitle } from './jodiBids';
import {
  EMPTY_JODI_BOXES,
  JODI_DIGIT_LOG_PREFIX,
  JODI_DIGIT_TITLE,
  JODI_FALLBACK,
  addJodiDigitEntry,
  jodiBoxBatch,
  jodiDigitSuccessLines,
  jodiDigitTotal,
  jodiEasyBatch,
  jodiSuggestions,
} from './jodiDigitState';
import { clearBoxesBelowMinimum, dropBidsBelowMinimum, minimumCheckOnBlur } from './minimumChecks';
import { allJodis } from './numberTables';
import { PointsBoxGrid } from './PointsBoxGrid';
import { initialWalletText, lockOpenSessionAfterOpenTime } from './sessionWindows';
import { marketNameOf, refreshWalletText, sendBetRecords, walletCovers, walletWhole } from './submitFlow';

type Tab = 'special' | 'easy';

type State = {
  walletText: string;
  jodi: string;
  points: string;
  bids: readonly PendingBid[];
  boxes: readonly string[];
  tab: Tab;
};

/** Open-session jodi bets (00-99) from 100 points boxes or a typed list. */
export function JodiDigitScreen({ params }: ScreenProps<{ market?: Market }>) {
  const market = params?.market;
  const screen = useBetScreen();

  // Decided once, before the first frame: after the open time the whole screen is closed.
  const [locked] = useState(() => lockOpenSessionAfterOpenTime(market, JODI_DIGIT_LOG_PREFIX));
  const session = locked ? 'CLOSE' : 'OPEN';
  const [walletText, setWalletText] = useState(() => initialWalletText(market, 'W1', cachedBalanceText()));
  const [tab, setTab] = useState<Tab>('special');
  const [boxes, setBoxes] = useState<readonly string[]>(EMPTY_JODI_BOXES);
  const [jodi, setJodi] = useState('');
  const [points, setPoints] = useState('');
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  const [bids, setBids] = useState<readonly PendingBid[]>([]);

  const latest = useRef<State>({ walletText, jodi, points, bids, boxes, tab });
  useLayoutEffect(() => {
    latest.current = { walletText, jodi, points, bids, boxes, tab };
  });
  const busy = useRef(false);
  const jodiInput = useRef<TextInput>(null);
  const pointsInput = useRef<TextInput>(null);

  const fields = useMemo(() => {
    const pointsField: PointsField = { text: () => latest.current.points, clear: () => setPoints('') };
    const pointsFocus: FocusTarget = { focus: () => pointsInput.current?.focus() };
    const boxFields: PointsField[] = allJodis.map((_, k) => ({
      text: () => latest.current.boxes[k] ?? '',
      clear: () => setBoxes((prev) => prev.map((t, j) => (j === k ? '' : t))),
    }));
    return { pointsField, pointsFocus, boxFields };
  }, []);

  useEffect(() => {
    void refreshWalletText(screen, setWalletText);
  }, [screen]);

  const onBoxChange = useCallback((k: number, text: string) => {
    setBoxes((prev) => (prev[k] === text ? prev : prev.map((t, j) => (j === k ? text : t))));
  }, []);
  // Leaving a box checks the minimum; the box is emptied but keeps no focus afterwards.
  const onBoxLeave = useCallback((k: number) => minimumCheckOnBlur(screen, fields.boxFields[k])(), [screen, fields]);

  const onJodiChange = (typed: string) => {
    const text = digitsOnly(typed).slice(0, 2);
    setJodi(text);
    setSuggestions(jodiSuggestions(text));
    if (text.length === 2) pointsInput.current?.focus();
  };

  const pickSuggestion = (value: string) => {
    setJodi(value);
    setSuggestions([]);
    pointsInput.current?.focus();
  };

  const addBid = () => {
    if (locked) {
      showErrorSnack(MARKET_CLOSED_MESSAGE);
      return;
    }
    const s = latest.current;
    const next = addJodiDigitEntry(s.bids, s.jodi, s.points);
    if (!next) return;
    setBids(next);
    setJodi('');
    setPoints('');
    setSuggestions([]);
    jodiInput.current?.focus();
  };

  /** The minimum step of the tab on view; false when something was dropped or emptied. */
  const minimumStep = async (easy: boolean): Promise<boolean> => {
    if (easy) {
      const list = [...latest.current.bids];
      const ok = await dropBidsBelowMinimum(screen, list);
      if (!ok && screen.isShown()) setBids((prev) => prev.filter((b) => list.includes(b)));
      return ok;
    }
    return clearBoxesBelowMinimum(screen, fields.boxFields);
  };

  const submit = async () => {
    lightImpact();
    if (locked) {
      showErrorSnack(MARKET_CLOSED_MESSAGE);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      const easy = latest.current.tab === 'easy';
      if (!(await minimumStep(easy)) || !screen.isShown()) return;
      const s = latest.current;
      if (easy && s.bids.length === 0) return;
      const { records, total } = easy ? jodiEasyBatch(market, s.bids) : jodiBoxBatch(market, s.boxes);
      if (records.length === 0) {
        showSnack(ADD_AT_LEAST_ONE);
        return;
      }
      if (!walletCovers(s.walletText, total)) return;
      const answer = await showBidConfirmDialog({
        marketName: marketNameOf(market, JODI_FALLBACK),
        gameType: JODI_LABEL,
        session,
        totalBids: records.length,
        totalAmount: total,
        wallet: walletWhole(s.walletText),
        onSubmit: () => undefined,
      });
      if (answer !== true || !screen.isShown()) return;
      const sentBids = s.bids;
      await sendBetRecords(records, {
        screen,
        refreshWallet: () => refreshWalletText(screen, setWalletText, { afterBet: true }),
        successLines: jodiDigitSuccessLines(market, records.length, total),
        // What was sent is cleared, with both fields; the other tab's bets wait for their own turn.
        clearBids: () => {
          if (easy) setBids((prev) => prev.filter((b) => !sentBids.includes(b)));
          else setBoxes(EMPTY_JODI_BOXES);
          setJodi('');
          setPoints('');
          setSuggestions([]);
        },
      });
    } finally {
      busy.current = false;
    }
  };

  const easy = tab === 'easy';
  const total = jodiDigitTotal(easy, bids, boxes);

  const infoRow = (
    <View>
      <View style={styles.infoRow}>
        <View style={styles.infoChip}>
          <MaterialIcons name="calendar-today" size={16} color={colors.ink} />
          <Text style={styles.infoText}>{format(new Date(clock.now()), 'dd-MM-yyyy')}</Text>
        </View>
        <View style={[styles.infoChip, locked && styles.infoChipClosed]} testID="jodi-session-chip">
          <MaterialIcons name={locked ? 'lock' : 'lock-open'} size={16} color={locked ? colors.danger : colors.ink} />
          <Text style={[styles.infoText, locked && styles.closedText]}>{locked ? 'JODI CLOSED' : 'SESSION: OPEN'}</Text>
        </View>
      </View>
      {locked ? (
        <View style={styles.banner} testID="jodi-closed-banner">
          <Text style={styles.bannerText}>JODI MARKET CLOSED</Text>
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.root} testID="jodi-digit-screen">
      <BetAppBar title={jodiScreenTitle(market, JODI_DIGIT_TITLE, JODI_FALLBACK)} walletText={walletText} />
      <View style={styles.tabs}>
        {(['special', 'easy'] as const).map((t) => {
          const selected = tab === t;
          return (
            <Pressable
              key={t}
              onPress={() => setTab(t)}
              style={[styles.tab, selected && styles.tabSelected]}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`tab-${t}`}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>
                {t === 'special' ? 'SPECIAL MODE' : 'EASY MODE'}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        {!easy ? (
          <PointsBoxGrid
            labels={allJodis}
            values={boxes}
            onChangeValue={onBoxChange}
            onLeave={onBoxLeave}
            disabled={locked}
            filter={digitsOnly}
            highlightFilled
            testIDPrefix="jodi-box-"
            header={infoRow}
          />
        ) : (
          <ScrollView contentContainerStyle={styles.easyContent} keyboardShouldPersistTaps="handled">
            {infoRow}
            <View style={styles.card}>
              <Text style={styles.cardLabel}>Enter Jodi Digit:</Text>
              <TextInput
                ref={jodiInput}
                value={jodi}
                onChangeText={onJodiChange}
                editable={!locked}
                maxLength={2}
                keyboardType="number-pad"
                placeholder="e.g. 21"
                placeholderTextColor="#9A9A9A"
                style={[styles.entry, NO_FOCUS_RING, locked && styles.disabled]}
                testID="jodi-field"
              />
              {suggestions.length > 0 ? (
                <View style={styles.chips}>
                  {suggestions.map((s) => (
                    <Pressable key={s} onPress={() => pickSuggestion(s)} style={styles.chip} testID={`jodi-suggestion-${s}`}>
                      <Text style={styles.chipText}>{s}</Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
              <View style={styles.pointsRow}>
                <TextInput
                  ref={pointsInput}
                  value={points}
                  onChangeText={(t) => setPoints(digitsOnly(t))}
                  onBlur={() => minimumCheckOnBlur(screen, fields.pointsField, fields.pointsFocus)()}
                  onSubmitEditing={addBid}
                  editable={!locked}
                  keyboardType="number-pad"
                  placeholder="Points"
                  placeholderTextColor="#9A9A9A"
                  style={[styles.entry, styles.pointsEntry, NO_FOCUS_RING, locked && styles.disabled]}
                  testID="points-field"
                />
                <IconButton
                  icon={({ size }) => <MaterialIcons name="add" size={size} color={colors.white} />}
                  mode="contained"
                  containerColor={colors.primary}
                  size={26}
                  style={styles.addButton}
                  disabled={locked}
                  onPress={addBid}
                  accessibilityLabel="Add bid"
                  testID="add-bid"
                />
              </View>
            </View>
            {bids.map((bid, i) => (
              <View key={`${i}-${bid.number}`} style={styles.bidRow} testID={`bid-row-${i}`}>
                <View style={styles.jodiCircle}>
                  <Text style={styles.jodiCircleText}>{bid.number}</Text>
                </View>
                <Text style={styles.bidPoints}>{`₹${bid.price}`}</Text>
                <IconButton
                  icon={({ size }) => <MaterialIcons name="delete" size={size} color={colors.danger} />}
                  size={22}
                  onPress={() => setBids((prev) => prev.filter((b) => b !== bid))}
                  accessibilityLabel={`Delete bid ${bid.number}`}
                  testID={`bid-delete-${i}`}
                />
              </View>
            ))}
          </ScrollView>
        )}
      </View>
      <BetBottomBar
        lines={[
          { text: 'TOTAL' },
          { text: `₹${total}`, strong: true, testID: 'jodi-digit-total' },
          { text: `Wallet: ₹${walletWhole(walletText)}`, testID: 'jodi-digit-wallet' },
        ]}
        submitLabel="SUBMIT BET"
        onSubmit={() => void submit()}
        disabled={locked}
      />
    </View>
  );
}

// The browser draws its own focus ring around inputs; the phone has none, and our borders show focus.
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BET_BODY_GREY },
  tabs: { flexDirection: 'row', backgroundColor: colors.white, paddingHorizontal: 10, paddingBottom: 8, gap: 8 },
  tab: { flex: 1, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ECECEC' },
  tabSelected: { backgroundColor: colors.primary },
  tabText: { fontSize: 13, fontWeight: '800', color: colors.ink, letterSpacing: 0.6 },
  tabTextSelected: { color: colors.white },
  body: { flex: 1 },
  easyContent: { padding: 12, paddingBottom: 24 },
  infoRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  infoChip: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#D6D6D6',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  infoChipClosed: { borderColor: colors.danger },
  infoText: { fontSize: 14, fontWeight: '800', color: colors.ink },
  closedText: { color: colors.danger },
  banner: { backgroundColor: '#FDECEA', paddingVertical: 10, borderRadius: 10, alignItems: 'center', marginBottom: 10 },
  bannerText: { color: colors.danger, fontWeight: '900', fontSize: 15, letterSpacing: 1 },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 14, marginBottom: 12, borderWidth: 1, borderColor: '#E6E6E6' },
  cardLabel: { fontSize: 15, fontWeight: '800', color: colors.ink, marginBottom: 8 },
  entry: {
    height: 48,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#CFCFCF',
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    fontSize: 16,
    fontWeight: '700',
    color: colors.ink,
  },
  disabled: { opacity: 0.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.chip,
    borderWidth: 1,
    borderColor: colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, fontWeight: '800', color: colors.ink },
  pointsRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  pointsEntry: { flex: 1, minWidth: 0 },
  addButton: { borderRadius: 10, margin: 0 },
  bidRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 6,
    paddingLeft: 10,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: '#E6E6E6',
  },
  jodiCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.amber, alignItems: 'center', justifyContent: 'center' },
  jodiCircleText: { fontSize: 16, fontWeight: '900', color: colors.ink },
  bidPoints: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: '800', color: colors.ink },
});
