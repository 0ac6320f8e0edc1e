import { useMemo } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { logWarning } from '../../api/log';
import type { ScreenProps } from '../../ui/screenTypes';
import { showErrorSnack } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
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
const CHOICES: readonly OddEvenChoice[] = ['Odd', 'Even'];

type Fields = {
  choice: OddEvenChoice;
  points: string;
  /** From a confirmed PLACE BET to the end of that submission. */
  submitting: boolean;
};

/** Odd Even on one Starline draw: one Add bets the same points on the five odd or even anks. */
export function StarlineOddEvenScreen({ params }: ScreenProps<'StarlineOddEvenScreen'>) {
  const draw = params?.draw;
  const list = useStarlineListScreen<Fields>(() => ({ choice: 'Even', points: '', submitting: false }));
  const { screen, state, get, set } = list;
  const { pointsRef, pointsField, pointsFocus } = useCheckedFields({ get, set });

  const addOddEvenBids = useOneAddAtATime(async () => {
    const { points, choice } = get();
    if (!(await entryPasses(screen, oddEvenPointsRefusal(points), pointsField, pointsFocus))) return;
    const found = collectOddEvenBids(choice, points, get().bids);
    if (found.length === 0) {
      showErrorSnack(oddEvenAlreadyAdded(choice));
      return;
    }
    set((s) => ({ bids: appendMotorBids(s.bids, found), points: '' }));
    Keyboard.dismiss();
  });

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
  const submit = useStarlineListSubmit(oddEvenTable, draw, list, () => set({ bids: [] }), watch);
  const onSubmit = () => {
    if (!get().submitting) submit();
  };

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
        submitLabel: submitting ? 'PLEASE WAIT' : 'SUBMIT',
        onSubmit,
        disabled: bids.length === 0 || submitting,
      }}
    >
      <View style={styles.panel}>
        <View style={styles.choices} accessibilityRole="radiogroup">
          {CHOICES.map((c) => (
            <Pressable
              key={c}
              onPress={() => set({ choice: c })}
              style={styles.choice}
              accessibilityRole="radio"
              accessibilityState={{ checked: state.choice === c }}
              testID={`odd-even-${c.toLowerCase()}`}
            >
              {/* The whole choice is the tap target; the radio only shows it. */}
              <View pointerEvents="none">
                <RadioButton.Android value={c} status={state.choice === c ? 'checked' : 'unchecked'} color={colors.primary} />
              </View>
              <Text style={[styles.choiceText, state.choice === c && styles.choiceTextOn]}>{c}</Text>
            </Pressable>
          ))}
        </View>
        <LabelledRow label="Enter Points:">
          <ComboField
            ref={pointsRef}
            value={state.points}
            onChangeText={(v) => set({ points: typedDigits(v, state.points, 5) })}
            maxLength={5}
            center
            testID="odd-even-points-field"
          />
        </LabelledRow>
        <AddButton onPress={() => void addOddEvenBids()} testID="odd-even-add" />
      </View>
      <PendingBidTable look="cards" columns={COLUMNS} bids={bids} cells={(b) => [b.number, b.price, time]} onDelete={list.deleteBid} />
    </StarlineListShell>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  choices: { flexDirection: 'row', gap: 24, marginBottom: 6 },
  choice: { flexDirection: 'row', alignItems: 'center' },
  choiceText: { fontSize: 15, fontWeight: '600', color: '#666666' },
  choiceTextOn: { color: colors.primary, fontWeight: '800' },
});
