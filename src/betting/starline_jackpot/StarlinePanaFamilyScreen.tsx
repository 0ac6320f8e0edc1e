/*
 * Turns one pana and an amount into bids on the pana's whole family, then submits that list for
 * one Starline draw. Typing feeds the hint and the suggestions straight from the field's text; the
 * plus button checks both texts and puts the family rows in the list state, which the table, the
 * totals and the submission all read. Each successful add replaces the previous family, so one
 * family is pending at a time.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../ui/screenTypes';
import { showErrorSnack } from '../../ui/snackbar';
import { cardSurface, drawColours } from '../../ui/theme';
import { EntryRow, PendingBidTable, SuggestionList, useCheckedFields } from '../kit';

import { panaFamilyTable } from './drawScreenTables';
import {
  PICK_FROM_SUGGESTIONS,
  panaFamilyEntryRefusal,
  panaFamilyHint,
  panaFamilyRows,
  panaSuggestions,
} from './starlinePanaFamily';
import { bidsAndPoints, StarlineListShell, entryPasses, useStarlineListScreen, useStarlineListSubmit } from './starlineList';
import { useOneAddAtATime } from '../kit/addGuard';

const COLUMNS = ['Pana', 'Point', 'Type', 'Delete'] as const;

/**
 * Both are kept as typed text, so leading zeros survive: 010 is not turned into 10 here.
 */
type Fields = { pana: string; points: string };

/** One pana and the points: the plus button lists the pana's whole family in its place. */
export function StarlinePanaFamilyScreen({ params }: ScreenProps<'StarlinePanaFamilyScreen'>) {
  const draw = params?.draw;
  const list = useStarlineListScreen<Fields>(() => ({ pana: '', points: '' }));
  const { screen, state, get, set } = list;
  const fields = useCheckedFields({ get, set });

  // Serves typing and picking a suggestion alike. The third digit completes a pana, so focus moves
  // on to the points; with shorter text it stays where it is.
  const onPana = (text: string) => {
    set({ pana: text });
    if (text.length === 3) fields.pointsFocus.focus();
  };

  const add = useOneAddAtATime(async () => {
    // The texts as tapped: what the minimum check lets through is what gets listed.
    const { pana, points } = get();
    // A refused entry ends here, with the fields and the earlier list untouched.
    if (!(await entryPasses(screen, panaFamilyEntryRefusal(pana, points), fields.pointsField, fields.pointsFocus))) return;
    const rows = panaFamilyRows(pana, points);
    // The text has no family to list. Returning before the update below keeps the family that was
    // listed before.
    if (rows.length === 0) {
      showErrorSnack(PICK_FROM_SUGGESTIONS);
      return;
    }
    // Replaces the rows instead of appending to them. Both fields keep their text, so the same
    // pana can be added again at another amount without retyping it.
    set({ bids: rows });
  });

  // List, pana and points are emptied in one update, so the hint and the suggestions go away
  // together with the rows.
  const onSubmit = useStarlineListSubmit(panaFamilyTable, draw, list, () => set({ bids: [], pana: '', points: '' }));

  const { bids, pana } = state;
  // Offered for any text, a whole pana included (it lists itself).
  const suggestions = panaSuggestions(pana);

  return (
    <StarlineListShell
      testID="starline-pana-family-screen"
      draw={draw}
      kind="PANA FAMILY"
      wallet={list.wallet}
      bottom={{
        stats: bidsAndPoints(bids, 'pana-family'),
        submitLabel: 'Submit',
        onSubmit,
      }}
    >
      <View style={styles.card}>
        <View style={styles.entry}>
          <EntryRow
            number={{ value: pana, onChange: onPana, placeholder: 'Pana', testID: 'pana-field', maxLength: 3 }}
            points={{
              value: state.points,
              onChange: (points) => set({ points }),
              placeholder: 'Points',
              testID: 'points-field',
              maxLength: 6,
            }}
            pointsRef={fields.pointsRef}
            onAdd={() => void add()}
            addTestID="add-button"
            equalWidths
            centrePoints
          />
          <SuggestionList numbers={suggestions} top={52} onPick={onPana} />
        </View>
        {pana !== '' ? (
          <Text style={styles.hint} testID="pana-family-hint">
            {panaFamilyHint(pana)}
          </Text>
        ) : null}
      </View>
      <PendingBidTable
        look="cards"
        columns={COLUMNS}
        bids={bids}
        cells={(b) => [b.number, b.price, b.gametypefull ?? '']}
        smallColumns={[2]}
        onDelete={list.deleteBid}
      />
    </StarlineListShell>
  );
}

const styles = StyleSheet.create({
  // Above the list, so the suggestions drop down over it.
  card: { ...cardSurface, margin: 12, marginBottom: 8, padding: 12, zIndex: 20 },
  entry: { zIndex: 10 },
  hint: { marginTop: 10, fontSize: 13, fontWeight: '600', color: drawColours.hint },
});
