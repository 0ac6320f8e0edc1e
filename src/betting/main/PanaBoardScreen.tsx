// The Single Pana and Double Pana screens (twins over their own table): SPECIAL MODE, a point box
// for every pana in ten ank sections with jump chips; EASY MODE, a pana field with suggestions by
// ank and a list. Both tabs keep their bets side by side; only the tab on view is sent.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Market } from '../../api/market';
import { MarqueeTicker } from '../../ui/MarqueeTicker';
import { showSnack } from '../../ui/snackbar';
import { betColours, cardSurface, colors } from '../../ui/theme';

import {
  BetScreenShell,
  EntryRow,
  ModeTabs,
  PendingBidList,
  PointsGrid,
  SessionPicker,
  mainMarketConfirm,
  mainMarketSend,
  useCheckedFields,
  useSubmitSequence,
  fieldsOfBoxes,
  useBoxTexts,
  withBoxValue,
  withoutBid,
  type Batch,
  type LiveText,
  type GridSection,
  type Session,
  betSessionControl,
  useListScreen,
} from '../kit';

import type { Bid, PendingBid } from '../core/bidRecord';
import { checkPointsField, clearBoxesBelowMinimum, minimumCheckOnBlur } from '../kit/minimumChecks';
import { useOneAddAtATime } from '../kit/addGuard';
import {
  EASY_MODE,
  SPECIAL_MODE,
  addEasyBid,
  anksOf,
  boardPanas,
  collectBoxBids,
  easyBidRecords,
  emptyBoxes,
  hasPanaBets,
  onPanaChanged,
  panaTabBidCount,
  panaTabTotal,
  suggestedPanas,
  type PanaBoardKind,
  type PanaBoardTab,
  type Suggestions,
} from './panaBoardRules';
import { TICKER_TITLE_STYLE, useKeyboardCoversLayout } from './panaTitleAndKeyboard';
import { openingSession } from '../core/sessionWindows';
import { walletWhole } from '../kit/submitFlow';
import { marketTitle } from '../core/marketTitle';

/**
 * A jump lasts this long whatever the distance, so a far section scrolls by faster than a near
 * one.
 */
const JUMP_MS = 600;
const JUMP_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);
/**
 * The gesture is taken over from a little more than 24 of sideways movement but changes the tab
 * from 60 on; a swipe released in between does nothing.
 */
const SWIPE_MIN = 60;

/**
 * The state of both tabs except the box texts. `selectedAnk` is null when no ank is chosen and
 * `panaError` is null when there is nothing to show under the pana field.
 */
type State = {
  session: Session;
  openLocked: boolean;
  tab: PanaBoardTab;
  pana: string;
  points: string;
  suggestions: Suggestions;
  selectedAnk: string | null;
  panaError: string | null;
  bids: readonly PendingBid[];
};

/**
 * The title is also the key under which a section's position is stored and looked up for the jump
 * chips, so both sides must build it here.
 */
const sectionTitle = (ank: string) => `ANK ${ank} FAMILY`;

/** The sections of the board: one per ank, over its run of boxes. */
function boardSections(kind: PanaBoardKind): GridSection[] {
  // A running index into the flat list of boxes; `start` is included and `end` is not. Runs of 12
  // and 12 boxes become 0 to 12 and 12 to 24. The ank order has to match that of `boardPanas`,
  // because boxes are found by position.
  let start = 0;
  return anksOf(kind).map((ank) => {
    const section = { title: sectionTitle(ank), start, end: start + kind.table[ank].length };
    start = section.end;
    return section;
  });
}

/**
 * `kind` carries what differs between the boards: table, label, title, log prefix and messages. It
 * is a dependency of the memos below, so callers should pass a stable object.
 */
type Props = { kind: PanaBoardKind; market: Market | undefined; testID: string; keepLayoutUnderKeyboard: boolean };

/**
 * One component serves both boards. The special tab keeps its bets as box texts and the easy tab
 * as a list; the session, the submit and the clearing are shared. Handlers read through `get()`
 * and `boxes.get()` because several of them go on after a wait, when the values of their render
 * may be out of date.
 */
