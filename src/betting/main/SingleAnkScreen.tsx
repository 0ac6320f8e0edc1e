import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { Button, IconButton, Menu } from 'react-native-paper';

import { cachedBalanceText } from '../../api/balance';
import type { ScreenProps } from '../../ui/screenTypes';
import { showSnack } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
import type { Market } from '../../api/market';
import { clock, sleep } from '../../platform/clock';
import { lightImpact } from '../../platform/haptics';

import { BetAppBar, BetBottomBar, BET_BODY_GREY } from './BetScreenFrame';
import { useBetScreen, type FocusTarget, type PointsField } from './betScreen';
import type { PendingBid } from './bidRecord';
import { showBidConfirmDialog } from './BidConfirmDialog';
import { digitsOnly } from './digits';
import {
  checkPointsField,
  clearBoxesBelowMinimum,
  dropBidsBelowMinimum,
  minimumCheckOnBlur,
  validatePointsAgainstMinimum,
} from './minimumChecks';
import { initialWalletText, lockOpenSessionAfterOpenTime } from './sessionWindows';
import { showQuickAmountDialog, showSessionSwitchDialog } from './SingleAnkDialogs';
import {
  EASY_MODE,
  EMPTY_BOXES,
  QUICK_AMOUNTS,
  SINGLE_ANK_LABEL,
  SINGLE_ANK_LOG_PREFIX,
  SPECIAL_MODE,
  quickFill,
  sessionChange,
  singleAnkRecords,
  singleAnkTitle,
  tabBidCount,
  tabTotal,
  type QuickFillWord,
  type Session,
  type SingleAnkTab,
} from './singleAnkState';
import { marketNameOf, refreshWalletText, sendBetRecords, sumPoints, walletCovers, walletWhole } from './submitFlow';

const MENU_CLOSE_MS = 200;

type State = {
  session: Session;
  openLocked: boolean;
  walletText: string;
  ank: string;
  points: string;
  boxes: readonly string[];
  bids: readonly PendingBid[];
  tab: SingleAnkTab;
};

