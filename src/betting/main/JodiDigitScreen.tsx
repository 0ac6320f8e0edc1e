import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { formatDate as format } from '../../ui/dates';
import { clock } from '../../platform/clock';
import { MarqueeTicker } from '../../ui/MarqueeTicker';
import type { ScreenProps } from '../../ui/screenTypes';
import { FieldInput } from '../../ui/FieldInput';
import { betColours, cardSurface, colors, shades } from '../../ui/theme';

import {
  BetScreenShell,
  ModeTabs,
  PendingBidList,
  PointsGrid,
  mainMarketConfirm,
  useSubmitSequence,
  fieldsOfBoxes,
  useBoxTexts,
  withBoxValue,
  withoutBid,
  type Batch,
  type LiveText,
  useListScreen,
  refuseWhenClosed,
} from '../kit';

import { type FocusTarget, type PointsField } from '../kit/betScreen';
import type { Bid, PendingBid } from '../core/bidRecord';
import { typedDigits } from '../../ui/format';
import { ADD_AT_LEAST_ONE, JODI_LABEL, jodiScreenTitle } from './jodiBids';
import {
  EASY_MODE,
  EMPTY_JODI_BOXES,
  JODI_DIGIT_LOG_PREFIX,
  JODI_DIGIT_TITLE,
  JODI_FALLBACK,
  SPECIAL_MODE,
  addJodiDigitEntry,
  jodiBoxBatch,
  jodiDigitSuccessLines,
  jodiDigitTotal,
  jodiEasyBatch,
  jodiSuggestions,
  type JodiDigitTab,
} from './jodiDigitRules';
import { checkPointsField, clearBoxesBelowMinimum, minimumCheckOnBlur } from '../kit/minimumChecks';
import { useOneAddAtATime } from '../kit/addGuard';
import { refuseUnreadablePoints } from '../kit/pointsCheck';
import { VALID_POINTS } from '../core/digitPanaBids';
import { allJodis } from '../core/numberTables';
import { lockOpenSessionAfterOpenTime } from '../core/sessionWindows';
import { sendBetRecords, walletWhole } from '../kit/submitFlow';
import { showJodiDigitSubmittedDialog } from '../kit/BetDialogs';

type State = {
  locked: boolean;
  tab: JodiDigitTab;
  jodi: string;
  points: string;
  suggestions: readonly string[];
  bids: readonly PendingBid[];
};

/** The list as it stood when a batch was taken (emptied after a success, whichever tab was sent). */
type Sent = readonly PendingBid[];