export function PanaBoardScreen({ kind, market, testID, keepLayoutUnderKeyboard }: Props) {
  const numbers = useMemo(() => boardPanas(kind), [kind]);
  const sections = useMemo(() => boardSections(kind), [kind]);

  // The session check runs before the first frame, so a late opening never shows OPEN.
  const list = useListScreen<State>(
    () => ({
      ...openingSession(market, kind.logPrefix),
      tab: SPECIAL_MODE,
      pana: '',
      points: '',
      suggestions: [],
      selectedAnk: null,
      panaError: null,
      bids: [],
    }),
    { wallet: { seedFrom: { market, rule: 'marketUnlessZero' } } },
  );
  const { screen, state, get, set, wallet, dropBelowMinimum } = list;
  // The box texts are held apart: a keystroke redraws its box and the total, not the screen.
  const blankBoxes = useMemo(() => emptyBoxes(kind), [kind]);
  const boxes = useBoxTexts(blankBoxes);

  const panaInput = useRef<TextInput>(null);
  const fields = useCheckedFields({ get, set });
  const pointsInput = fields.pointsRef;
  // Entry k belongs to the pana at `numbers[k]`. The blur check and the minimum step both go
  // through these, so they read and clear the same texts the grid shows.
  const boxFields = useMemo(() => fieldsOfBoxes(boxes, numbers.length), [numbers, boxes]);

  // Serves typing and a tap on a suggestion alike, so a picked pana goes through the same rules as
  // a typed one. `onPanaChanged` decides the suggestions, the ank, the error and where the focus
  // goes next.
  const typePana = (text: string) => {
    const typing = onPanaChanged(kind, text, get().selectedAnk);
    // Stored before the focus moves, so that handlers set off by the move already read the new
    // pana.
    set({ pana: text, suggestions: typing.suggestions, selectedAnk: typing.selectedAnk, panaError: typing.error });
    if (typing.focus === 'points') pointsInput.current?.focus();
    else if (typing.focus === 'pana') panaInput.current?.focus();
  };

  // Used when an add is refused and when a listed number fails the check at submit.
  const showInvalidPana = () => {
    set({ panaError: kind.invalidMessage });
    panaInput.current?.focus();
  };

  // `addEasyBid` only judges the entry; the outcome is carried out here. "ignore" ends silently,
  // "points" shows a message, "invalid" marks the pana field, and what remains is a bid to list.
  // The refusals leave the typed text in place.
  const addBid = () => {
    const s = get();
    const result = addEasyBid(kind, s.pana, s.points, s.session);
    if (result.kind === 'ignore') return;
    if (result.kind === 'points') {
      showSnack(result.error);
      return;
    }
    if (result.kind === 'invalid') {
      showInvalidPana();
      return;
    }
    // The updater form adds to the list as it is at that moment. The newest bid goes first, and
    // emptying the suggestions hides the chips until the next pana is typed.
    set((now) => ({ bids: [result.bid, ...now.bids], pana: '', points: '', suggestions: [], panaError: null }));
    panaInput.current?.focus();
  };

  // The keyboard's done key lists the entry only once the points pass the minimum, as leaving
  // the field checks them: the add empties the field first, so that check would see nothing.
  const addOnDone = useOneAddAtATime(async () => {
    // The check is awaited, so the screen may be gone by the time it passes; then nothing is
    // added.
    if (!(await checkPointsField(screen, fields.pointsField, fields.pointsFocus)) || !screen.isShown()) return;
    addBid();
  });

  // Shared by a successful submit and a change of session. It is memoised because `sessionControl`
  // depends on it and would otherwise be rebuilt on each render.
  const clearAllBids = useCallback(() => {
    boxes.set(emptyBoxes(kind));
    set({ bids: [], pana: '', points: '', suggestions: [], panaError: null });
  }, [set, boxes, kind]);

  /**
   * After "Submit Bet": the minimum step of the tab on view, then every listed number checked
   * against the board; false when something was dropped, emptied or refused.
   */
  const minimumStep = async (): Promise<boolean> => {
    const s = get();
    // Returns before the list is touched: bets waiting on the easy tab are not dropped by a submit
    // of the boxes.
    if (s.tab === SPECIAL_MODE) return clearBoxesBelowMinimum(screen, boxFields);
    // A drop ends this submit, so the user sees the shortened list before sending it.
    if (!(await dropBelowMinimum())) return false;
    // The list is read afresh after the wait. Null means it could not be turned into records for
    // this board, which is shown as an invalid pana.
    if (screen.isShown() && easyBidRecords(kind, market, get().bids) === null) {
      showInvalidPana();
      return false;
    }
    return true;
  };

  const submit = useSubmitSequence<Bid>({
    screen,
    minimumWhen: 'afterConfirm',
    minimum: minimumStep,
    // Called at submit time, so the tab on view at that moment decides which bets form the batch.
    collect: (): Batch<Bid> => {
      const s = get();
      const b = boxes.get();
      if (s.tab === SPECIAL_MODE) return collectBoxBids(kind, market, s.session, b);
      // When the list gives no records, the count and total still come from the bids. The batch
      // therefore does not pass as empty, and `minimumStep` is where the bad number gets refused.
      return {
        records: easyBidRecords(kind, market, s.bids)?.records ?? [],
        count: panaTabBidCount(s.tab, s.bids, b),
        total: panaTabTotal(s.tab, s.bids, b),
      };
    },
    // A total of 0 opens nothing and says nothing.
    isEmpty: (batch) => batch.total <= 0,
    walletText: wallet.current,
    confirm: mainMarketConfirm({
      market,
      gameType: kind.label,
      session: () => get().session,
      walletText: wallet.current,
    }),
    send: mainMarketSend(screen, wallet.refreshAfterBet),
    // A success empties both tabs and the entry; session, chosen ank and tab stay.
    clearSent: clearAllBids,
  });

  // A change drops the bets of both tabs without a question.
  const sessionControl = useMemo(
    () =>
      betSessionControl({ screen, get, set }, submit, {
        pending: 'clear',
        // Looks at the list and the boxes, whichever tab is on view, because `clearPending`
        // empties both.
        hasPending: () => hasPanaBets(get().bids, boxes.get()),
        clearPending: clearAllBids,
      }),
    [screen, get, set, boxes, submit, clearAllBids],
  );

  // Works on the texts current at the time of the call, so quick typing in two boxes does not lose
  // one of the changes. It is memoised to keep the grid's prop stable.
  const changeBox = useMemo(
    () => (index: number, text: string) => boxes.set((b) => withBoxValue(b, index, text)),
    [boxes],
  );
  // `minimumCheckOnBlur` returns a handler, which is called at once. No focus target is passed, so
  // leaving a box does not pull the user back into it.
  const blurBox = useMemo(() => (index: number) => minimumCheckOnBlur(screen, boxFields[index])(), [screen, boxFields]);

  // SPECIAL MODE's jump chips: each section's top as laid out in the page.
  const scroll = useRef<ScrollView>(null);
  // These are refs and not state because scroll and layout events would otherwise redraw the
  // screen. The grid's top is measured in the page and the section tops within the grid, so a jump
  // adds the two.
  const gridTop = useRef(0);
  const sectionTops = useRef<Record<string, number>>({});
  const scrollY = useRef(0);
  // `height` is the visible part of the page and `content` its full length; their difference is
  // the furthest scroll position.
  const viewport = useRef({ height: 0, content: 0 });
  const jump = useRef<Animated.CompositeAnimation | null>(null);
  // Made once through the state initialiser, so jumps share one value and an interrupted one can
  // be stopped and reset.
  const [jumpValue] = useState(() => new Animated.Value(0));

  // Scrolls by animating a value from 0 to 1 and moving the page on each change, which gives the
  // scroll its own duration and easing.
  const scrollToAnkSection = (ank: string) => {
    const top = sectionTops.current[sectionTitle(ank)];
    // A section that has not been laid out yet has no known position, so the press does nothing.
    if (top === undefined) return;
    const { height, content } = viewport.current;
    // Puts the section a tenth of the visible height below the top, within the page's limits. With
    // the grid at 12, a height of 500 and content of 2000, a section at 900 gives 862, while one
    // at 1700 gives 1662, cut to 1500. Content shorter than the view makes the limit negative, and
    // the outer `max` turns that into 0.
    const target = Math.max(0, Math.min(gridTop.current + top - height * 0.1, content - height));
    const from = scrollY.current;
    // The order matters: stopping a running jump calls its end callback, which removes the
    // listeners. Done after the new listener is added, it would take that one away too and the
    // page would not move.
    jump.current?.stop();
    jumpValue.removeAllListeners();
    jumpValue.setValue(0);
    // Going from 200 to 862, a value of 0.5 scrolls to 531. The scroll itself is not animated,
    // since the steps already follow the easing.
    jumpValue.addListener(({ value }) => scroll.current?.scrollTo({ y: from + (target - from) * value, animated: false }));
    // The value is read by the JavaScript listener and not bound to a style, so it is driven from
    // JavaScript as well.
    jump.current = Animated.timing(jumpValue, { toValue: 1, duration: JUMP_MS, easing: JUMP_EASING, useNativeDriver: false });
    jump.current.start(() => jumpValue.removeAllListeners());
  };
  useEffect(
    () => () => {
      // Without this, a jump still running when the screen closes would go on calling its
      // listener.
      jump.current?.stop();
      jumpValue.removeAllListeners();
    },
    [jumpValue],
  );

  // A sideways swipe over the page changes the tab, as a tap on it does.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims only clearly sideways moves, so vertical scrolling and taps still reach the page.
        // A move of 30 across and 10 down is taken; 30 across and 20 down is not.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          // A swipe to the left has a negative `dx` and opens EASY MODE, one to the right opens
          // SPECIAL MODE. A distance of exactly 60 counts.
          if (g.dx <= -SWIPE_MIN) set({ tab: EASY_MODE });
          else if (g.dx >= SWIPE_MIN) set({ tab: SPECIAL_MODE });
        },
      }),
    [set],
  );

  const layout = useKeyboardCoversLayout(keepLayoutUnderKeyboard);
  const { tab, bids, session, openLocked, suggestions, selectedAnk, panaError } = state;
  // Follows the boxes as they are typed in, and the list and tab as the screen redraws.
  const total = useMemo<LiveText>(
    () => ({ get: () => `₹${panaTabTotal(tab, bids, boxes.get())}`, subscribe: boxes.subscribe }),
    [tab, bids, boxes],
  );

  // The outer view surrounds the whole shell, bottom bar included, because the style and layout
  // handler of `useKeyboardCoversLayout` have to apply to the full screen.
  return (
    <View style={[styles.root, layout.style]} onLayout={layout.onLayout}>
      <BetScreenShell
        testID={testID}
        title={<MarqueeTicker text={marketTitle(market, kind.titleSuffix)} style={TICKER_TITLE_STYLE} />}
        walletText={wallet.text}
        scroll={false}
        header={
          <>
            <ModeTabs
              labels={['SPECIAL MODE', 'EASY MODE']}
              selected={tab}
              onSelect={(t: PanaBoardTab) => set({ tab: t })}
              testIDs={['tab-special', 'tab-easy']}
            />
            <View style={styles.header}>
            <SessionPicker session={session} openLocked={openLocked} control={sessionControl} dateFormat="dd-MM-yyyy" gap={8} />
            {tab === SPECIAL_MODE ? (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.jumpContent}>
                {anksOf(kind).map((ank) => (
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
            </View>
          </>
        }
        bottom={{
          lines: [
            { text: 'TOTAL', testID: 'pana-total-label' },
            { text: total, strong: true, testID: 'pana-total' },
            { text: `Wallet: ₹${walletWhole(wallet.text)}`, testID: 'pana-wallet' },
          ],
          submitLabel: 'SUBMIT BET',
          onSubmit: () => void submit(),
        }}
      >
        <View style={styles.page} {...swipe.panHandlers}>
          {/* Both pages stay mounted, so nothing typed is lost and every section stays laid out. */}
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
            <View onLayout={(e) => (gridTop.current = e.nativeEvent.layout.y)}>
              <PointsGrid
                numbers={numbers}
                values={boxes}
                onChange={changeBox}
                onBlurBox={blurBox}
                boxAspect={3.2}
                look="board"
                rowGap={12}
                columnGap={12}
                sections={sections}
                onSectionLayout={(title, y) => (sectionTops.current[title] = y)}
                testIDPrefix="pana-box"
              />
            </View>
          </ScrollView>
          <ScrollView
            style={[styles.page, tab !== EASY_MODE && styles.hidden]}
            contentContainerStyle={styles.pageContent}
            keyboardShouldPersistTaps="handled"
            testID="easy-page"
          >
            <View style={styles.entryCard}>
              <EntryRow
                number={{
                  value: state.pana,
                  onChange: typePana,
                  placeholder: 'Pana',
                  label: 'Pana',
                  maxLength: 3,
                  error: panaError,
                  testID: 'pana-field',
                }}
                points={{
                  value: state.points,
                  // The text is stored as it is handed over; `addEasyBid` judges it when the entry
                  // is added.
                  onChange: (v) => set({ points: v }),
                  // Unlike the grid boxes, this check is given a focus target, so it can send the
                  // user back to the field.
                  onBlur: () => minimumCheckOnBlur(screen, fields.pointsField, fields.pointsFocus)(),
                  placeholder: 'Points',
                  testID: 'points-field',
                }}
                numberRef={panaInput}
                pointsRef={pointsInput}
                onAdd={addBid}
                onDone={addOnDone}
                equalWidths
                gap={10}
              />
            </View>
            {suggestions.length > 0 ? (
              <>
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.ankChips}>
                  {suggestions.map(([ank]) => {
                    // With no ank chosen `selectedAnk` is null and no chip is marked. Pressing a
                    // chip changes which suggestions are listed and leaves the typed pana as it
                    // is.
                    const selected = ank === selectedAnk;
                    return (
                      <Pressable
                        key={ank}
                        onPress={() => set({ selectedAnk: ank })}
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
                  {suggestedPanas(suggestions, selectedAnk).map((p) => (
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
            <PendingBidList
              badge="dark"
              bids={bids}
              onDelete={(bid) => set((s) => ({ bids: withoutBid(s.bids, bid) }))}
              describe={(bid) => (
                <>
                  <Text style={styles.bidPoints}>{`Points: ₹${bid.price}`}</Text>
                  <Text style={styles.bidSession}>{`SESSION: ${bid.openclose.toUpperCase()}`}</Text>
                </>
              )}
            />
          </ScrollView>
        </View>
      </BetScreenShell>
    </View>
  );
}

/**
 * `hidden` comes after `page` in the style arrays; it takes a tab's page off the screen while its
 * component stays mounted. Selected chip styles likewise come last to override the plain ones.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { paddingHorizontal: 12, paddingTop: 8 },
  jumpContent: { gap: 8, paddingBottom: 8 },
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
  entryCard: { ...cardSurface, padding: 12, marginBottom: 12 },
  ankChips: { gap: 8, paddingBottom: 10 },
  ankChip: {
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: betColours.ankChipBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ankChipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  ankChipText: { fontSize: 13, fontWeight: '700', color: betColours.ankChipText },
  ankChipTextSelected: { color: colors.white },
  suggestions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 12 },
  suggestion: {
    width: '22%',
    aspectRatio: 2.2,
    borderRadius: 10,
    backgroundColor: betColours.suggestion,
    alignItems: 'center',
    justifyContent: 'center',
  },
  suggestionText: { fontSize: 15, fontWeight: '800', color: colors.ink },
  bidPoints: { fontSize: 15, fontWeight: '800', color: colors.ink },
  bidSession: { fontSize: 12, fontWeight: '600', color: betColours.bidSession, marginTop: 2 },
});
