/*
 * Takes jodi bets for one Jackpot draw in one of two shapes chosen by the game type: a grid of
 * point boxes, or a form whose entries are merged into a list. The grid's texts live in `boxes`,
 * while the form's fields and list live in the list screen's state. `pendingOf` turns whichever is
 * in use into bids, so both shapes share one submit sequence. Form entries must pass the points
 * check before the list changes, and a submission's `clear` empties both stores.
 */
import { forwardRef, useMemo, useRef, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import type { ScreenProps } from '../../ui/screenTypes';
import { showSnack } from '../../ui/snackbar';
import { cardSurface, colors } from '../../ui/theme';
import { AddButton, ComboField, LabelledRow } from '../kit/FormPieces';
import {
  BetScreenShell,
  DigitPad,
  PendingBidTable,
  PointsGrid,
  fieldsOfBoxes,
  useBoxTexts,
  useCheckedFields,
  useSubmitSequence,
  withBoxValue,
  withoutBid,
  useListScreen,
} from '../kit';

import type { PendingBid } from '../core/bidRecord';
import { typedDigits } from '../../ui/format';
import { clearBoxesBelowMinimum, minimumCheckOnBlur } from '../kit/minimumChecks';

import { drawSubmitUi } from './DrawDialogs';
import { jackpotMarketTime } from './drawLists';
import { drawSubmitSteps } from './drawSubmit';
import { jackpotTable } from './drawScreenTables';
import { bidsAndPoints, entryPasses, liveBidsAndPoints } from './starlineList';
import {
  digitBasedJodis,
  isJackpotGridKind,
  jackpotAddJodis,
  jackpotBetTitle,
  jackpotBidInput,
  jackpotBoxesByValue,
  jackpotGridBids,
  jackpotGridNumbers,
  mergeJackpotBids,
} from './jackpotBids';
import { useAddGuard } from '../kit/addGuard';

/**
 * Four headings over three cells: each row supplies number, price and time, and the last heading
 * stands over the delete icon.
 */
const COLUMNS = ['Pana', 'Point', 'Time', 'Delete'] as const;
/** Digit Based Jodi's tiles run 0 to 9. */
const ANKS_IN_ORDER: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

type State = {
  /**
   * Holds the jodi, or the open ank when the type is `cycle_jodi`.
   */
  first: string;
  /**
   * Filled by `cycle_jodi` alone; other types leave it empty.
   */
  closeAnk: string;
  points: string;
  /**
   * Stays empty for the grid types, whose bids are worked out from the boxes when needed.
   */
  bids: readonly PendingBid[];
};

/** The jodi bets of one Jackpot draw and game type: point boxes, or a form building a list. */
export function JackpotBetScreen({ params }: ScreenProps<'JackpotBetScreen'>) {
  const draw = params?.draw;
  // Without parameters the screen falls back to the plain jodi type; `draw` has no such fallback
  // and may be undefined.
  const key = params?.gameKey ?? 'jodi';
  const label = params?.label ?? 'Jodi';
  const grid = isJackpotGridKind(key);
  // The memos below depend on this array's identity, so they hold only while the same key yields
  // the same array.
  const numbers = jackpotGridNumbers(key);
  const list = useListScreen<State>(
    () => ({
      first: '',
      closeAnk: '',
      points: '',
      bids: [],
    }),
  );
  const { screen, state, get, set, wallet, dropBelowMinimum } = list;
  const fields = useCheckedFields({ get, set });
  // The box texts, one per box in grid order, are held apart: a keystroke redraws its box and the
  // totals, not the screen.
  const empty = useMemo(() => numbers.map(() => ''), [numbers]);
  const boxes = useBoxTexts(empty);
  const closeRef = useRef<TextInput>(null);
  const pointsInput = fields.pointsRef;

  const addGuard = useAddGuard();
  // The handlers read the state through `get()` when they run instead of capturing it, so they
  // need not be rebuilt on each keystroke.
  const actions = useMemo(() => {
    const { pointsField, pointsFocus } = fields;
    const boxFields = fieldsOfBoxes(boxes, numbers.length);
    // Works from the list as it is at the moment of writing, so bids added or deleted during an
    // awaited check are respected. The whole merged list is marked 'open', new and old bids alike.
    const merge = (jodis: readonly string[], price: string) =>
      set((s) => ({
        bids: mergeJackpotBids(s.bids, jodis, price).map((b) => ({ ...b, openclose: 'open' })),
      }));
    return {
      add: () =>
        addGuard.run(async () => {
          // Blank points are reported first, then the minimum is checked, and the jodi comes last.
          // With both points and jodi wrong, the user hears about the points.
          if (!get().points.trim()) {
            showSnack('Enter points', 'neutral');
            return;
          }
          if (!(await entryPasses(screen, null, pointsField, pointsFocus))) return;
          // Read again after the await, so the entry uses what the fields hold once the check has
          // passed.
          const s = get();
          const add = jackpotAddJodis(key, s.first.trim(), s.closeAnk.trim());
          // The result carries either a refusal text or the jodis. On a refusal the fields are
          // left filled for correction.
          if ('refusal' in add) {
            showSnack(add.refusal, 'neutral');
            return;
          }
          merge(add.jodis, s.points.trim());
          set({ first: '', closeAnk: '', points: '' });
        }),
      addDigit: (digit: string) =>
        addGuard.run(async () => {
          if (!get().points.trim()) {
            showSnack('Enter points first', 'neutral');
            return;
          }
          if (!(await entryPasses(screen, null, pointsField, pointsFocus))) return;
          // Unlike `add`, this keeps the points, so several tiles can be tapped at one price: with
          // 25 typed, tile 0 adds 00 to 09 at 25 each.
          merge(digitBasedJodis(digit), get().points.trim());
        }, `digit ${digit}`),
      changeBox: (index: number, text: string) => boxes.set((b) => withBoxValue(b, index, text)),
      blurPoints: () => minimumCheckOnBlur(screen, pointsField, pointsFocus)(),
      deleteBid: (bid: PendingBid) => set((s) => ({ bids: withoutBid(s.bids, bid) })),
      // The grid types check their boxes, the form types the bids already listed.
      minimum: () => (grid ? clearBoxesBelowMinimum(screen, boxFields) : dropBelowMinimum()),
    };
  }, [fields, get, set, boxes, screen, key, grid, numbers, addGuard, dropBelowMinimum]);

  // Reads the boxes at call time, which lets one function serve both the submit and the live
  // totals. The texts are passed by position, so their order must stay that of `numbers`.
  const boxBids = useMemo(() => () => jackpotGridBids(key, jackpotBoxesByValue(key, boxes.get())), [key, boxes]);
  const pendingOf = (s: State) => (grid ? boxBids() : s.bids);

  const submit = useSubmitSequence(
    drawSubmitSteps(
      jackpotTable(label),
      {
        screen,
        draw,
        // A function rather than a list, so the submit sequence sees the bids as they stand when
        // it asks.
        bids: () => pendingOf(get()).map((b) => jackpotBidInput(label, b)),
        checkMinimum: actions.minimum,
        walletText: wallet.current,
        // Each type fills just one of these stores, so clearing both suits either shape.
        clear: () => {
          boxes.set(empty);
          set({ bids: [] });
        },
        reloadWallet: wallet.refreshAfterBet,
      },
      drawSubmitUi(screen),
    ),
  );
  const onSubmit = useMemo(() => () => void submit(), [submit]);

  // The boxes' totals follow each keystroke without a redraw of the screen.
  const boxStats = useMemo(() => liveBidsAndPoints(boxBids, boxes.subscribe, 'jackpot'), [boxBids, boxes]);
  const time = jackpotMarketTime(draw);

  return (
    <BetScreenShell
      testID="jackpot-bet-screen"
      title={jackpotBetTitle(label)}
      walletText={wallet.text}
      scroll={grid}
      bottom={{
        stats: grid ? boxStats : bidsAndPoints(state.bids, 'jackpot'),
        submitLabel: 'SUBMIT',
        onSubmit,
      }}
    >
      {grid ? (
        <PointsGrid
          numbers={numbers}
          values={boxes}
          onChange={actions.changeBox}
          labelColor={colors.white}
          testIDPrefix="jodi-box"
        />
      ) : (
        <>
          <View style={styles.form}>
            {key === 'cycle_jodi' ? (
              <>
                <DigitsRow
                  label="Enter Open Ank:"
                  value={state.first}
                  max={1}
                  onChange={(v) => {
                    set({ first: v });
                    // One digit fills the open ank, so the cursor moves on at once. Emptying the
                    // field leaves the cursor where it is.
                    if (v) closeRef.current?.focus();
                  }}
                  testID="jackpot-open-ank"
                />
                <DigitsRow
                  ref={closeRef}
                  label="Enter Close Ank:"
                  value={state.closeAnk}
                  max={1}
                  onChange={(v) => set({ closeAnk: v })}
                  testID="jackpot-close-ank"
                />
              </>
            ) : key !== 'digit_based' ? (
              <DigitsRow label="Enter Jodi:" value={state.first} max={2} onChange={(v) => set({ first: v })} testID="jackpot-jodi" />
            ) : null}
            <PointsRow
              pointsRef={pointsInput}
              value={state.points}
              onChange={(t) => set({ points: typedDigits(t, state.points) })}
              onBlur={actions.blurPoints}
            />
            {key === 'digit_based' ? (
              <DigitPad digits={ANKS_IN_ORDER} onDigit={(d) => void actions.addDigit(d)} />
            ) : (
              <AddButton onPress={() => void actions.add()} testID="jackpot-add" />
            )}
          </View>
          <PendingBidTable
            look="cards"
            deleteIcon="delete-outline"
            columns={COLUMNS}
            bids={state.bids}
            cells={(b) => [b.number, b.price, time]}
            onDelete={actions.deleteBid}
          />
        </>
      )}
    </BetScreenShell>
  );
}

/** "Enter Points:" and its field, which the minimum check may empty and focus again. */
function PointsRow({
  pointsRef,
  value,
  onChange,
  onBlur,
}: {
  pointsRef: RefObject<TextInput | null>;
  value: string;
  onChange: (text: string) => void;
  onBlur: () => void;
}) {
  return (
    <LabelledRow label="Enter Points:">
      <ComboField
        ref={pointsRef}
        value={value}
        onChangeText={onChange}
        onBlur={onBlur}
        keyboardType="number-pad"
        center
        testID="jackpot-points-field"
      />
    </LabelledRow>
  );
}

/**
 * `styles` and `DigitsRow` are constants declared below the component that uses them. That works
 * because they are first read during a render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  form: { ...cardSurface, margin: 12, padding: 12, gap: 10 },
});

/** A labelled field of the list types: digits only, at most `max`, centred. */
const DigitsRow = forwardRef<
  TextInput,
  { label: string; value: string; max: number; onChange: (digits: string) => void; testID: string }
>(function DigitsRow({ label, value, max, onChange, testID }, ref) {
  // The ref is forwarded to the input so that the open ank row can focus the close ank row.
  return (
    <LabelledRow label={label}>
      <ComboField
        ref={ref}
        value={value}
        onChangeText={(t) => onChange(typedDigits(t, value, max))}
        maxLength={max}
        center
        testID={testID}
      />
    </LabelledRow>
  );
});
