// The body of the Half Sangam A and B screens: a pana of one session with the ank of the other,
// sent as sangam records. A takes the open pana and the close ank, B the open ank and the close
// pana; the rest is one set of rules.
import { useEffect, useRef, type ReactNode } from 'react';
import type { TextInput } from 'react-native';

import type { Market } from '../../api/market';
import { clock } from '../../platform/clock';
import { showSnack } from '../../ui/snackbar';
import { BetScreenShell, PendingBidTable, SuggestionGrid, refuseWhenClosed } from '../kit';
import { typedDigits } from '../../ui/format';
import { markClosedAfterOpenTime } from '../core/sessionWindows';
import { sumPoints } from '../kit/submitFlow';

import { EntryArea, ComboField } from '../kit/FormPieces';
import { gameidText } from '../core/panaBids';
import {
  HALF_SANGAM_MISSING,
  addHalfSangamBid,
  checkHalfSangamEntry,
  halfSangamBid,
  halfSangamRecord,
  NO_PANA_ENTRY,
  type HalfSangamTwin,
  type PanaEntry,
} from './sangamBids';
import { SangamEntryCard, SangamPanaField, typedPana } from './ComboPieces';
import { marketTitle } from '../core/marketTitle';
import { useComboState, useComboSubmit, type ComboFields } from './useComboScreen';
import { useOneAddAtATime } from '../kit/addGuard';


/**
 * pana and ank hold the raw field texts, while entry holds what typedPana last made of the pana
 * text. Typing sets pana and entry together, so the mark and the suggestions match the text on
 * show.
 */
type State = ComboFields & {
  marketClosed: boolean;
  pana: string;
  ank: string;
  entry: PanaEntry;
  /** The grid belongs to the pana field: shown while it has the focus, and while a suggestion is tapped. */
  panaActive: boolean;
};

// A browser takes the focus from the field at the press of a suggestion, before its tap lands:
// the grid waits this long after a blur before it goes.
const GRID_AFTER_BLUR_MS = 300;

