/*
 * Turns two digits and an amount into pending pana bids for the chosen session, then submits the
 * list. The inputs, the session and the list share one state from useListScreen. Generating checks
 * the digits, waits for the points check and then works from a fresh reading of that state. The
 * session control gets the same `get` and `set` and the submit function, since a change of session
 * also empties the list. The totals and the table are drawn from the bids on view.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';
import { showSnack } from '../../ui/snackbar';

import {
  BetDateBox,
  BetScreenShell,
  PendingBidTable,
  SessionPicker,
  type Session,
  betSessionControl,
  useListScreen,
} from '../kit';
import { EntryCard } from '../kit/FormPieces';

import type { PendingBid } from '../core/bidRecord';
import { DigitPanaEntry, useListedPanaSubmit } from '../kit/DigitPanaEntry';
import {
  DIGIT_JODI_PANA_LABEL,
  DIGIT_JODI_PANA_LOG_PREFIX,
  digitJodiDigitsError,
  generateDigitJodiPanaBids,
} from '../core/digitPanaBids';
import { useOneAddAtATime } from '../kit/addGuard';

import { marketTitle } from '../core/marketTitle';
import { openingSession } from '../core/sessionWindows';
import { sumPoints, walletWhole } from '../kit/submitFlow';

/**
 * The session and its open lock are filled in together by openingSession when the screen starts;
 * the other fields start empty.
 */
type State = { session: Session; openLocked: boolean; digits: string; points: string; bids: readonly PendingBid[] };

/** Two digits and an amount become a bet on every pana holding each of them, typed by its kind. */
export function DigitJodiPanaScreen({ params }: ScreenProps<'DigitJodiPanaScreen'>) {
  const market = params?.market;
  const tr = useTr();

  const list = useListScreen<State>(
    () => ({ ...openingSession(market, DIGIT_JODI_PANA_LOG_PREFIX), digits: '', points: '', bids: [] }),
    { wallet: { seedFrom: { market, rule: 'marketUnlessZero' } } },
  );
  const { screen, state, get, set, wallet, pointsRef: pointsInput } = list;

  const generate = useOneAddAtATime(async () => {
    // The digits are tested first, so a wrong entry is reported without starting the points check.
    const digitsError = digitJodiDigitsError(get().digits);
    if (digitsError) {
      showSnack(digitsError);
      return;
    }
    // Leaving the screen during the check ends the step with the list and inputs untouched.
    if (!(await list.checkPoints()) || !screen.isShown()) return;
    // Read again after the wait, because the session may have been switched and the list emptied
    // meanwhile. The new bids then carry the session now on view, not the one at the tap.
    const s = get();
    const result = generateDigitJodiPanaBids(s.bids, s.digits, s.points, s.session);
    // The outcome is either an error or a list. On an error the typed text stays, so the player
    // can correct it.
    if ('error' in result) {
      showSnack(result.error);
      return;
    }
    // The result was built from `s.bids`, so it replaces the whole list instead of being added to
    // it. No wait lies between reading the state and this change, so no other edit can be lost.
    set({ bids: result.list, digits: '', points: '' });
  });

  // Must come before the session control, which takes this function as an argument.
  const submit = useListedPanaSubmit({ list, market, label: DIGIT_JODI_PANA_LABEL, minimumWhen: 'afterConfirm', emptyWhen: 'noPoints' });

  // Every listed bid belongs to the session on view: a change empties the list, without a question.
  const sessionControl = useMemo(() => betSessionControl({ screen, get, set }, submit, { pending: 'clear' }), [screen, get, set, submit]);

  const { bids, session, openLocked } = state;

  return (
    <BetScreenShell
      testID="digit-jodi-pana-screen"
      // The plain title reads `game_name` only.
      title={marketTitle(market, ' - DIGIT JODI PANA', ['game_name'])}
      walletText={wallet.text}
      scroll={false}
      bottom={{
        lines: [
          { text: `BIDS: ${bids.length}`, testID: 'pana-count' },
          { text: `TOTAL: ₹${sumPoints(bids.map((b) => b.price))}`, strong: true, testID: 'pana-total' },
          { text: `Wallet: ₹${walletWhole(wallet.text)}`, testID: 'pana-wallet' },
        ],
        submitLabel: 'SUBMIT',
        disabled: bids.length === 0,
        // The handler returns nothing to the button; `void` marks the promise as deliberately not
        // awaited.
        onSubmit: () => void submit(),
      }}
    >
      <EntryCard>
        <View style={styles.row}>
          <View style={styles.flex}>
            <SessionPicker session={session} openLocked={openLocked} control={sessionControl} showDate={false} />
          </View>
          <View style={styles.gap} />
          <BetDateBox look="plain" />
        </View>
        <DigitPanaEntry
          digits={{ value: state.digits, label: 'Enter 2 Digits', onChange: (digits) => set({ digits }) }}
          points={{ value: state.points, label: tr('enter_points'), onChange: (points) => set({ points }) }}
          pointsRef={pointsInput}
          pointsCheck={{ screen, field: list.pointsField, focus: list.pointsFocus }}
          pointsMaxLength={5}
          generateLabel="GENERATE PANA LIST"
          onGenerate={() => void generate()}
        />
      </EntryCard>
      <PendingBidTable
        columns={[tr('pana'), 'Points / Session', tr('action')]}
        bids={bids}
        cells={(b) => [b.number, `₹${b.price} (${b.openclose.toUpperCase()})`]}
        onDelete={list.removeBid}
      />
    </BetScreenShell>
  );
}

/**
 * The session picker takes the width that the date box and the gap of 10 leave over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
  gap: { width: 10 },
});
