/*
 * Collects pairs of an open and a close pana with points into a list and submits them as one
 * batch. Each edit of a pana field, typed or picked from the suggestions, runs through one handler
 * that stores the text, its check result and the suggestions together and moves the focus on.
 * Adding checks the entry, puts a bid at the head of the list and empties the fields for the next
 * pair. The shared combo hooks hold the state, the list and the wallet text, and this screen
 * supplies the rules for its own fields.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';
import { showSnack } from '../../ui/snackbar';
import { BetScreenShell, PendingBidTable, SuggestionGrid, refuseWhenClosed } from '../kit';
import { markClosedAfterOpenTime } from '../core/sessionWindows';
import { sumPoints, walletWhole } from '../kit/submitFlow';

import { EntryArea } from '../kit/FormPieces';
import { gameidText } from '../core/panaBids';
import {
  FULL_SANGAM_MISSING,
  fullSangamBid,
  fullSangamEntryOk,
  fullSangamRecord,
  NO_PANA_ENTRY,
  type PanaEntry,
} from './sangamBids';
import { SangamEntryCard, SangamPanaField, typedPana } from './ComboPieces';
import { marketTitle } from '../core/marketTitle';
import { useComboState, useComboSubmit, type ComboFields } from './useComboScreen';
import { useOneAddAtATime } from '../kit/addGuard';

type Side = 'open' | 'close';

type State = ComboFields & {
  marketClosed: boolean;
  openPana: string;
  closePana: string;
  /**
   * Each side's check result, derived from its text; set it in the same step as the text, or the
   * field shows a tag or "Invalid" for an older value.
   */
  entries: Record<Side, PanaEntry>;
  /** The pana field edited last: a tapped suggestion goes into it. */
  active: Side | '';
  /**
   * Filled only in the step that also sets `active`, so a tapped suggestion finds its side known.
   */
  suggestions: readonly string[];
};

/** Full Sangam: the open pana with the close pana, sent as sangam records. */
export function FullSangamScreen({ params }: ScreenProps<'FullSangamScreen'>) {
  const market = params?.market;
  const t = useTr();
  const pointsInput = useRef<TextInput>(null);
  const openInput = useRef<TextInput>(null);
  const closeInput = useRef<TextInput>(null);
  // A null or undefined answer from the time check counts as not closed.
  const combo = useComboState<State>(
    market,
    'marketUnlessZero',
    () => ({
      marketClosed: markClosedAfterOpenTime(market) ?? false,
      openPana: '',
      closePana: '',
      entries: { open: NO_PANA_ENTRY, close: NO_PANA_ENTRY },
      active: '',
      suggestions: [],
    }),
    pointsInput,
  );
  const { screen, state, get, set } = combo;

  const onPanaChanged = (text: string, side: Side) => {
    // The side's earlier text goes along because typedPana works out the new value from both.
    const { pana, entry } = typedPana(text, side === 'open' ? get().openPana : get().closePana);
    // Only the edited side is replaced; the other keeps its text and its entry, which is copied
    // from the current state.
    set({
      active: side,
      ...(side === 'open' ? { openPana: pana } : { closePana: pana }),
      entries: { ...get().entries, [side]: entry },
      suggestions: entry.suggestions,
    });
    // A finished open pana leads to the close field, a finished close pana to the points. A picked
    // suggestion takes the same path, so it moves the focus as well.
    if (entry.complete) (side === 'open' ? closeInput : pointsInput).current?.focus();
  };

  const add = useOneAddAtATime(async () => {
    // One snapshot for the whole add: the values that are checked are also the ones that go into
    // the bid after the wait below.
    const s = get();
    const [open, close, price] = [s.openPana.trim(), s.closePana.trim(), s.points.trim()];
    if (!fullSangamEntryOk(open, close, price)) {
      showSnack(FULL_SANGAM_MISSING);
      return;
    }
    // The points check is asynchronous and the screen may be gone when it ends, hence the second
    // test. The list is read with `get()` after the wait, so a row deleted meanwhile does not come
    // back.
    if (!(await combo.checkPoints()) || !screen.isShown()) return;
    // No duplicate test: the same pair may stand any number of times.
    set({
      bids: [fullSangamBid(open, close, price), ...get().bids],
      openPana: '',
      closePana: '',
      points: '',
      entries: { open: NO_PANA_ENTRY, close: NO_PANA_ENTRY },
      suggestions: [],
    });
    openInput.current?.focus();
  });

  const submit = useComboSubmit(combo, {
    market,
    // The helper gives true when it refuses, and this hook must give true to go on, so the answer
    // is turned round.
    beforeSubmit: () => !refuseWhenClosed(get().marketClosed),
    emptyMessage: 'Please add at least one bid!',
    label: 'Full Sangam',
    // Fixed, since each bid spans both sessions.
    session: () => 'OPEN-CLOSE',
    records: (bids) => bids.map((b) => fullSangamRecord(gameidText(market?.id), b)),
  });

  const { bids, marketClosed, entries } = state;
  const total = sumPoints(bids.map((b) => b.price));
  // Called as a plain function, not rendered as a component: a component defined inside the render
  // would be a new type on each redraw, so React would remount the input and it would lose focus
  // after a keystroke.
  const panaField = (side: Side) => (
    <SangamPanaField
      ref={side === 'open' ? openInput : closeInput}
      label={side === 'open' ? 'Open Pana' : 'Close Pana'}
      value={side === 'open' ? state.openPana : state.closePana}
      entry={entries[side]}
      onChangeText={(v) => onPanaChanged(v, side)}
      editable={!marketClosed}
      testID={`${side}-pana-field`}
    />
  );

  return (
    <BetScreenShell
      scroll={false}
      testID="full-sangam-screen"
      title={marketTitle(market, ' - FULL SANGAM')}
      walletText={combo.wallet.text}
      bottom={{
        stats: [{ label: 'TOTAL BIDS', value: `₹${total}`, testID: 'bet-total' }],
        lines: [{ text: `Wallet: ₹${walletWhole(combo.wallet.text)}`, testID: 'bet-wallet' }],
        submitLabel: 'SUBMIT NOW',
        onSubmit: () => void submit(),
        greyed: marketClosed,
      }}
    >
      <EntryArea>
        <SangamEntryCard
          closed={marketClosed}
          fields={[panaField('open'), panaField('close')]}
          combo={combo}
          pointsRef={pointsInput}
          pointsLabel={t('enter_points')}
          addLabel="ADD TO LIST"
          onAdd={() => void add()}
        />
        <SuggestionGrid
          numbers={state.suggestions}
          onPick={(p) => onPanaChanged(p, get().active === 'open' ? 'open' : 'close')}
        />
      </EntryArea>
      <PendingBidTable
        columns={['SANGAM (O-C)', 'POINTS', 'DEL']}
        bids={bids}
        cells={(bid) => [bid.number, `₹${bid.price}`]}
        under={(bid) => bid.tags}
        onDelete={combo.removeBid}
      />
    </BetScreenShell>
  );
}
