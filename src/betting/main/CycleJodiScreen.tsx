
/*
 * Builds a list of pending jodi bids from two typed groups of digits and one amount, then submits
 * the list as a whole. The inputs and the list share one state from useListScreen: the render
 * draws from `state`, while handlers ask `get` for the present values. Generating validates the
 * text, waits for the points check, and only then adds bids and empties the inputs. Submitting is
 * left to useListSubmit, which is given the fixed session, the label and the way to turn bids into
 * records.
 */
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { formatDate as format } from '../../ui/dates';
import { clock } from '../../platform/clock';
import type { ScreenProps } from '../../ui/screenTypes';
import { showErrorSnack } from '../../ui/snackbar';
import { FieldInput } from '../../ui/FieldInput';
import { colors, shades } from '../../ui/theme';
import { BigButton } from '../../ui/BigButton';

import {
  BetScreenShell,
  PendingBidTable,
  askBeforeLeaving,
  useLeaveGuard,
  useListScreen,
  useListSubmit,
} from '../kit';
import { EntryCard } from '../kit/FormPieces';

import type { PendingBid } from '../core/bidRecord';
import {
  CYCLE_JODI_LABEL,
  CYCLE_JODI_SESSION,
  CYCLE_JODI_TITLE,
  GENERATE_FIRST,
  cycleInputError,
  newCycleBids,
} from './cycleJodiRules';
import { typedDigits } from '../../ui/format';
import { jodiRecords, jodiScreenTitle } from './jodiBids';
import { useOneAddAtATime } from '../kit/addGuard';

import { sumPoints, walletWhole } from '../kit/submitFlow';

/**
 * The inputs are kept as typed text, not numbers. The newest bids stand first in the list.
 */
type State = { openAnks: string; closeAnks: string; points: string; bids: readonly PendingBid[] };

/** Every open ank × close ank jodi with one amount, for the open session of one main market. */
export function CycleJodiScreen({ params }: ScreenProps<'CycleJodiScreen'>) {
  const market = params?.market;

  // A market row with a wallet of 750 shows 750 until the first balance read answers; a row of 0
  // is passed over for the last known balance.
  const list = useListScreen<State>(
    () => ({
      openAnks: '',
      closeAnks: '',
      points: '',
      bids: [],
    }),
    { wallet: { seedFrom: { market, rule: 'marketUnlessZero' } } },
  );
  const { screen, state, get, set, wallet, pointsRef } = list;

  // The count is read when the guard runs, so it includes bids added or removed since the last
  // render.
  useLeaveGuard(() => askBeforeLeaving(get().bids.length));

  const generate = useOneAddAtATime(async () => {
    // One snapshot serves both the refusal and the new bids, so the digits that passed the test
    // are the ones used, whatever is typed during the wait. With open anks 12 and close anks 34
    // there are 2 × 2 = 4 pairs to bet on.
    const s = get();
    const refusal = cycleInputError(s.openAnks, s.closeAnks, s.points);
    if (refusal) {
      showErrorSnack(refusal);
      return;
    }
    // The screen is asked after the wait, not before, because the player may have left in the
    // meantime; nothing is added then. A failed check leaves the inputs as they were.
    if (!(await list.checkPoints()) || !screen.isShown()) return;
    // Compared with the list as it stood at the tap; a delete during the check is kept.
    const fresh = newCycleBids(s.bids, s.openAnks, s.closeAnks, s.points);
    // The function form builds on the list held at this moment, where `s.bids` would bring back a
    // row removed during the wait. Emptying the inputs in the same change means no render shows
    // the new bids beside the old text.
    set((now) => ({ bids: [...fresh, ...now.bids], openAnks: '', closeAnks: '', points: '' }));
    Keyboard.dismiss();
  });

  const submit = useListSubmit(list, {
    market,
    label: CYCLE_JODI_LABEL,
    session: () => CYCLE_JODI_SESSION,
    // The minimum is checked only after "Submit Bet".
    minimumWhen: 'afterConfirm',
    // The bids come in as an argument, so the records follow the list being submitted and not the
    // one last drawn.
    records: (bids) => jodiRecords(market, bids, 'asHeld'),
    onEmpty: GENERATE_FIRST,
  });

  const { bids } = state;
  const total = sumPoints(bids.map((b) => b.price));
  // A plain function called during render, not a component. A component declared here would be a
  // new type on each render, so the input would be remounted and lose focus at every keystroke.
  // Only the points field gets the ref and the blur handler.
  const field = (label: string, key: 'openAnks' | 'closeAnks' | 'points', hint: string, testID: string) => (
    <View style={styles.fieldRow}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <FieldInput
        ref={key === 'points' ? pointsRef : undefined}
        value={state[key]}
        onChangeText={(t) => set({ [key]: typedDigits(t, get()[key]) })}
        onBlur={key === 'points' ? list.onPointsBlur : undefined}
        keyboardType="number-pad"
        placeholder={hint}
        placeholderTextColor={shades.placeholder}
        style={styles.field}
        testID={testID}
      />
    </View>
  );

  return (
    <BetScreenShell
      testID="cycle-jodi-screen"
      title={jodiScreenTitle(market, CYCLE_JODI_TITLE)}
      walletText={wallet.text}
      scroll={false}
      bottom={{
        lines: [
          { text: `TOTAL: ₹${total}`, strong: true, testID: 'cycle-jodi-total' },
          { text: `Wallet: ₹${walletWhole(wallet.text)}`, testID: 'cycle-jodi-wallet' },
        ],
        submitLabel: 'SUBMIT',
        onSubmit: () => void submit(),
      }}
    >
      <EntryCard>
        <View style={styles.dateBox}>
          <Text style={styles.dateText}>{`DATE: ${format(new Date(clock.now()), 'dd-MM-yyyy')}`}</Text>
        </View>
        {field('Open Anks:', 'openAnks', 'e.g. 123', 'open-anks-field')}
        {field('Close Anks:', 'closeAnks', 'e.g. 456', 'close-anks-field')}
        {field('Enter Pts:', 'points', 'Points', 'points-field')}
        <BigButton
          onPress={() => void generate()}
          color={colors.primary}
          textColor={colors.white}
          radius={10}
          height={45}
          style={styles.generate}
          labelStyle={styles.generateLabel}
          testID="generate-jodis"
        >
          GENERATE JODIS
        </BigButton>
      </EntryCard>
      <PendingBidTable
        columns={['JODI', 'POINTS', 'DELETE']}
        bids={bids}
        cells={(b) => [b.number, `₹${b.price}`]}
        onDelete={list.removeBid}
      />
    </BetScreenShell>
  );
}

/**
 * The 2 to 3 flex split gives each label two fifths of its row, so the three inputs start at the
 * same place.
 */
const styles = StyleSheet.create({
  dateBox: { height: 45, borderRadius: 10, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  dateText: { color: colors.white, fontWeight: '800', fontSize: 15, letterSpacing: 0.5 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  fieldLabel: { flex: 2, fontSize: 15, fontWeight: '800', color: colors.ink },
  field: {
    flex: 3,
    height: 40,
    paddingHorizontal: 10,
    fontSize: 15,
    fontWeight: '700',
    color: colors.ink,
    minWidth: 0,
  },
  generate: { marginTop: 4 },
  generateLabel: { fontSize: 15, fontWeight: '800', letterSpacing: 1 },
});
