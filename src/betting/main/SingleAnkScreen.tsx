/*
 * Takes stakes on single digits for one market, either typed into a row of boxes or built up as a
 * list of bids, and submits those of the tab on view. The box texts live in their own store, while
 * the session, tab, entry line and list sit in the screen state. Handlers read both stores at the
 * moment they run, so a handler that has waited for a check still sees current data. The submit
 * sequence is handed callbacks for the minimum check, the batch, the confirmation, the sending and
 * the clearing, and the session control shares that same submit function.
 */
import { memo, useMemo, useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Button } from 'react-native-paper';

import type { ScreenProps } from '../../ui/screenTypes';
import { showSnack } from '../../ui/snackbar';
import { refuseUnreadablePoints } from '../kit/pointsCheck';
import { colors } from '../../ui/theme';

import {
  BetScreenShell,
  EntryRow,
  ModeTabs,
  PendingBidList,
  PointsGrid,
  QuickAmountChips,
  SessionPicker,
  mainMarketConfirm,
  mainMarketSend,
  useCheckedFields,
  useSubmitSequence,
  fieldsOfBoxes,
  useBoxTexts,
  withBoxValue,
  type Batch,
  type LiveText,
  type Session,
  betSessionControl,
  useListScreen,
} from '../kit';

import type { Bid, PendingBid } from '../core/bidRecord';
import { checkPointsField, clearBoxesBelowMinimum, minimumCheckOnBlur, validatePointsAgainstMinimum } from '../kit/minimumChecks';
import { openingSession } from '../core/sessionWindows';
import { showQuickAmountDialog } from './SingleAnkDialogs';
import {
  DIGITS,
  EASY_MODE,
  EMPTY_BOXES,
  QUICK_AMOUNTS,
  SINGLE_ANK_LABEL,
  SINGLE_ANK_LOG_PREFIX,
  SPECIAL_MODE,
  quickFill,
  singleAnkBoxBatch,
  singleAnkRecords,
  singleAnkTitle,
  tabBidCount,
  tabTotal,
  type QuickFillWord,
  type SingleAnkTab,
} from './singleAnkRules';
import { walletWhole } from '../kit/submitFlow';
import { VALID_POINTS } from '../core/digitPanaBids';
import { useAddGuard } from '../kit/addGuard';

/**
 * `ank` and `points` are the raw texts of the entry line, trimmed only when a bid is added. `bids`
 * runs newest first, because `addBid` puts each new bid at the front.
 */
type State = {
  session: Session;
  openLocked: boolean;
  ank: string;
  points: string;
  bids: readonly PendingBid[];
  tab: SingleAnkTab;
};

/** The list as it stood when a batch was taken (emptied after a success, whichever tab was sent). */
type Sent = readonly PendingBid[];

