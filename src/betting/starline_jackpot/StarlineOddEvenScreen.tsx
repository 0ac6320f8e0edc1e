/*
 * Collects Odd Even bids for one Starline draw and submits them as a batch. Add takes the typed
 * points and the chosen side, passes them through the entry check, and appends the resulting bids
 * to the list state, from which the table and the totals are drawn. Submitting hands that same
 * list to the shared Starline submission, which reports back through a watch object; its
 * `submitting` flag relabels and disables the button until the submission ends.
 */
import { useMemo } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { logWarning } from '../../api/log';
import type { ScreenProps } from '../../ui/screenTypes';
import { showErrorSnack } from '../../ui/snackbar';
import { colors, drawColours } from '../../ui/theme';
import { AddButton, ComboField, LabelledRow } from '../kit/FormPieces';
import { PendingBidTable, useCheckedFields } from '../kit';
import { DEFAULT_BET_FAILURE } from '../core/betOutcome';
import { typedDigits } from '../../ui/format';

import { starlineTime12h } from './drawLists';
import { oddEvenTable } from './drawScreenTables';
import { appendMotorBids } from './motorBids';
import { collectOddEvenBids, oddEvenAlreadyAdded, oddEvenPointsRefusal, type OddEvenChoice } from './oddEvenBids';
import {
  bidsAndPoints,
  StarlineListShell,
  entryPasses,
  useStarlineListScreen,
  useStarlineListSubmit,
  type SubmitWatch,
} from './starlineList';
import { useOneAddAtATime } from '../kit/addGuard';

const COLUMNS = ['Ank', 'Point', 'Type', 'Delete'] as const;
/**
 * Sets the order of the radio buttons; the lower-cased text also ends their testIDs, such as
 * odd-even-even.
 */
const CHOICES: readonly OddEvenChoice[] = ['Odd', 'Even'];

/**
 * The pending bids are not declared here, yet they sit beside these fields in the same state, so
 * one `set` can change both.
 */
type Fields = {
  choice: OddEvenChoice;
  points: string;
  /** From a confirmed PLACE BET to the end of that submission. */
  submitting: boolean;
};

/** Odd Even on one Starline draw: one Add bets the same points on the five odd or even anks. */
export function StarlineOddEvenScreen({ params }: ScreenProps<'StarlineOddEvenScreen'>) {
  const draw = params?.draw;
  // Even is chosen when the screen opens, so there is a side to bet on from the start and Add
  // needs no check for a missing one.
  const list = useStarlineListScreen<Fields>(() => ({ choice: 'Even', points: '', submitting: false }));
  const { screen, state, get, set } = list;
  const { pointsRef, pointsField, pointsFocus } = useCheckedFields({ get, set });

  const addOddEvenBids = useOneAddAtATime(async () => {
    // Points and side are taken at the tap, before the wait below. Editing the field or switching
    // the side meanwhile does not change what this Add lists.
    const { points, choice } = get();
    if (!(await entryPasses(screen, oddEvenPointsRefusal(points), pointsField, pointsFocus))) return;
    // The list is read again after the wait, so a row deleted in the meantime is judged as gone.
    const found = collectOddEvenBids(choice, points, get().bids);
    // Nothing new to list for this side. Returning here leaves the list and the typed points as
    // they were.
    if (found.length === 0) {
      showErrorSnack(oddEvenAlreadyAdded(choice));
      return;
    }
    // Works on the list as it stands at this moment rather than on an earlier copy. The points are
    // emptied in the same update, while the side stays chosen for the next Add.
    set((s) => ({ bids: appendMotorBids(s.bids, found), points: '' }));
    Keyboard.dismiss();
  });

  // Kept the same object from one draw of the screen to the next for as long as `set` is the same.
  const watch = useMemo<SubmitWatch>(
    () => ({
      submitting: (on) => set({ submitting: on }),
      failed: (e) => {
        // The road reports its own failures; anything else still ends in a message, never a crash.
        logWarning('Odd Even submit failed', e, undefined, 'StarlineOddEven');
        showErrorSnack(DEFAULT_BET_FAILURE);
      },
    }),
    [set],
  );
  // Clearing drops the bids alone: the chosen side, and any points typed since the last Add, stay.
  const submit = useStarlineListSubmit(oddEvenTable, draw, list, () => set({ bids: [] }), watch);
  const onSubmit = () => {
    // Reads the current state, not the value from the last draw, so a tap that lands before the
    // button is redrawn as disabled still starts no second submission.
    if (!get().submitting) submit();
  };

  // One text serves every row, as all the bids belong to the same draw.
  const time = starlineTime12h(draw);
  const { bids, submitting } = state;

  return (
    <StarlineListShell
      testID="starline-odd-even-screen"
      draw={draw}
      kind="ODD EVEN"
      wallet={list.wallet}
      bottom={{
        stats: bidsAndPoints(bids, 'odd-even'),
        halfSubmit: true,
        rule: true,
        submitLabel: submitting ? 'PLEASE WAIT' : 'SUBMIT',
        onSubmit,
        disabled: bids.length === 0 || submitting,
      }}
    >
      <View style={styles.panel}>
        <View style={styles.choices} accessibilityRole="radiogroup">
          {CHOICES.map((c) => {
            const checked = state.choice === c;
            return (
              <Pressable
                key={c}
                onPress={() => set({ choice: c })}
                style={styles.choice}
                accessibilityRole="radio"
                accessibilityState={{ checked }}
                // The browser build reads the choice from this one only.
                aria-checked={checked}
                testID={`odd-even-${c.toLowerCase()}`}
              >
                {/* The whole choice is the one control; the ring only shows it. */}
                <View style={[styles.ring, checked && styles.ringOn]}>{checked ? <View style={styles.dot} /> : null}</View>
                <Text style={[styles.choiceText, checked && styles.choiceTextOn]}>{c}</Text>
              </Pressable>
            );
          })}
        </View>
        <LabelledRow label="Enter Points:">
          <ComboField
            ref={pointsRef}
            value={state.points}
            onChangeText={(v) => set({ points: typedDigits(v, state.points, 5) })}
            maxLength={5}
            center
            accessibilityLabel="Enter Points"
            testID="odd-even-points-field"
          />
        </LabelledRow>
        <AddButton onPress={() => void addOddEvenBids()} testID="odd-even-add" />
      </View>
      <PendingBidTable look="cards" columns={COLUMNS} bids={bids} cells={(b) => [b.number, b.price, time]} onDelete={list.deleteBid} />
    </StarlineListShell>
  );
}

/**
 * The ring is 20 wide with a border of 2, which leaves 16 inside; the dot of 10 then has 3 free on
 * each side.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  choices: { flexDirection: 'row', gap: 24, marginBottom: 6 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, paddingHorizontal: 8 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colors.outline, alignItems: 'center', justifyContent: 'center' },
  ringOn: { borderColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  choiceText: { fontSize: 15, fontWeight: '600', color: drawColours.choiceText },
  choiceTextOn: { color: colors.primary, fontWeight: '800' },
});