/** Open-session jodi bets (00-99) from 100 points boxes or a typed list. */
export function JodiDigitScreen({ params }: ScreenProps<'JodiDigitScreen'>) {
  const market = params?.market;

  // Decided once, before the first frame: after the open time the whole screen is closed.
  const list = useListScreen<State>(
    () => ({
      locked: lockOpenSessionAfterOpenTime(market, JODI_DIGIT_LOG_PREFIX),
      tab: SPECIAL_MODE,
      jodi: '',
      points: '',
      suggestions: [],
      bids: [],
    }),
    { wallet: { seedFrom: { market, rule: 'marketUnlessZero' } } },
  );
  const { screen, state, get, set, wallet, dropBelowMinimum } = list;
  // The box texts are held apart: a keystroke redraws its box and the total, not the screen.
  const boxes = useBoxTexts(EMPTY_JODI_BOXES);
  const session = () => (get().locked ? 'CLOSE' : 'OPEN');

  const jodiInput = useRef<TextInput>(null);
  const pointsInput = useRef<TextInput>(null);

  // The handlers read the state through get(), so they are made once and the memoised pieces
  // (tabs, info row, grid boxes, submit button) keep their props while a box is typed in.
  const handlers = useMemo(() => {
    const pointsField: PointsField = { text: () => get().points, clear: () => set({ points: '' }) };
    const pointsFocus: FocusTarget = { focus: () => pointsInput.current?.focus() };
    const boxFields = fieldsOfBoxes(boxes, allJodis.length);
    const addBid = () => {
      const s = get();
      if (refuseWhenClosed(s.locked)) return;
      if (s.jodi.trim().length === 2 && refuseUnreadablePoints(s.points, VALID_POINTS)) return;
      const bids = addJodiDigitEntry(s.bids, s.jodi, s.points);
      if (!bids) return;
      set({ bids, jodi: '', points: '', suggestions: [] });
      jodiInput.current?.focus();
    };
    return {
      boxFields,
      selectTab: (tab: JodiDigitTab) => set({ tab }),
      changeBox: (k: number, text: string) => boxes.set((b) => withBoxValue(b, k, text)),
      // Leaving a box checks the minimum; an emptied box gets no focus back.
      blurBox: (k: number) => minimumCheckOnBlur(screen, boxFields[k])(),
      changeJodi: (typed: string) => {
        const jodi = typedDigits(typed, get().jodi, 2);
        set({ jodi, suggestions: jodiSuggestions(jodi) });
        if (jodi.length === 2) pointsInput.current?.focus();
      },
      pickSuggestion: (jodi: string) => {
        set({ jodi, suggestions: [] });
        pointsInput.current?.focus();
      },
      changePoints: (text: string) => set({ points: typedDigits(text, get().points) }),
      blurPoints: () => minimumCheckOnBlur(screen, pointsField, pointsFocus)(),
      addBid,
      // The keyboard's done key lists the entry only once the points pass the minimum, as leaving
      // the field checks them: the add empties the field first, so that check would see nothing.
      addWhenPointsPass: async () => {
        if (!(await checkPointsField(screen, pointsField, pointsFocus)) || !screen.isShown()) return;
        addBid();
      },
      deleteBid: (bid: PendingBid) => set((s) => ({ bids: withoutBid(s.bids, bid) })),
      /** The minimum step of the tab on view; false when something was dropped or emptied. */
      minimumStep: async (): Promise<boolean> =>
        get().tab === EASY_MODE ? dropBelowMinimum() : clearBoxesBelowMinimum(screen, boxFields),
      refreshWallet: wallet.refreshAfterBet,
    };
  }, [get, set, boxes, screen, wallet.refreshAfterBet, dropBelowMinimum]);
  // The done key runs one add at a time, as on the pana board (a second press meanwhile is ignored).
  const addOnDone = useOneAddAtATime(handlers.addWhenPointsPass);
  const actions = useMemo(() => ({ ...handlers, addOnDone }), [handlers, addOnDone]);

  // One action: the checks, the records and the wallet test come before the confirmation, and no
  // minimum check runs after it.
  const submit = useSubmitSequence<Bid, Sent>({
    screen,
    haptic: 'start',
    precheck: () => !refuseWhenClosed(get().locked),
    minimum: actions.minimumStep,
    minimumWhen: 'beforeConfirm',
    collect: (): Batch<Bid, Sent> => {
      const s = get();
      return { ...(s.tab === EASY_MODE ? jodiEasyBatch(market, s.bids) : jodiBoxBatch(market, boxes.get())), sent: s.bids };
    },
    // An empty EASY list stops silently; boxes without points say so.
    onEmpty: state.tab === EASY_MODE ? undefined : ADD_AT_LEAST_ONE,
    walletTest: 'beforeConfirm',
    walletText: wallet.current,
    confirm: mainMarketConfirm({
      market,
      gameType: JODI_LABEL,
      session,
      walletText: wallet.current,
      marketFallback: JODI_FALLBACK,
    }),
    send: (batch, clearSent) =>
      sendBetRecords(batch.records, {
        screen,
        refreshWallet: actions.refreshWallet,
        clearBids: clearSent,
        showSuccess: () => void showJodiDigitSubmittedDialog(screen, jodiDigitSuccessLines(market, batch.records.length, batch.total)),
      }),
    // A success empties both tabs and both fields; a bid listed while the batch was on its way stays.
    clearSent: ({ sent }) => {
      boxes.set(EMPTY_JODI_BOXES);
      set((s) => ({
        bids: s.bids.filter((b) => !sent.includes(b)),
        jodi: '',
        points: '',
        suggestions: [],
      }));
    },
  });

  const onSubmit = useMemo(() => () => void submit(), [submit]);
  const title = useMemo(
    () => <MarqueeTicker text={jodiScreenTitle(market, JODI_DIGIT_TITLE, JODI_FALLBACK)} style={styles.title} testID="bet-title" />,
    [market],
  );

  const { locked, tab, bids, jodi, points, suggestions } = state;
  const easy = tab === EASY_MODE;
  // Follows the boxes as they are typed in, and the list and tab as the screen redraws.
  const total = useMemo<LiveText>(
    () => ({ get: () => `₹${jodiDigitTotal(easy, bids, boxes.get())}`, subscribe: boxes.subscribe }),
    [easy, bids, boxes],
  );

  return (
    <BetScreenShell
      testID="jodi-digit-screen"
      title={title}
      walletText={wallet.text}
      scroll={false}
      header={
        <ModeTabs
          labels={MODE_LABELS}
          selected={tab}
          onSelect={actions.selectTab}
          testIDs={MODE_TEST_IDS}
        />
      }
      bottom={{
        lines: [
          { text: 'TOTAL' },
          { text: total, strong: true, testID: 'jodi-digit-total' },
          { text: `Wallet: ₹${walletWhole(wallet.text)}`, testID: 'jodi-digit-wallet' },
        ],
        submitLabel: 'SUBMIT BET',
        onSubmit,
        disabled: locked,
      }}
    >
      <View style={styles.infoPad}>
        <InfoRow locked={locked} />
      </View>
      {!easy ? (
        // The boxes are built as they scroll into view; their texts stay with the screen.
        <PointsGrid
          numbers={allJodis}
          values={boxes}
          onChange={actions.changeBox}
          onBlurBox={actions.blurBox}
          disabled={locked}
          lazy
          testIDPrefix="jodi-box"
        />
      ) : (
        <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <Text style={styles.cardLabel}>Enter Jodi Digit:</Text>
            <FieldInput
              ref={jodiInput}
              value={jodi}
              onChangeText={actions.changeJodi}
              editable={!locked}
              maxLength={2}
              keyboardType="number-pad"
              placeholder="e.g. 21"
              placeholderTextColor={shades.placeholder}
              style={[styles.entry, locked && styles.disabled]}
              testID="jodi-field"
            />
            {suggestions.length > 0 ? (
              <View style={styles.chips}>
                {suggestions.map((j) => (
                  <Pressable key={j} onPress={() => actions.pickSuggestion(j)} style={styles.chip} testID={`jodi-suggestion-${j}`}>
                    <Text style={styles.chipText}>{j}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            <View style={styles.pointsRow}>
              <FieldInput
                ref={pointsInput}
                value={points}
                onChangeText={actions.changePoints}
                onBlur={actions.blurPoints}
                onSubmitEditing={actions.addOnDone}
                editable={!locked}
                keyboardType="number-pad"
                placeholder="Points"
                placeholderTextColor={shades.placeholder}
                style={[styles.entry, styles.pointsEntry, locked && styles.disabled]}
                testID="points-field"
              />
              <IconButton
                icon={({ size }) => <MaterialIcons name="add" size={size} color={colors.white} aria-hidden />}
                mode="contained"
                containerColor={colors.primary}
                size={26}
                style={styles.addButton}
                disabled={locked}
                onPress={actions.addBid}
                accessibilityLabel="Add bid"
                testID="add-bid"
              />
            </View>
          </View>
          <PendingBidList bids={bids} onDelete={actions.deleteBid} describe={describeBid} />
        </ScrollView>
      )}
    </BetScreenShell>
  );
}

const MODE_LABELS = ['SPECIAL MODE', 'EASY MODE'];
const MODE_TEST_IDS = ['tab-special', 'tab-easy'];

const describeBid = (bid: PendingBid) => <Text style={styles.bidPoints}>{`₹${bid.price}`}</Text>;

/** Today's date and the session chip, and the closed banner while locked. */
const InfoRow = memo(function InfoRow({ locked }: { locked: boolean }) {
  return (
    <View>
      <View style={styles.infoRow}>
        <View style={styles.infoChip}>
          <MaterialIcons name="calendar-today" size={16} color={colors.ink} aria-hidden />
          <Text style={styles.infoText}>{format(new Date(clock.now()), 'dd-MM-yyyy')}</Text>
        </View>
        <View style={[styles.infoChip, locked && styles.infoChipClosed]} testID="jodi-session-chip">
          <MaterialIcons name={locked ? 'lock' : 'lock-open'} size={16} color={locked ? colors.danger : colors.ink} aria-hidden />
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
});

const styles = StyleSheet.create({
  infoPad: { paddingHorizontal: 12, paddingTop: 12 },
  page: { flex: 1 },
  pageContent: { paddingHorizontal: 12, paddingBottom: 24 },
  title: { fontSize: 16, fontWeight: '800', color: colors.ink, letterSpacing: 0.3 },
  infoRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  infoChip: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: betColours.jodiBoxBorder,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  infoChipClosed: { borderColor: colors.danger },
  infoText: { fontSize: 14, fontWeight: '800', color: colors.ink },
  closedText: { color: colors.danger },
  banner: { backgroundColor: betColours.closedTint, paddingVertical: 10, borderRadius: 10, alignItems: 'center', marginBottom: 10 },
  bannerText: { color: colors.danger, fontWeight: '900', fontSize: 15, letterSpacing: 1 },
  card: { ...cardSurface, padding: 14, marginBottom: 12 },
  cardLabel: { fontSize: 15, fontWeight: '800', color: colors.ink, marginBottom: 8 },
  entry: {
    height: 48,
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
  bidPoints: { fontSize: 16, fontWeight: '800', color: colors.ink },
});
