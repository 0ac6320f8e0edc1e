// The Single Pana and Double Pana screens (twins over their own table): SPECIAL MODE, a point box
// for every pana in ten ank sections with jump chips; EASY MODE, a pana field with suggestions by
// ank and a list. Both tabs keep their bets side by side; only the tab on view is sent.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { HelperText, IconButton, TextInput as PaperInput } from 'react-native-paper';

import { cachedBalanceText } from '../../api/balance';
import type { Market } from '../../api/market';
import { lightImpact } from '../../platform/haptics';
import { MarqueeTicker } from '../../ui/MarqueeTicker';
import { colors } from '../../ui/theme';

import { BetAppBar, BetBottomBar, BET_BODY_GREY } from './BetScreenFrame';
import { useBetScreen, type FocusTarget, type PointsField } from './betScreen';
import type { PendingBid } from './bidRecord';
import { showBidConfirmDialog } from './BidConfirmDialog';
import { digitsOnly } from './digits';
import { clearBoxesBelowMinimum, dropBidsBelowMinimum, minimumCheckOnBlur } from './minimumChecks';
import {
  EASY_MODE,
  SPECIAL_MODE,
  addEasyBid,
  anksOf,
  collectBoxBids,
  easyBidRecords,
  emptyBoxes,
  hasPanaBets,
  onPanaChanged,
  panaScreenTitle,
  panaTabBidCount,
  panaTabTotal,
  sessionSwitch,
  suggestedPanas,
  type PanaBoardKind,
  type PanaBoardTab,
  type Session,
  type Suggestions,
} from './panaBoardState';
import { BetDateBox, PanaBox, SessionDropdown, TICKER_TITLE_STYLE, useKeyboardCoversLayout } from './panaParts';
import { initialWalletText, lockOpenSessionAfterOpenTime } from './sessionWindows';
import { marketNameOf, refreshWalletText, sendBetRecords, walletCovers, walletWhole } from './submitFlow';

const JUMP_MS = 600;
const JUMP_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const SWIPE_MIN = 60;

type State = {
  session: Session;
  openLocked: boolean;
  walletText: string;
  tab: PanaBoardTab;
  pana: string;
  points: string;
  selectedAnk: string | null;
  bids: readonly PendingBid[];
  boxes: Readonly<Record<string, string>>;
};

type Props = { kind: PanaBoardKind; market: Market | undefined; testID: string; keepLayoutUnderKeyboard: boolean };