/** Single ank (digit 0-9) bets on one main market, from ten point boxes or an entry list. */
export function SingleAnkScreen({ params }: ScreenProps<'SingleAnkScreen'>) {
  // `params` may be absent, so `market` can be undefined here and is passed on in that form.
  const market = params?.market;

  // The session check runs before the first frame, so a late opening never shows OPEN.
  const list = useListScreen<State>(
    () => ({
      ...openingSession(market, SINGLE_ANK_LOG_PREFIX),
      ank: '',
      points: '',
      bids: [],
      tab: SPECIAL_MODE,
    }),
    { wallet: { seedFrom: { market, rule: 'marketUnlessZero' } } },
  );
  // `state` is the snapshot for drawing; `get()` gives the current value and is the one to use
  // after an await.
  const { screen, state, get, set, wallet, dropBelowMinimum, removeBid } = list;
  // The box texts are held apart: a keystroke redraws its box and the total, not the screen.
  const boxes = useBoxTexts(EMPTY_BOXES);

  // `addBid` moves the focus here when the digit is missing and again after each added bid, ready
  // for the next one.
  const ankInput = useRef<TextInput>(null);
  const fields = useCheckedFields({ get, set });
  // The same ref goes to the points input below and to the checked field, so a focus call from
  // either side reaches the mounted input.
  const pointsInput = fields.pointsRef;

  // The handlers read the state through get(), so they are made once and every memoised piece
  // (bars, session row, grid boxes) keeps its props while a box is typed in.
  const addGuard = useAddGuard();
  const actions = useMemo(() => {
    const { pointsField, pointsFocus } = fields;
    // Fields and boxes share one index: `boxFields[3]` belongs to the box drawn for `DIGITS[3]`.
    const boxFields = fieldsOfBoxes(boxes, DIGITS.length);

    // Serves both the add button, which passes nothing, and the amount chips, which pass their
    // amount. A chip wins over typed points: with "50" in the field and a chip of "100", the bid
    // costs "100" and the field is emptied as well.
    const addBid = (quickAmount?: string) =>
      addGuard.run(async () => {
        const s = get();
        const number = s.ank.trim();
        const price = quickAmount ?? s.points.trim();
        if (!number) {
          showSnack('Pehle Ank likhein!');
          ankInput.current?.focus();
          return;
        }
        // A missing amount ends the add without a message, unlike a missing digit, which is
        // reported and gets the focus.
        if (!price) return;
        if (refuseUnreadablePoints(price, VALID_POINTS)) return;
        // Typed points are checked through their field, together with its focus handle. A chip's
        // amount sits in no field, so the bare value is checked.
        const ok =
          quickAmount === undefined
            ? await checkPointsField(screen, pointsField, pointsFocus)
            : await validatePointsAgainstMinimum(screen, quickAmount);
        // The check is awaited and the player may have left meanwhile; nothing is added to a
        // screen no longer shown.
        if (!ok || !screen.isShown()) return;
        // Digit and price are those read before the check, but the session is read again here. It
        // is stored in lower case, so "OPEN" becomes "open".
        const bid: PendingBid = { number, price, openclose: get().session.toLowerCase() };
        // Adds to the list as it is now, so a bid deleted during the check does not come back.
        // Adding the same digit twice gives two separate entries, and each must be a new object
        // because `clearSent` tells bids apart by identity.
        set((now) => ({ bids: [bid, ...now.bids], ank: '', points: '' }));
        ankInput.current?.focus();
      });

    // CLEAR acts at once; the other words first ask for an amount and check it against the
    // minimum.
    const quickFillBoxes = async (word: QuickFillWord) => {
      if (word === 'CLEAR') {
        boxes.set(EMPTY_BOXES);
        return;
      }
      const amount = await showQuickAmountDialog();
      if (!amount || !screen.isShown()) return;
      if (!(await validatePointsAgainstMinimum(screen, amount))) return;
      // The screen is tested a second time because the minimum check is another wait. The fill
      // starts from the current texts, which may have changed while the dialog was open.
      if (screen.isShown()) boxes.set((b) => quickFill(b, word, amount));
    };

    /** The minimum step of the tab on view; false when something was dropped or emptied. */
    const minimumStep = async (): Promise<boolean> => {
      // Only the tab on view is checked, so amounts waiting in the other tab are neither dropped
      // nor emptied by this step.
      const s = get();
      if (s.tab === EASY_MODE) return dropBelowMinimum();
      return clearBoxesBelowMinimum(screen, boxFields);
    };

    return {
      addBid,
      quickFillBoxes,
      minimumStep,
      refreshWallet: wallet.refreshAfterBet,
      selectTab: (tab: SingleAnkTab) => set({ tab }),
      changeBox: (index: number, text: string) => boxes.set((b) => withBoxValue(b, index, text)),
      blurBox: (index: number) => minimumCheckOnBlur(screen, boxFields[index])(),
      blurPoints: () => minimumCheckOnBlur(screen, pointsField, pointsFocus)(),
      changeAnk: (v: string) => {
        set({ ank: v });
        // Typing a digit moves on to the points, while deleting it leaves the focus in place. The
        // reset in `addBid` writes the state directly and does not pass through here, so its own
        // focus call stands.
        if (v) pointsInput.current?.focus();
      },
      changePoints: (v: string) => set({ points: v }),
      deleteBid: removeBid,
    };
  }, [screen, get, set, boxes, fields, pointsInput, addGuard, wallet.refreshAfterBet, dropBelowMinimum, removeBid]);

  const submit = useSubmitSequence<Bid, Sent>({
    screen,
    minimum: actions.minimumStep,
    collect: (): Batch<Bid, Sent> => {
      // Read at call time, not taken from the last redraw, so the batch holds the latest session,
      // list and box texts.
      const s = get();
      const b = boxes.get();
      // The list goes along as `sent` even when the boxes are submitted, because a success empties
      // both tabs.
      if (s.tab === SPECIAL_MODE) return { ...singleAnkBoxBatch(market, s.session, b), sent: s.bids };
      return {
        records: singleAnkRecords(s.tab, market, s.session, s.bids, b),
        count: tabBidCount(s.tab, s.bids, b),
        total: tabTotal(s.tab, s.bids, b),
        sent: s.bids,
      };
    },
    isEmpty: (batch) => batch.total === 0,
    onEmpty: 'Please enter amount!',
    walletText: wallet.current,
    confirm: mainMarketConfirm({
      market,
      gameType: SINGLE_ANK_LABEL,
      // A function and not a value, so the confirmation gets the session in force when it asks.
      session: () => get().session,
      walletText: wallet.current,
    }),
    send: (batch, clearSent) => mainMarketSend<Sent>(screen, actions.refreshWallet)(batch, clearSent),
    // A success empties both tabs and the entry; a bid listed while the batch was on its way stays.
    clearSent: ({ sent }) => {
      boxes.set(EMPTY_BOXES);
      // `includes` compares objects, not contents. If [B, A] was sent and C was added meanwhile,
      // [C, B, A] becomes [C], even when C has the same digit and price as A.
      set((s) => ({ bids: s.bids.filter((b) => !sent.includes(b)), ank: '', points: '' }));
    },
  });

  // A change with bets pending in either tab asks first; "Clear & Switch" empties both tabs.
  const sessionControl = useMemo(
    () =>
      betSessionControl({ screen, get, set }, submit, {
        // Any text in a box counts as pending, even "0". A half-typed entry line does not count,
        // and `clearPending` leaves it in place.
        hasPending: () => get().bids.length > 0 || boxes.get().some((t) => t.length > 0),
        clearPending: () => {
          boxes.set(EMPTY_BOXES);
          set({ bids: [] });
        },
      }),
    [screen, get, set, boxes, submit],
  );
  const onSubmit = useMemo(() => () => void submit(), [submit]);

  const { tab, bids, session, openLocked } = state;
  // Follows the boxes as they are typed in, and the list and tab as the screen redraws.
  const total = useMemo<LiveText>(
    () => ({ get: () => `Total: ${tabTotal(tab, bids, boxes.get())}`, subscribe: boxes.subscribe }),
    [tab, bids, boxes],
  );

  // Only the chosen tab is mounted. Its texts survive a switch because they are held in the stores
  // above and not in the inputs.
  return (
    <BetScreenShell
      testID="single-ank-screen"
      title={singleAnkTitle(market)}
      walletText={wallet.text}
      header={
        <ModeTabs
          labels={['SPECIAL MODE', 'EASY MODE']}
          selected={tab}
          onSelect={actions.selectTab}
          testIDs={['tab-special', 'tab-easy']}
        />
      }
      bottom={{
        lines: [
          { text: total, strong: true, testID: 'single-ank-total' },
          { text: `Wallet Balance: ₹${walletWhole(wallet.text)}`, testID: 'single-ank-wallet' },
        ],
        submitLabel: 'SUBMIT',
        onSubmit,
      }}
    >
      <SessionPicker session={session} openLocked={openLocked} control={sessionControl} />
      {tab === SPECIAL_MODE ? (
        <View>
          <QuickFillRow onFill={actions.quickFillBoxes} />
          <PointsGrid
            numbers={DIGITS}
            values={boxes}
            onChange={actions.changeBox}
            onBlurBox={actions.blurBox}
            testIDPrefix="digit-box"
          />
        </View>
      ) : (
        <View>
          <EntryRow
            number={{
              value: state.ank,
              onChange: actions.changeAnk,
              placeholder: 'Ank',
              maxLength: 1,
              testID: 'ank-field',
            }}
            points={{
              value: state.points,
              onChange: actions.changePoints,
              onBlur: actions.blurPoints,
              placeholder: 'Points',
              testID: 'points-field',
            }}
            numberRef={ankInput}
            pointsRef={pointsInput}
            onAdd={() => void actions.addBid()}
          />
          <QuickAmountChips amounts={QUICK_AMOUNTS} onPick={(amount) => void actions.addBid(amount)} />
          <PendingBidList bids={bids} onDelete={actions.deleteBid} />
        </View>
      )}
    </BetScreenShell>
  );
}

/** ALL, ODD, EVEN and CLEAR above the boxes. */
const QuickFillRow = memo(function QuickFillRow({ onFill }: { onFill: (word: QuickFillWord) => Promise<void> }) {
  // The memo holds because `onFill` comes from the memoised actions; an inline function there
  // would redraw the row with each redraw of the screen.
  return (
    <View style={styles.quickRow}>
      {(['ALL', 'ODD', 'EVEN', 'CLEAR'] as const).map((word) => (
        <Button
          key={word}
          mode="contained"
          compact
          onPress={() => void onFill(word)}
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
  );
});

/**
 * With `flex: 1` the four buttons share what the gaps leave: a row 344 wide loses 3 × 8 = 24,
 * which gives 80 each.
 */
const styles = StyleSheet.create({
  quickRow: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  quickButton: { flex: 1, borderRadius: 10 },
  quickLabel: { fontSize: 13, fontWeight: '800', marginHorizontal: 4 },
});