/** Single ank (digit 0-9) bets on one main market, from ten point boxes or an entry list. */
export function SingleAnkScreen({ params }: ScreenProps<{ market?: Market }>) {
  const market = params?.market;
  const screen = useBetScreen();

  // The session check runs before the first frame, so a late opening never shows OPEN.
  const [locked] = useState(() => lockOpenSessionAfterOpenTime(market, SINGLE_ANK_LOG_PREFIX));
  const [session, setSession] = useState<Session>(locked ? 'CLOSE' : 'OPEN');
  const [openLocked] = useState(locked);
  const [walletText, setWalletText] = useState(() => initialWalletText(market, 'W1', cachedBalanceText()));
  const [ank, setAnk] = useState('');
  const [points, setPoints] = useState('');
  const [boxes, setBoxes] = useState<readonly string[]>(EMPTY_BOXES);
  const [bids, setBids] = useState<readonly PendingBid[]>([]);
  const [tab, setTab] = useState<SingleAnkTab>(SPECIAL_MODE);
  const [menuOpen, setMenuOpen] = useState(false);
  const [focused, setFocused] = useState<string | null>(null);

  // Handlers read the latest state after their waits, never the state of the render they began in.
  const latest = useRef<State>({ session, openLocked, walletText, ank, points, boxes, bids, tab });
  useLayoutEffect(() => {
    latest.current = { session, openLocked, walletText, ank, points, boxes, bids, tab };
  });
  const get = () => latest.current;

  const ankInput = useRef<TextInput>(null);
  const pointsInput = useRef<TextInput>(null);
  // One submission road at a time from this screen: a second tap on SUBMIT waits for the first.
  const busy = useRef(false);

  const fields = useMemo(() => {
    const pointsField: PointsField = { text: () => latest.current.points, clear: () => setPoints('') };
    const pointsFocus: FocusTarget = { focus: () => pointsInput.current?.focus() };
    const boxFields: PointsField[] = EMPTY_BOXES.map((_, i) => ({
      text: () => latest.current.boxes[i] ?? '',
      clear: () => setBoxes((prev) => prev.map((t, j) => (j === i ? '' : t))),
    }));
    return { pointsField, pointsFocus, boxFields };
  }, []);

  const refreshWallet = () => refreshWalletText(screen, setWalletText, { afterBet: true });

  useEffect(() => {
    void refreshWalletText(screen, setWalletText);
  }, [screen]);

  const addBid = async (quickAmount?: string) => {
    const s = get();
    const number = s.ank.trim();
    const price = quickAmount ?? s.points.trim();
    if (!number) {
      showSnack('Pehle Ank likhein!');
      ankInput.current?.focus();
      return;
    }
    if (!price) return;
    const ok =
      quickAmount === undefined
        ? await checkPointsField(screen, fields.pointsField, fields.pointsFocus)
        : await validatePointsAgainstMinimum(screen, quickAmount);
    if (!ok || !screen.isShown()) return;
    const bid: PendingBid = { number, price, openclose: get().session.toLowerCase() };
    setBids((prev) => [bid, ...prev]);
    setAnk('');
    setPoints('');
    ankInput.current?.focus();
  };

  const quickFillBoxes = async (word: QuickFillWord) => {
    if (word === 'CLEAR') {
      setBoxes(EMPTY_BOXES);
      return;
    }
    const amount = await showQuickAmountDialog();
    if (!amount || !screen.isShown()) return;
    if (!(await validatePointsAgainstMinimum(screen, amount))) return;
    if (screen.isShown()) setBoxes((prev) => quickFill(prev, word, amount));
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
    return clearBoxesBelowMinimum(screen, fields.boxFields);
  };

  const confirm = async () => {
    lightImpact();
    if (!(await minimumStep()) || !screen.isShown()) return;
    const s = get();
    const records = singleAnkRecords(s.tab, market, s.session, s.bids, s.boxes);
    if (records.length === 0) return;
    const total = sumPoints(records.map((r) => r.price));
    if (!walletCovers(s.walletText, total)) return;
    const sentTab = s.tab;
    const sentBids = s.bids;
    await sendBetRecords(records, {
      screen,
      refreshWallet,
      // Only what was sent is cleared; the other tab's bets stay for their own submission.
      clearBids: () => {
        if (sentTab === EASY_MODE) setBids((prev) => prev.filter((b) => !sentBids.includes(b)));
        else setBoxes(EMPTY_BOXES);
        setAnk('');
        setPoints('');
      },
    });
  };

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await minimumStep()) || !screen.isShown()) return;
      const s = get();
      const total = tabTotal(s.tab, s.bids, s.boxes);
      if (total === 0) {
        showSnack('Please enter amount!');
        return;
      }
      let confirmed: Promise<void> | null = null;
      await showBidConfirmDialog({
        marketName: marketNameOf(market),
        gameType: SINGLE_ANK_LABEL,
        session: s.session,
        totalBids: tabBidCount(s.tab, s.bids, s.boxes),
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

  const changeSession = async (wanted: Session) => {
    setMenuOpen(false);
    const s = get();
    const change = sessionChange(wanted, s.session, s.openLocked, s.bids, s.boxes);
    if (change === 'ignore') return;
    if (change === 'switch') {
      setSession(wanted);
      return;
    }
    // Let the dropdown finish closing before the question opens over it.
    await sleep(MENU_CLOSE_MS);
    if (!screen.isShown()) return;
    const choice = await showSessionSwitchDialog(s.session);
    if (!screen.isShown()) return;
    if (choice === 'clear') {
      setBids([]);
      setBoxes(EMPTY_BOXES);
      setSession(wanted);
    } else if (choice === 'submit') {
      void submit();
    }
  };

  const total = tabTotal(tab, bids, boxes);
  const sessions: Session[] = openLocked ? ['CLOSE'] : ['OPEN', 'CLOSE'];

  return (
    <View style={styles.root} testID="single-ank-screen">
      <BetAppBar title={singleAnkTitle(market)} walletText={walletText} />
      <View style={styles.tabs}>
        {(['SPECIAL MODE', 'EASY MODE'] as const).map((label, i) => {
          const selected = tab === i;
          return (
            <Pressable
              key={label}
              onPress={() => setTab(i as SingleAnkTab)}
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
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        <View style={styles.infoRow}>
          <View style={[styles.infoBox, styles.flexBox]}>
            <MaterialIcons name="calendar-today" size={18} color={colors.ink} />
            <Text style={styles.infoText}>{format(new Date(clock.now()), 'dd-MMM')}</Text>
          </View>
          <View style={styles.gap} />
          <View style={styles.menuBox}>
          <Menu
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchor={
              <Pressable
                style={styles.infoBox}
                onPress={() => setMenuOpen(true)}
                accessibilityRole="button"
                accessibilityLabel={`Session ${session}`}
                testID="session-dropdown"
              >
                <Text style={styles.infoText} testID="session-value">
                  {session}
                </Text>
                <MaterialIcons name="arrow-drop-down" size={22} color={colors.ink} />
              </Pressable>
            }
          >
            {sessions.map((s) => (
              <Menu.Item key={s} title={s} onPress={() => void changeSession(s)} testID={`session-option-${s}`} />
            ))}
          </Menu>
          </View>
        </View>

        {tab === SPECIAL_MODE ? (
          <View>
            <View style={styles.quickRow}>
              {(['ALL', 'ODD', 'EVEN', 'CLEAR'] as const).map((word) => (
                <Button
                  key={word}
                  mode="contained"
                  compact
                  onPress={() => void quickFillBoxes(word)}
                  buttonColor={word === 'CLEAR' ? colors.danger : colors.primary}
                  textColor={colors.white}
                  style={styles.quickButton}
                  labelStyle={styles.quickLabel}
                  testID={`fill-${word}`}
                >
                  {word}
                </Button>
              ))}
            </View>
            <View style={styles.grid}>
              {boxes.map((text, digit) => (
                <View key={digit} style={[styles.box, (text !== '' || focused === `box-${digit}`) && styles.boxFilled]}>
                  <View style={styles.boxLabel}>
                    <Text style={styles.boxDigit}>{digit}</Text>
                  </View>
                  <TextInput
                    value={text}
                    onChangeText={(t) => {
                      const v = digitsOnly(t);
                      setBoxes((prev) => prev.map((old, j) => (j === digit ? v : old)));
                    }}
                    onFocus={() => setFocused(`box-${digit}`)}
                    onBlur={() => {
                      setFocused(null);
                      minimumCheckOnBlur(screen, fields.boxFields[digit])();
                    }}
                    keyboardType="number-pad"
                    style={[styles.boxInput, NO_FOCUS_RING]}
                    placeholder="Points"
                    placeholderTextColor="#A0A0A0"
                    accessibilityLabel={`Points for ${digit}`}
                    testID={`digit-box-${digit}`}
                  />
                </View>
              ))}
            </View>
          </View>
        ) : (
          <View>
            <View style={styles.entryRow}>
              <TextInput
                ref={ankInput}
                value={ank}
                onChangeText={(t) => {
                  const v = digitsOnly(t).slice(0, 1);
                  setAnk(v);
                  if (v) pointsInput.current?.focus();
                }}
                onFocus={() => setFocused('ank')}
                onBlur={() => setFocused(null)}
                maxLength={1}
                keyboardType="number-pad"
                placeholder="Ank"
                placeholderTextColor="#9A9A9A"
                style={[styles.entry, styles.ankEntry, focused === 'ank' && styles.entryFocused, NO_FOCUS_RING]}
                testID="ank-field"
              />
              <TextInput
                ref={pointsInput}
                value={points}
                onChangeText={(t) => setPoints(digitsOnly(t))}
                onFocus={() => setFocused('points')}
                onBlur={() => {
                  setFocused(null);
                  minimumCheckOnBlur(screen, fields.pointsField, fields.pointsFocus)();
                }}
                onSubmitEditing={() => void addBid()}
                keyboardType="number-pad"
                returnKeyType="done"
                placeholder="Points"
                placeholderTextColor="#9A9A9A"
                style={[styles.entry, styles.pointsEntry, focused === 'points' && styles.entryFocused, NO_FOCUS_RING]}
                testID="points-field"
              />
              <IconButton
                icon={({ size }) => <MaterialIcons name="add" size={size} color={colors.white} />}
                mode="contained"
                containerColor={colors.primary}
                size={26}
                onPress={() => void addBid()}
                accessibilityLabel="Add bid"
                testID="add-bid"
              />
            </View>
            <View style={styles.chips}>
              {QUICK_AMOUNTS.map((amount) => (
                <Pressable
                  key={amount}
                  onPress={() => void addBid(amount)}
                  style={styles.chip}
                  accessibilityRole="button"
                  testID={`quick-${amount}`}
                >
                  <Text style={styles.chipText}>{`+${amount}`}</Text>
                </Pressable>
              ))}
            </View>
            {bids.map((bid, i) => (
              <View key={`${i}-${bid.number}-${bid.price}`} style={styles.bidRow} testID={`bid-row-${i}`}>
                <View style={styles.ankCircle}>
                  <Text style={styles.ankCircleText}>{bid.number}</Text>
                </View>
                <View style={styles.bidText}>
                  <Text style={styles.bidPoints}>{`₹${bid.price}`}</Text>
                  <Text style={styles.bidSession}>{`SESSION: ${bid.openclose.toUpperCase()}`}</Text>
                </View>
                <IconButton
                  icon={({ size }) => <MaterialIcons name="delete" size={size} color={colors.white} />}
                  mode="contained"
                  containerColor={colors.danger}
                  size={20}
                  onPress={() => setBids((prev) => prev.filter((b) => b !== bid))}
                  accessibilityLabel={`Delete bid ${bid.number}`}
                  testID={`bid-delete-${i}`}
                />
              </View>
            ))}
          </View>
        )}
      </ScrollView>
      <BetBottomBar
        lines={[
          { text: `Total: ${total}`, strong: true, testID: 'single-ank-total' },
          { text: `Wallet Balance: ₹${walletWhole(walletText)}`, testID: 'single-ank-wallet' },
        ]}
        submitLabel="SUBMIT"
        onSubmit={() => void submit()}
      />
    </View>
  );
}

// The browser draws its own focus ring around inputs; the phone has none, and our borders show focus.
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BET_BODY_GREY },
  tabs: { flexDirection: 'row', backgroundColor: colors.white, paddingHorizontal: 10, paddingBottom: 8, gap: 8 },
  tab: {
    flex: 1,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ECECEC',
  },
  tabSelected: { backgroundColor: colors.primary },
  tabText: { fontSize: 13, fontWeight: '800', color: colors.ink, letterSpacing: 0.6 },
  tabTextSelected: { color: colors.white },
  body: { flex: 1 },
  bodyContent: { padding: 12, paddingBottom: 24 },
  infoRow: { flexDirection: 'row', marginBottom: 12 },
  infoBox: {
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#CFCFCF',
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  infoText: { fontSize: 15, fontWeight: '700', color: colors.ink },
  gap: { width: 10 },
  menuBox: { flex: 1 },
  flexBox: { flex: 1 },
  quickRow: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  quickButton: { flex: 1, borderRadius: 10 },
  quickLabel: { fontSize: 13, fontWeight: '800', marginHorizontal: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  box: {
    width: '48.5%',
    aspectRatio: 2.8,
    flexDirection: 'row',
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#D6D6D6',
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  boxFilled: { borderColor: colors.amber, borderWidth: 2 },
  boxLabel: { width: 44, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  boxDigit: { color: colors.amber, fontSize: 20, fontWeight: '900' },
  boxInput: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700', color: colors.ink, minWidth: 0 },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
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
  entryFocused: { borderColor: colors.amber, borderWidth: 2 },
  ankEntry: { width: 72, textAlign: 'center' },
  pointsEntry: { flex: 1, minWidth: 0 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 12, marginBottom: 12 },
  chip: {
    flex: 1,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.chip,
    borderWidth: 1,
    borderColor: colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, fontWeight: '800', color: colors.ink },
  bidRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 8,
    paddingLeft: 10,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: '#E6E6E6',
  },
  ankCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ankCircleText: { fontSize: 18, fontWeight: '900', color: colors.ink },
  bidText: { flex: 1, marginLeft: 12 },
  bidPoints: { fontSize: 16, fontWeight: '800', color: colors.ink },
  bidSession: { fontSize: 12, fontWeight: '600', color: '#666666', marginTop: 2 },
});
