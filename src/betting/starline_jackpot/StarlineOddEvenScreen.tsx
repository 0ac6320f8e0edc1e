import { useMemo } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { logWarning } from '../../api/answers';
import { cachedBalanceText } from '../../api/balance';
import type { ScreenProps } from '../../ui/screenTypes';
import { showErrorSnack } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
import { AddButton, ComboField, LabelledRow } from '../combination/ComboParts';
import { BetScreenShell, PendingBidTable, useCheckedFields, useScreenState, useSubmitSequence, withoutBid } from '../kit';
import { useBetScreen } from '../main/betScreen';
import { lastBetMessage } from '../main/betState';
import type { PendingBid } from '../main/bidRecord';
import { digitsOnly } from '../main/digits';
import { sumPoints } from '../main/submitFlow';

import { drawSubmitUi } from './DrawDialogs';
import { starlineTime12h, type DrawMarket } from './drawLists';
import { oddEvenTable } from './drawScreenTables';
import { drawSubmitSteps } from './drawSubmit';
import { appendMotorBids } from './motorBids';
import { collectOddEvenBids, oddEvenAlreadyAdded, oddEvenPointsRefusal, type OddEvenChoice } from './oddEvenBids';
import { starlineBetTitle } from './starlineGameMenu';
import { entryPasses, pendingListHooks, useStarlineWallet } from './starlineListScreen';

const COLUMNS = ['Ank', 'Point', 'Type', 'Delete'] as const;
const CHOICES: readonly OddEvenChoice[] = ['Odd', 'Even'];

type State = {
  walletText: string;
  loading: boolean;
  /** From a confirmed PLACE BET to the end of that submission. */
  submitting: boolean;
  choice: OddEvenChoice;
  points: string;
  bids: readonly PendingBid[];
};

/** Odd Even on one Starline draw: one Add bets the same points on the five odd or even anks. */
export function StarlineOddEvenScreen({ params }: ScreenProps<{ draw?: DrawMarket }>) {
  const draw = params?.draw;
  const screen = useBetScreen();
  const { state, get, set } = useScreenState<State>(() => ({
    walletText: cachedBalanceText(),
    loading: true,
    submitting: false,
    choice: 'Even',
    points: '',
    bids: [],
  }));
  const { pointsRef, pointsField, pointsFocus } = useCheckedFields({ get, set });

  const reloadWallet = useStarlineWallet(screen, set, 'StarlineOddEven');

  const actions = useMemo(
    () => ({
      addOddEvenBids: async () => {
        const { points, choice } = get();
        if (!(await entryPasses(screen, oddEvenPointsRefusal(points), pointsField, pointsFocus))) return;
        const found = collectOddEvenBids(choice, points, get().bids);
        if (found.length === 0) {
          showErrorSnack(oddEvenAlreadyAdded(choice));
          return;
        }
        set((s) => ({ bids: appendMotorBids(s.bids, found), points: '' }));
        Keyboard.dismiss();
      },
      choose: (choice: OddEvenChoice) => set({ choice }),
      deleteBid: (bid: PendingBid) => set((s) => ({ bids: withoutBid(s.bids, bid) })),
    }),
    [screen, get, set, pointsField, pointsFocus],
  );

  const ui = useMemo(() => drawSubmitUi(screen), [screen]);
  const steps = drawSubmitSteps(
    oddEvenTable,
    pendingListHooks(screen, draw, get, set, reloadWallet),
    ui,
  );
  const submit = useSubmitSequence({
    ...steps,
    confirm: async (batch) => {
      const placed = await steps.confirm(batch);
      if (placed && screen.isShown()) set({ submitting: true });
      return placed;
    },
  });
  const onSubmit = useMemo(
    () => () => {
      if (get().submitting) return;
      void submit()
        .catch((e: unknown) => {
          // The road reports its own failures; anything else still ends in a message, never a crash.
          logWarning('Odd Even submit failed', e, undefined, 'StarlineOddEven');
          if (screen.isShown()) showErrorSnack(lastBetMessage());
        })
        .finally(() => {
          if (screen.isShown()) set({ submitting: false });
        });
    },
    [submit, get, set, screen],
  );

  const time = starlineTime12h(draw);
  const total = sumPoints(state.bids.map((b) => b.price));

  return (
    <BetScreenShell
      testID="starline-odd-even-screen"
      title={starlineBetTitle(draw, 'ODD EVEN')}
      walletText={state.walletText}
      scroll={false}
      bottom={{
        lines: [
          { text: `Bids: ${state.bids.length}`, strong: true, testID: 'odd-even-bids' },
          { text: `Points: ${total}`, testID: 'odd-even-points' },
        ],
        submitLabel: state.submitting ? 'PLEASE WAIT' : 'SUBMIT',
        onSubmit,
        disabled: state.bids.length === 0 || state.submitting,
      }}
    >
      {state.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} testID="odd-even-loading" />
        </View>
      ) : (
        <>
          <View style={styles.panel}>
            <View style={styles.choices} accessibilityRole="radiogroup">
              {CHOICES.map((c) => (
                <Pressable
                  key={c}
                  onPress={() => actions.choose(c)}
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
                onChangeText={(v) => set({ points: digitsOnly(v).slice(0, 5) })}
                maxLength={5}
                center
                testID="odd-even-points-field"
              />
            </LabelledRow>
            <AddButton onPress={() => void actions.addOddEvenBids()} testID="odd-even-add" />
          </View>
          <PendingBidTable
            look="cards"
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

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  choices: { flexDirection: 'row', gap: 24, marginBottom: 6 },
  choice: { flexDirection: 'row', alignItems: 'center' },
  choiceText: { fontSize: 15, fontWeight: '600', color: '#666666' },
  choiceTextOn: { color: colors.primary, fontWeight: '800' },
});
