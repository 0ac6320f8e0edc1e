/*
 * Takes one jodi and one points value, lists a bid for the members of that jodi's family, and
 * submits the list for the open session. The fields, the list and the closed flag share the state
 * of `useListScreen`, which `useListSubmit` also works on. An add passes the closed check, the
 * input check and the minimum check in that order before the list is replaced and the fields
 * emptied. The closed flag is set when the screen opens and guards both adding and submitting.
 */
import { Keyboard, StyleSheet } from 'react-native';

import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';
import { showSnack } from '../../ui/snackbar';
import { betColours, colors } from '../../ui/theme';
import { BigButton } from '../../ui/BigButton';

import { BetScreenShell, PendingBidTable, refuseWhenClosed, useListScreen, useListSubmit } from '../kit';
import { EntryCard } from '../kit/FormPieces';
import { LabelledInput, sessionCells } from '../kit/BidEntry';

import type { PendingBid } from '../core/bidRecord';
import { typedDigits } from '../../ui/format';
import { ADD_AT_LEAST_ONE, jodiRecords, jodiScreenTitle } from './jodiBids';
import { SessionDateRow } from './SessionDateRow';
import {
  ALREADY_ADDED,
  JODI_FAMILY_LABEL,
  JODI_FAMILY_TITLE,
  addJodiFamilyBids,
  jodiFamilyInputError,
} from './jodiFamilyRules';
import { useOneAddAtATime } from '../kit/addGuard';

import { markClosedAfterOpenTime } from '../core/sessionWindows';
import { sumPoints } from '../kit/submitFlow';

/**
 * `jodi` and `points` are the raw field texts, empty when nothing is typed. `bids` is read-only: a
 * change puts a new array in its place.
 */
type State = { marketClosed: boolean; jodi: string; points: string; bids: readonly PendingBid[] };

/** The same points on every member of a jodi's family, for the open session. */
export function JodiFamilyScreen({ params }: ScreenProps<'JodiFamilyScreen'>) {
  const market = params?.market;
  const t = useTr();

  // Decided once, before the first frame: a screen opened in time stays open while it is shown.
  // The wallet starts from the last known balance, not from the market row.
  const list = useListScreen<State>(
    () => ({
      marketClosed: markClosedAfterOpenTime(market) === true,
      jodi: '',
      points: '',
      bids: [],
    }),
  );
  const { screen, state, get, set, wallet, pointsRef } = list;

  const onJodiChange = (typed: string) => {
    // The previous text goes in with the typed one, read through `get()` so that it is the current
    // value and not the one of an older render.
    const jodi = typedDigits(typed, get().jodi, 2);
    set({ jodi });
    // The first digit leaves the focus here; the second one, as in "21", completes the jodi and
    // moves on to the points.
    if (jodi.length === 2) pointsRef.current?.focus();
  };
  // A cursor moved inside a full jodi (a tap back into the field) also hands over to the points.
  const onJodiSelection = () => {
    if (get().jodi.length === 2) pointsRef.current?.focus();
  };

  // The minimum check is awaited, so a second press could arrive in the middle of an add; the
  // wrapper ignores it, and the same entry is not handled twice.
  const addFamily = useOneAddAtATime(async () => {
    if (refuseWhenClosed(get().marketClosed)) return;
    // The entry is fixed here, before the wait, so what is listed is the jodi and points that
    // passed the input check.
    const s = get();
    const refusal = jodiFamilyInputError(s.jodi, s.points);
    if (refusal) {
      showSnack(refusal);
      return;
    }
    // The screen may have been left during the wait; in that case no bid is listed and no message
    // appears.
    if (!(await list.checkPoints()) || !screen.isShown()) return;
    // The list is read again after the wait instead of taken from `s`, so a bid deleted meanwhile
    // does not come back.
    const bids = addJodiFamilyBids(get().bids, s.jodi, s.points);
    // No new list means that nothing was added. The fields keep their text so the user can correct
    // it.
    if (!bids) {
      showSnack(ALREADY_ADDED);
      return;
    }
    // The list and both fields change in one step, so the entry is not drawn both as listed and as
    // still typed.
    set({ bids, jodi: '', points: '' });
    Keyboard.dismiss();
  });

  const submit = useListSubmit(list, {
    market,
    label: JODI_FAMILY_LABEL,
    session: () => 'OPEN',
    // `refuseWhenClosed` returns true when it refuses, while the precheck has to return true to go
    // on, hence the negation.
    precheck: () => !refuseWhenClosed(get().marketClosed),
    // The minimum is checked only after "Submit Bet".
    minimumWhen: 'afterConfirm',
    records: (bids) => jodiRecords(market, bids, 'text'),
    onEmpty: ADD_AT_LEAST_ONE,
  });

  const { marketClosed, jodi, points, bids } = state;
  // Counts listed bids only; points still in the field are not part of the total until they are
  // added.
  const total = sumPoints(bids.map((b) => b.price));

  // While the market is closed the fields and the add button are disabled, and the submit button
  // is passed as greyed with the precheck behind it.
  return (
    <BetScreenShell
      testID="jodi-family-screen"
      title={jodiScreenTitle(market, JODI_FAMILY_TITLE)}
      walletText={wallet.text}
      scroll={false}
      bottom={{
        lines: [
          { text: `Total: ₹${total}`, strong: true, testID: 'jodi-family-total' },
          { text: `Wallet: ₹${wallet.text}`, testID: 'jodi-family-wallet' },
        ],
        submitLabel: 'SUBMIT',
        onSubmit: () => void submit(),
        greyed: marketClosed,
      }}
    >
      <EntryCard>
        <SessionDateRow
          label={marketClosed ? 'MARKET CLOSED' : 'JODI (OPEN)'}
          closed={marketClosed}
          height={50}
          testID="jodi-family-session"
        />
        <LabelledInput
          value={jodi}
          onChangeText={onJodiChange}
          onSelectionChange={onJodiSelection}
          editable={!marketClosed}
          maxLength={2}
          keyboardType="number-pad"
          label="Enter Jodi"
          style={[styles.field, marketClosed && styles.disabled]}
          testID="jodi-field"
        />
        <LabelledInput
          ref={pointsRef}
          value={points}
          onChangeText={(text) => set({ points: typedDigits(text, get().points, 5) })}
          onBlur={list.onPointsBlur}
          editable={!marketClosed}
          maxLength={5}
          keyboardType="number-pad"
          label={t('enter_points')}
          style={[styles.field, marketClosed && styles.disabled]}
          testID="points-field"
        />
        <BigButton
          onPress={() => void addFamily()}
          disabled={marketClosed}
          color={colors.primary}
          textColor={colors.white}
          radius={10}
          height={50}
          labelStyle={styles.addLabel}
          testID="add-jodi-family"
        >
          Add Jodi Family
        </BigButton>
      </EntryCard>
      <PendingBidTable
        columns={['Jodi', 'Point', 'Type', t('action')]}
        bids={bids}
        cells={sessionCells}
        onDelete={list.removeBid}
      />
    </BetScreenShell>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 48,
    paddingHorizontal: 12,
    fontSize: 16,
    fontWeight: '700',
    color: colors.ink,
    marginBottom: 10,
  },
  disabled: { opacity: 0.5, backgroundColor: betColours.disabledChoice },
  addLabel: { fontSize: 15, fontWeight: '800', letterSpacing: 0.5 },
});