export function HalfSangamBody({ twin, market }: { twin: HalfSangamTwin; market: Market | undefined }) {
  const pointsInput = useRef<TextInput>(null);
  const panaInput = useRef<TextInput>(null);
  const ankInput = useRef<TextInput>(null);
  // Without a verdict from markClosedAfterOpenTime (null or undefined) the market counts as open,
  // so both fields stay editable.
  const combo = useComboState<State>(
    market,
    'lastKnown',
    () => ({
      marketClosed: markClosedAfterOpenTime(market) ?? false,
      pana: '',
      ank: '',
      entry: NO_PANA_ENTRY,
      panaActive: false,
    }),
    pointsInput,
  );
  const { screen, state, get, set } = combo;
  // The side decides three things that must agree: the order of the fields, their labels, and
  // where the focus goes next.
  const isA = twin.side === 'A';

  // Held in a ref so that a render between blur and timeout keeps the same timer; at most one is
  // pending.
  const gridTimer = useRef<ReturnType<typeof clock.setTimeout> | null>(null);
  const stopGridTimer = () => {
    if (gridTimer.current !== null) clock.clearTimeout(gridTimer.current);
    gridTimer.current = null;
  };
  // Coming back within the 300 ms must cancel the pending hide, or the grid would vanish under a
  // focused field.
  const onPanaFocus = () => {
    stopGridTimer();
    set({ panaActive: true });
  };
  const onPanaBlur = () => {
    stopGridTimer();
    // The id is dropped first, so a later stopGridTimer does not clear a timer that has already
    // run. The screen may be gone by then, hence the isShown test before the state is touched.
    gridTimer.current = clock.setTimeout(() => {
      gridTimer.current = null;
      if (screen.isShown()) set({ panaActive: false });
    }, GRID_AFTER_BLUR_MS);
  };
  // The cleanup kept is the one from the first render. That works because stopGridTimer reads
  // nothing but the ref, so it finds whichever timer is pending when the body unmounts.
  useEffect(() => stopGridTimer, []);

  // Typing and a tapped suggestion both come through here, so a tap gets the same check and the
  // same focus jump. A complete pana moves on to the ank in A, and to the points in B, where the
  // ank comes first.
  const onPanaChanged = (text: string) => {
    const { pana, entry } = typedPana(text, get().pana);
    set({ pana, entry });
    if (entry.complete) (isA ? ankInput : pointsInput).current?.focus();
  };

  const onAnkChanged = (text: string) => {
    // An ank is one digit: the numeric keyboard's sign and point never get in.
    const ank = typedDigits(text, get().ank, 1);
    set({ ank });
    // Cutting the ank to empty leaves the focus where it is; one digit moves it to the points in A
    // and to the pana in B.
    if (ank.length === 1) (isA ? pointsInput : panaInput).current?.focus();
  };

  // The three texts are read before the wait and listed as read; the list itself is read again
  // after it, so a bid removed meanwhile does not come back. The pair check runs first, so a bad
  // pana never reaches the points check.
  const add = useOneAddAtATime(async () => {
    const s = get();
    const [pana, ank, price] = [s.pana.trim(), s.ank.trim(), s.points.trim()];
    const check = checkHalfSangamEntry(pana, ank, price);
    if (check === 'invalidPana') {
      // Just the mark changes and the typed text stays. The next change of the pana text replaces
      // entry and with it the mark.
      set({ entry: { ...s.entry, valid: false } });
      showSnack(twin.invalidPana);
      return;
    }
    if (check === 'missing') {
      showSnack(HALF_SANGAM_MISSING);
      return;
    }
    // The points check is a wait during which the player can leave, so the screen is tested again
    // before anything is listed.
    if (!(await combo.checkPoints()) || !screen.isShown()) return;
    // The fields are cleared even when the pair was listed already: 123-4 at 10 entered again at
    // 50 leaves the one bid at 10.
    set({
      bids: addHalfSangamBid(get().bids, halfSangamBid(twin.side, pana, ank, price)),
      pana: '',
      ank: '',
      points: '',
      entry: NO_PANA_ENTRY,
    });
    (isA ? panaInput : ankInput).current?.focus();
  });

  const submit = useComboSubmit(combo, {
    market,
    // refuseWhenClosed returns true when it refuses, and beforeSubmit wants true to go on, hence
    // the negation.
    beforeSubmit: () => !refuseWhenClosed(get().marketClosed),
    emptyMessage: 'Please add at least one bid!',
    label: twin.label,
    session: () => 'OPEN-CLOSE',
    records: (bids) => bids.map((b) => halfSangamRecord(twin.side, gameidText(market?.id), b)),
  });

  const { bids, marketClosed, entry } = state;
  const total = sumPoints(bids.map((b) => b.price));
  const panaField = (
    <SangamPanaField
      ref={panaInput}
      label={isA ? twin.fields[0] : twin.fields[1]}
      value={state.pana}
      entry={entry}
      onChangeText={onPanaChanged}
      onFocus={onPanaFocus}
      onBlur={onPanaBlur}
      editable={!marketClosed}
      testID="pana-field"
    />
  );
  // Focus here drops the grid at once instead of after the 300 ms that follow a blur of the pana
  // field.
  const ankField = (
    <ComboField
      ref={ankInput}
      label={isA ? twin.fields[1] : twin.fields[0]}
      value={state.ank}
      onChangeText={onAnkChanged}
      onFocus={() => set({ panaActive: false })}
      maxLength={1}
      editable={!marketClosed}
      placeholder="Ank"
      testID="ank-field"
    />
  );
  const fields: [ReactNode, ReactNode] = isA ? [panaField, ankField] : [ankField, panaField];

  return (
    <BetScreenShell
      scroll={false}
      testID={isA ? 'half-sangam-a-screen' : 'half-sangam-b-screen'}
      title={marketTitle(market, twin.titleSuffix)}
      walletText={combo.wallet.text}
      bottom={{
        lines: [
          { text: 'TOTAL BIDS', testID: 'bet-count-label' },
          { text: `₹${total}`, strong: true, testID: 'bet-total' },
        ],
        submitLabel: 'SUBMIT',
        onSubmit: () => void submit(),
        greyed: marketClosed,
      }}
    >
      <EntryArea>
        <SangamEntryCard
          closed={marketClosed}
          fields={fields}
          combo={combo}
          pointsRef={pointsInput}
          pointsLabel="Points"
          onPointsFocus={() => set({ panaActive: false })}
          addLabel="ADD COMBINATION"
          onAdd={() => void add()}
        />
        {state.panaActive ? <SuggestionGrid numbers={entry.suggestions} onPick={onPanaChanged} /> : null}
      </EntryArea>
      <PendingBidTable
        columns={[twin.header, 'POINTS', 'DEL']}
        bids={bids}
        cells={(bid) => [bid.number, `₹${bid.price}`]}
        under={(bid) => bid.type_tag}
        underLook="chip"
        onDelete={combo.removeBid}
      />
    </BetScreenShell>
  );
}
