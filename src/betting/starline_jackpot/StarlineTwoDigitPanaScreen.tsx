/*
 * Expands two digits and a points value into pending pana bids and submits the list for a Starline
 * draw. Entry, table and footer share the one state from useStarlineListScreen: generating appends
 * to its bids after an awaited check, deleting removes from them, and submitting sends what is
 * left.
 */
import { Keyboard } from 'react-native';

import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';

import { PendingBidTable, useCheckedFields } from '../kit';
import { EntryCard } from '../kit/FormPieces';
import { DigitPanaEntry } from '../kit/DigitPanaEntry';
import { sumPoints } from '../kit/submitFlow';

import { twoDigitPanaTable } from './drawScreenTables';
import {
  SessionOpenBanner,
  StarlineListShell,
  entryPasses,
  useStarlineListScreen,
  useStarlineListSubmit,
} from './starlineList';
import { addTwoDigitPanaBids, twoDigitPanaReady } from './starlineTwoDigitPana';
import { useOneAddAtATime } from '../kit/addGuard';

/**
 * Both are kept as typed text; the pending bids sit beside them in the list state.
 */
type Fields = { digits: string; points: string };

/** Two digits and the points become a bet on each of the ten panas holding both. */
export function StarlineTwoDigitPanaScreen({ params }: ScreenProps<'StarlineTwoDigitPanaScreen'>) {
  const draw = params?.draw;
  const tr = useTr();
  const list = useStarlineListScreen<Fields>(() => ({ digits: '', points: '' }));
  const { screen, state, get, set } = list;
  const fields = useCheckedFields({ get, set });

  const generate = useOneAddAtATime(async () => {
    const s = get();
    // An entry that is not ready is ignored without a message, before the check runs.
    if (!twoDigitPanaReady(s.digits, s.points)) return;
    if (!(await entryPasses(screen, null, fields.pointsField, fields.pointsFocus))) return;
    // The digits and points are the ones that were checked, but the bids are read afresh: taking
    // them from `s` would bring back a row deleted during the wait.
    const bids = addTwoDigitPanaBids(get().bids, s.digits, s.points);
    // Without a new list the bids and both fields stay as they are.
    if (!bids) return;
    set({ bids, digits: '', points: '' });
    // Reached only after rows were added; each early return above leaves the keyboard as it was.
    Keyboard.dismiss();
  });

  // Empties the bids alone, so digits or points typed since the last generate survive.
  const onSubmit = useStarlineListSubmit(twoDigitPanaTable, draw, list, () => set({ bids: [] }));
  const { bids } = state;

  return (
    <StarlineListShell
      testID="starline-two-digit-pana-screen"
      draw={draw}
      kind="TWO DIGIT PANA"
      wallet={list.wallet}
      bottom={{
        lines: [
          { text: `BIDS: ${bids.length}`, testID: 'two-digit-count' },
          { text: `₹${sumPoints(bids.map((b) => b.price))}`, strong: true, testID: 'two-digit-total' },
        ],
        submitLabel: 'SUBMIT',
        disabled: bids.length === 0,
        onSubmit,
      }}
    >
      <EntryCard>
        <SessionOpenBanner text={tr('session_open')} />
        <DigitPanaEntry
          digits={{ value: state.digits, label: tr('enter_cp'), onChange: (digits) => set({ digits }) }}
          points={{ value: state.points, label: tr('enter_points'), onChange: (points) => set({ points }) }}
          pointsRef={fields.pointsRef}
          generateLabel={tr('generate_pana')}
          onGenerate={() => void generate()}
        />
      </EntryCard>
      <PendingBidTable
        columns={[tr('pana'), tr('points'), tr('session'), tr('action')]}
        bids={bids}
        cells={(b) => [b.number, `₹${b.price}`, 'OPEN']}
        onDelete={list.deleteBid}
      />
    </StarlineListShell>
  );
}
