/*
 * Turns two digits and an amount into a group of pana bids, collects them in a table and submits
 * the whole table. Generating checks the points first, then reads the state again and lets the
 * rule function work out the next list. Bids carry their own session, so the list may mix both,
 * and a session change leaves it alone. Submitting is left to a shared hook that works on the same
 * list object as the table.
 */
import { useMemo } from 'react';
import { Keyboard } from 'react-native';

import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';

import { BetScreenShell, PendingBidTable, SessionPicker, type Session, betSessionControl, useListScreen } from '../kit';
import { EntryCard } from '../kit/FormPieces';
import { sessionCells } from '../kit/BidEntry';

import type { PendingBid } from '../core/bidRecord';
import { DigitPanaEntry, useListedPanaSubmit } from '../kit/DigitPanaEntry';
import { TWO_DIGIT_PANA_LABEL, TWO_DIGIT_PANA_LOG_PREFIX, generateCpPanaBids } from '../core/digitPanaBids';
import { useOneAddAtATime } from '../kit/addGuard';

import { marketTitle } from '../core/marketTitle';
import { openingSession } from '../core/sessionWindows';
import { sumPoints } from '../kit/submitFlow';

/**
 * `digits` and `points` are the raw entry texts; `bids` is what the table shows and what the count
 * and total are taken from.
 */
type State = { session: Session; openLocked: boolean; digits: string; points: string; bids: readonly PendingBid[] };

/** "CP PANA": two digits and an amount become a bet on each of the ten panas holding both. */
export function TwoDigitPanaScreen({ params }: ScreenProps<'TwoDigitPanaScreen'>) {
  const market = params?.market;
  const tr = useTr();

  // The market map's wallet is not read here: the last known balance at once, then a fresh one.
  const list = useListScreen<State>(
    () => ({ ...openingSession(market, TWO_DIGIT_PANA_LOG_PREFIX), digits: '', points: '', bids: [] }),
    {},
  );
  const { screen, state, get, set, wallet, pointsRef: pointsInput } = list;

  // Runs behind a guard because it waits for the points check, and a second tap in that time could
  // otherwise add the same group again.
  const generate = useOneAddAtATime(async () => {
    const s = get();
    // Too few digits or no points end it silently: "7" stops here, "27" goes on.
    if (s.digits.trim().length < 2 || s.points.trim() === '') return;
    // The screen is tested after the wait, so a player who has left gets no bids added.
    if (!(await list.checkPoints()) || !screen.isShown()) return;
    // Read afresh, since the list, the entry or the session may have changed during the check; `s`
    // is out of date by now.
    const now = get();
    const result = generateCpPanaBids(now.bids, now.digits, now.points, now.session);
    // Without a result the list and the typed entry stay as they are.
    if (!result) return;
    // The result stands in for the whole list, which is why the existing bids were passed in;
    // adding them again here would double them.
    set({ bids: result.list, digits: '', points: '' });
    // Reached only after a successful generation, so the early returns leave the keyboard open for
    // a correction.
    Keyboard.dismiss();
  });

  const submit = useListedPanaSubmit({ list, market, label: TWO_DIGIT_PANA_LABEL, minimumWhen: 'both', emptyWhen: 'noBids' });

  // Bets of both sessions stand in one list: a change of session keeps it.
  const sessionControl = useMemo(() => betSessionControl({ screen, get, set }, submit, { pending: 'keep' }), [screen, get, set, submit]);

  // Count and total follow this drawn list: ten bids of 5 points show "BIDS: 10" and "₹50". An
  // empty list disables the submit button.
  const { bids, session, openLocked } = state;

  return (
    <BetScreenShell
      testID="two-digit-pana-screen"
      title={marketTitle(market, ' - CP PANA')}
      walletText={wallet.text}
      scroll={false}
      bottom={{
        lines: [
          { text: `BIDS: ${bids.length}`, testID: 'pana-count' },
          { text: `₹${sumPoints(bids.map((b) => b.price))}`, strong: true, testID: 'pana-total' },
        ],
        submitLabel: 'SUBMIT',
        disabled: bids.length === 0,
        onSubmit: () => void submit(),
      }}
    >
      <EntryCard>
        <SessionPicker session={session} openLocked={openLocked} control={sessionControl} dateFormat="dd-MM-yyyy" dateLast />
        <DigitPanaEntry
          digits={{ value: state.digits, label: tr('enter_cp'), onChange: (digits) => set({ digits }) }}
          points={{ value: state.points, label: tr('enter_points'), onChange: (points) => set({ points }) }}
          pointsRef={pointsInput}
          pointsCheck={{ screen, field: list.pointsField, focus: list.pointsFocus }}
          generateLabel={tr('generate_pana')}
          onGenerate={() => void generate()}
          stacked
        />
      </EntryCard>
      <PendingBidTable
        columns={[tr('pana'), tr('points'), tr('session'), tr('action')]}
        bids={bids}
        cells={sessionCells}
        onDelete={list.removeBid}
      />
    </BetScreenShell>
  );
}