export function PanaBoardScreen({ kind, market, testID, keepLayoutUnderKeyboard }: Props) {
  const screen = useBetScreen();
  const anks = useMemo(() => anksOf(kind), [kind]);

  // The session check runs before the first frame, so a late opening never shows OPEN.
  const [openLocked] = useState(() => lockOpenSessionAfterOpenTime(market, kind.logPrefix));
  const [session, setSession] = useState<Session>(openLocked ? 'CLOSE' : 'OPEN');
  const [walletText, setWalletText] = useState(() => initialWalletText(market, 'W1', cachedBalanceText()));
  const [tab, setTab] = useState<PanaBoardTab>(SPECIAL_MODE);
  const [pana, setPana] = useState('');
  const [points, setPoints] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestions>([]);
  const [selectedAnk, setSelectedAnk] = useState<string | null>(null);
  const [panaError, setPanaError] = useState<string | null>(null);
  const [bids, setBids] = useState<readonly PendingBid[]>([]);
  const [boxes, setBoxes] = useState<Readonly<Record<string, string>>>(() => emptyBoxes(kind));

  // Handlers read the latest state after their waits, never the state of the render they began in.
  const latest = useRef<State>({ session, openLocked, walletText, tab, pana, points, selectedAnk, bids, boxes });
  useLayoutEffect(() => {
    latest.current = { session, openLocked, walletText, tab, pana, points, selectedAnk, bids, boxes };
  });
  const get = () => latest.current;

  const panaInput = useRef<TextInput>(null);
  const pointsInput = useRef<TextInput>(null);
  const busy = useRef(false);

  const fields = useMemo(() => {
    const pointsField: PointsField = { text: () => latest.current.points, clear: () => setPoints('') };
    const pointsFocus: FocusTarget = { focus: () => pointsInput.current?.focus() };
    const boxField = (p: string): PointsField => ({
      text: () => latest.current.boxes[p] ?? '',
      clear: () => setBoxes((prev) => ({ ...prev, [p]: '' })),
    });
    return { pointsField, pointsFocus, boxField };
  }, []);

  useEffect(() => {
    void refreshWalletText(screen, setWalletText);
  }, [screen]);

  const onBoxChange = useCallback((p: string, text: string) => setBoxes((prev) => ({ ...prev, [p]: text })), []);
  const onBoxLeave = useCallback((p: string) => minimumCheckOnBlur(screen, fields.boxField(p))(), [screen, fields]);

  const typePana = (text: string) => {
    setPana(text);
    const typing = onPanaChanged(kind, text, get().selectedAnk);
    setSuggestions(typing.suggestions);
    setSelectedAnk(typing.selectedAnk);
    setPanaError(typing.error);
    if (typing.focus === 'points') pointsInput.current?.focus();
    else if (typing.focus === 'pana') panaInput.current?.focus();
  };

  const showInvalidPana = () => {
    setPanaError(kind.invalidMessage);
    panaInput.current?.focus();
  };

  const addBid = () => {
    const s = get();
    const result = addEasyBid(kind, s.pana, s.points, s.session);
    if (result.kind === 'ignore') return;
    if (result.kind === 'invalid') {
      showInvalidPana();
      return;
    }
    setBids((prev) => [result.bid, ...prev]);
    setPana('');
    setPoints('');
    setSuggestions([]);
    setPanaError(null);
    panaInput.current?.focus();
  };

  const clearAllBids = () => {
    setBids([]);
    setBoxes(emptyBoxes(kind));
    setPana('');
    setPoints('');
    setSuggestions([]);
    setPanaError(null);
  };

  const changeSession = (wanted: Session) => {
    const s = get();
    const change = sessionSwitch(wanted, s.session, s.openLocked, hasPanaBets(s.bids, s.boxes));
    if (change === 'ignore') return;
    if (change === 'clearAndSwitch') clearAllBids();
    setSession(wanted);
  };

  /** The minimum step of the tab on view; false when something was dropped or emptied. */
  const minimumStep = async (): Promise<boolean> => {
    const s = get();
    if (s.tab === EASY_MODE) {
      const list = [...s.bids];
      const ok = await dropBidsBelowMinimum(screen, list);
      if (!ok && screen.isShown()) setBids((prev) => prev.filter((b) => list.includes(b)));
      return ok;
    }
    return clearBoxesBelowMinimum(screen, Object.keys(s.boxes).map(fields.boxField));
  };

  const confirm = async () => {
    lightImpact();
    if (!(await minimumStep()) || !screen.isShown()) return;
    const s = get();
    const built = s.tab === EASY_MODE ? easyBidRecords(kind, market, s.bids) : collectBoxBids(kind, market, s.session, s.boxes);
    if (!built) {
      showInvalidPana();
      return;
    }
    if (built.records.length === 0) return;
    if (!walletCovers(s.walletText, built.total)) return;
    await sendBetRecords(built.records, {
      screen,
      refreshWallet: () => refreshWalletText(screen, setWalletText, { afterBet: true }),
      clearBids: clearAllBids,
    });
  };

  const submit = async () => {
    if (busy.current) return;
    const s = get();
    const total = panaTabTotal(s.tab, s.bids, s.boxes);
    if (total <= 0) return;
    busy.current = true;
    try {
      let confirmed: Promise<void> | null = null;
      await showBidConfirmDialog({
        marketName: marketNameOf(market),
        gameType: kind.label,
        session: s.session,
        totalBids: panaTabBidCount(s.tab, s.bids, s.boxes),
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

  // SPECIAL MODE's jump chips: each section's top is kept as it is laid out.
  const scroll = useRef<ScrollView>(null);
  const sectionTops = useRef<Record<string, number>>({});
  const scrollY = useRef(0);
  const viewport = useRef({ height: 0, content: 0 });
  const jump = useRef<Animated.CompositeAnimation | null>(null);
  const [jumpValue] = useState(() => new Animated.Value(0));

  const scrollToAnkSection = (ank: string) => {
    const top = sectionTops.current[ank];
    if (top === undefined) return;
    const { height, content } = viewport.current;
    const target = Math.max(0, Math.min(top - height * 0.1, content - height));
    const from = scrollY.current;
    jump.current?.stop();
    jumpValue.removeAllListeners();
    jumpValue.setValue(0);
    jumpValue.addListener(({ value }) => scroll.current?.scrollTo({ y: from + (target - from) * value, animated: false }));
    jump.current = Animated.timing(jumpValue, { toValue: 1, duration: JUMP_MS, easing: JUMP_EASING, useNativeDriver: false });
    jump.current.start(() => jumpValue.removeAllListeners());
  };
  useEffect(
    () => () => {
      jump.current?.stop();
      jumpValue.removeAllListeners();
    },
    [jumpValue],
  );

  // A sideways swipe over the page changes the tab, as a tap on it does.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (g.dx <= -SWIPE_MIN) setTab(EASY_MODE);
          else if (g.dx >= SWIPE_MIN) setTab(SPECIAL_MODE);
        },
      }),
    [],
  );

  const layout = useKeyboardCoversLayout(keepLayoutUnderKeyboard);
  const total = panaTabTotal(tab, bids, boxes);
  const shownSuggestions = suggestedPanas(suggestions, selectedAnk);

  return (
    <View style={[styles.root, layout.style]} onLayout={layout.onLayout} testID={testID}>
      <BetAppBar
        title={<MarqueeTicker text={panaScreenTitle(market, kind.titleSuffix)} style={TICKER_TITLE_STYLE} />}
        walletText={walletText}
      />
      <View style={styles.tabs}>
        {(['SPECIAL MODE', 'EASY MODE'] as const).map((label, i) => {
          const selected = tab === i;
          return (
            <Pressable
              key={label}
              onPress={() => setTab(i as PanaBoardTab)}
              style={[styles.tab, selected && styles.tabSelected]}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={i === SPECIAL_MODE ? 'tab-special' : 'tab-easy'}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.infoRow}>
        <BetDateBox />
        <View style={styles.gap8} />
        <SessionDropdown session={session} openLocked={openLocked} onChange={changeSession} />
      </View>
      {tab === SPECIAL_MODE ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.jumpRow}
          contentContainerStyle={styles.jumpContent}
        >
          {anks.map((ank) => (
            <Pressable
              key={ank}
              onPress={() => scrollToAnkSection(ank)}
              style={styles.jumpChip}
              accessibilityRole="button"
              testID={`jump-chip-${ank}`}
            >
              <Text style={styles.jumpText}>{`F-${ank}`}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.page} {...swipe.panHandlers}>
        {/* Both pages stay mounted so nothing typed is lost and every section stays laid out. */}
        <ScrollView
          ref={scroll}
          style={[styles.page, tab !== SPECIAL_MODE && styles.hidden]}
          contentContainerStyle={styles.pageContent}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
          onLayout={(e) => (viewport.current.height = e.nativeEvent.layout.height)}
          onContentSizeChange={(_w, h) => (viewport.current.content = h)}
          testID="special-page"
        >
          {anks.map((ank) => (
            <View
              key={ank}
              style={styles.section}
              onLayout={(e: LayoutChangeEvent) => (sectionTops.current[ank] = e.nativeEvent.layout.y)}
              testID={`section-${ank}`}
            >
              <View style={styles.sectionHeader}>
                <Text style={styles.sectionTitle}>{`ANK ${ank} FAMILY`}</Text>
              </View>
              <View style={styles.grid}>
                {kind.table[ank].map((p) => (
                  <PanaBox key={p} pana={p} value={boxes[p] ?? ''} aspectRatio={3.2} onChange={onBoxChange} onLeave={onBoxLeave} />
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
        <ScrollView
          style={[styles.page, tab !== EASY_MODE && styles.hidden]}
          contentContainerStyle={styles.pageContent}
          keyboardShouldPersistTaps="handled"
          testID="easy-page"
        >
          <View style={styles.entryCard}>
            <View style={styles.entryRow}>
              <View style={styles.entryField}>
                <PaperInput
                  ref={panaInput}
                  mode="outlined"
                  label="Pana"
                  value={pana}
                  onChangeText={(t) => typePana(digitsOnly(t).slice(0, 3))}
                  maxLength={3}
                  keyboardType="number-pad"
                  error={panaError !== null}
                  right={panaError !== null ? <PaperInput.Icon icon="alert-circle" color={colors.danger} /> : undefined}
                  outlineColor="#CFCFCF"
                  activeOutlineColor={colors.primary}
                  style={styles.input}
                  testID="pana-field"
                />
              </View>
              <View style={styles.gap10} />
              <View style={styles.entryField}>
                <PaperInput
                  ref={pointsInput}
                  mode="outlined"
                  value={points}
                  onChangeText={(t) => setPoints(digitsOnly(t))}
                  onBlur={() => minimumCheckOnBlur(screen, fields.pointsField, fields.pointsFocus)()}
                  keyboardType="number-pad"
                  placeholder="Points"
                  outlineColor="#CFCFCF"
                  activeOutlineColor={colors.primary}
                  style={[styles.input, styles.unlabelled]}
                  testID="points-field"
                />
              </View>
              <View style={styles.gap10} />
              <IconButton
                icon={({ size }) => <MaterialIcons name="add" size={size} color={colors.white} />}
                mode="contained"
                containerColor={colors.primary}
                size={30}
                style={styles.addButton}
                onPress={addBid}
                accessibilityLabel="Add bid"
                testID="add-bid"
              />
            </View>
            {panaError !== null ? (
              <HelperText type="error" visible style={styles.error} testID="pana-error">
                {panaError}
              </HelperText>
            ) : null}
          </View>
          {suggestions.length > 0 ? (
            <>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.ankChips}>
                {suggestions.map(([ank]) => {
                  const selected = ank === selectedAnk;
                  return (
                    <Pressable
                      key={ank}
                      onPress={() => setSelectedAnk(ank)}
                      style={[styles.ankChip, selected && styles.ankChipSelected]}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      testID={`ank-chip-${ank}`}
                    >
                      <Text style={[styles.ankChipText, selected && styles.ankChipTextSelected]}>{`Ank ${ank}`}</Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
              <View style={styles.suggestions}>
                {shownSuggestions.map((p) => (
                  <Pressable
                    key={p}
                    onPress={() => typePana(p)}
                    style={styles.suggestion}
                    accessibilityRole="button"
                    testID={`suggestion-${p}`}
                  >
                    <Text style={styles.suggestionText}>{p}</Text>
                  </Pressable>
                ))}
              </View>
            </>
          ) : null}
          {bids.map((bid, i) => (
            <View key={`${i}-${bid.number}-${bid.price}`} style={styles.bidRow} testID={`bid-row-${i}`}>
              <View style={styles.bidCircle}>
                <Text style={styles.bidCircleText}>{bid.number}</Text>
              </View>
              <View style={styles.bidText}>
                <Text style={styles.bidPoints}>{`Points: ₹${bid.price}`}</Text>
                <Text style={styles.bidSession}>{`SESSION: ${bid.openclose.toUpperCase()}`}</Text>
              </View>
              <IconButton
                icon={({ size }) => <MaterialIcons name="delete" size={size} color={colors.danger} />}
                size={24}
                onPress={() => setBids((prev) => prev.filter((b) => b !== bid))}
                accessibilityLabel={`Delete bid ${bid.number}`}
                testID={`bid-delete-${i}`}
              />
            </View>
          ))}
        </ScrollView>
      </View>
      <BetBottomBar
        lines={[
          { text: 'TOTAL', testID: 'pana-total-label' },
          { text: `₹${total}`, strong: true, testID: 'pana-total' },
          { text: `Wallet: ₹${walletWhole(walletText)}`, testID: 'pana-wallet' },
        ]}
        submitLabel="SUBMIT BET"
        onSubmit={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BET_BODY_GREY },
  tabs: { flexDirection: 'row', backgroundColor: colors.white, marginHorizontal: 12, marginTop: 8, borderRadius: 12, padding: 4 },
  tab: { flex: 1, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: colors.primary },
  tabText: { fontSize: 13, fontWeight: '800', color: colors.ink, letterSpacing: 0.6 },
  tabTextSelected: { color: colors.white },
  infoRow: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 10 },
  gap8: { width: 8 },
  gap10: { width: 10 },
  jumpRow: { flexGrow: 0, marginTop: 10 },
  jumpContent: { paddingHorizontal: 12, gap: 8 },
  jumpChip: {
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.chip,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  jumpText: { fontSize: 14, fontWeight: '900', color: colors.ink },
  page: { flex: 1 },
  hidden: { display: 'none' },
  pageContent: { padding: 12, paddingBottom: 24 },
  section: { backgroundColor: colors.white, borderRadius: 14, marginBottom: 14, overflow: 'hidden' },
  sectionHeader: { backgroundColor: colors.primary, paddingVertical: 9, alignItems: 'center' },
  sectionTitle: { color: colors.white, fontWeight: '800', fontSize: 14, letterSpacing: 0.8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12, padding: 12 },
  entryCard: { backgroundColor: colors.white, borderRadius: 14, padding: 12, marginBottom: 12 },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entryField: { flex: 1 },
  input: { backgroundColor: colors.white, fontSize: 16, fontWeight: '700', height: 50 },
  // An outlined field without a label sits 6 higher than one with a label.
  unlabelled: { marginTop: 6 },
  addButton: { width: 50, height: 50, borderRadius: 10, margin: 0, marginTop: 6 },
  error: { paddingHorizontal: 2 },
  ankChips: { gap: 8, paddingBottom: 10 },
  ankChip: {
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#CFCFCF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ankChipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  ankChipText: { fontSize: 13, fontWeight: '700', color: '#000000' },
  ankChipTextSelected: { color: colors.white },
  suggestions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 12 },
  suggestion: {
    width: '22%',
    aspectRatio: 2.2,
    borderRadius: 10,
    backgroundColor: '#E4E4E4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  suggestionText: { fontSize: 15, fontWeight: '800', color: colors.ink },
  bidRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 8,
    paddingLeft: 10,
    marginBottom: 8,
  },
  bidCircle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bidCircleText: { fontSize: 15, fontWeight: '900', color: colors.white },
  bidText: { flex: 1, marginLeft: 12 },
  bidPoints: { fontSize: 15, fontWeight: '800', color: colors.ink },
  bidSession: { fontSize: 12, fontWeight: '600', color: '#666666', marginTop: 2 },
});
