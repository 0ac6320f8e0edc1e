/*
 * Turns typed digits and a price into a batch of pana bids, lists them and submits the list for
 * one Starline draw. `generate` checks the entry, collects the bids that the digits yield and
 * appends them to the shared list state. The table, the total and the submit all work from that
 * list. One flag, `doublePana`, selects the SP or DP variant throughout, from the collecting to
 * the labels and the submit table.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';
import { showErrorSnack } from '../../ui/snackbar';
import { Card, ComboButton, ComboField, EntryArea } from '../kit/FormPieces';
import { PendingBidTable, useCheckedFields } from '../kit';
import type { PendingBid } from '../core/bidRecord';
import { typedDigits } from '../../ui/format';
import { sumPoints } from '../kit/submitFlow';

import { motorTable } from './drawScreenTables';
import { appendMotorBids, collectMotorBids, motorInputRefusal, motorNothingFound } from './motorBids';
import {
  SessionOpenBanner,
  StarlineListShell,
  entryPasses,
  useStarlineListScreen,
  useStarlineListSubmit,
} from './starlineList';
import { useOneAddAtATime } from '../kit/addGuard';

type Fields = { digits: string; points: string };
/** SP or DP Motor on one Starline draw: typed digits become every single (double) pana made of them. */
export function StarlineMotorScreen({ params }: ScreenProps<'StarlineMotorScreen'>) {
  const draw = params?.draw;
  // Compared with true, so missing parameters give the SP variant.
  const doublePana = params?.doublePana === true;
  const kind = doublePana ? 'DP MOTOR' : 'SP MOTOR';
  const t = useTr();
  const list = useStarlineListScreen<Fields>(() => ({ digits: '', points: '' }));
  const { screen, state, get, set } = list;
  const { pointsRef, pointsField, pointsFocus } = useCheckedFields({ get, set });
  const digitsRef = useRef<TextInput>(null);

  const generate = useOneAddAtATime(async () => {
    // The texts as checked: what is typed while the minimum is looked up is not used.
    const { digits, points } = get();
    // The refusal for bad digits or points is worked out first and handed in, so one call covers
    // both the entry's own faults and the points minimum.
    if (!(await entryPasses(screen, motorInputRefusal(digits, points), pointsField, pointsFocus))) return;
    // The bids already listed are read afresh and passed along, while digits and points stay as
    // they were checked.
    const found = collectMotorBids(doublePana, digits, points, get().bids);
    // Finding nothing is reported as an error, and the fields keep their texts so the digits can
    // be changed.
    if (found.length === 0) {
      showErrorSnack(motorNothingFound(doublePana));
      return;
    }
    // Appends to the newest list and empties both fields in the same write, so the new rows never
    // appear beside the old entry.
    set((s) => ({
      bids: appendMotorBids<PendingBid>(s.bids, found.map((b) => ({ ...b, openclose: 'open' }))),
      digits: '',
      points: '',
    }));
    // Puts the cursor back in the digits field, ready for the next batch.
    digitsRef.current?.focus();
  });

  // The callback empties the list only; anything typed but not yet generated stays in the fields.
  const onSubmit = useStarlineListSubmit(motorTable(doublePana), draw, list, () => set({ bids: [] }));
  const { bids } = state;

  // The total is summed from the listed prices on each render, so a deletion lowers it at once.
  // SUBMIT is disabled while the list is empty.
  return (
    <StarlineListShell
      testID="starline-motor-screen"
      draw={draw}
      kind={kind}
      wallet={list.wallet}
      bottom={{
        lines: [{ text: `Total: ₹${sumPoints(bids.map((b) => b.price))}`, strong: true, testID: 'motor-total' }],
        submitLabel: 'SUBMIT',
        onSubmit,
        disabled: bids.length === 0,
      }}
    >
      <EntryArea>
        <Card>
          <SessionOpenBanner text={t('session_open')} tinted />
          <ComboField
            ref={digitsRef}
            value={state.digits}
            onChangeText={(v) => set({ digits: typedDigits(v, state.digits) })}
            placeholder={doublePana ? 'Enter Digits' : 'Enter Digits (Min 4)'}
            testID="motor-digits"
          />
          <View style={styles.gap} />
          <ComboField
            ref={pointsRef}
            value={state.points}
            onChangeText={(v) => set({ points: typedDigits(v, state.points, 5) })}
            maxLength={5}
            placeholder={t('enter_points')}
            testID="motor-points"
          />
          <ComboButton
            label={t(doublePana ? 'add_dp_motor' : 'generate_motor')}
            onPress={() => void generate()}
            height={50}
            testID="motor-generate"
          />
        </Card>
      </EntryArea>
      <PendingBidTable
        columns={[t('pana'), 'Point', t('session'), t('action')]}
        bids={bids}
        cells={(b) => [b.number, `₹${b.price}`, 'OPEN']}
        smallColumns={[2]}
        deleteIcon="delete-forever"
        onDelete={list.deleteBid}
      />
    </StarlineListShell>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
