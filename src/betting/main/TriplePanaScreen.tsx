/*
 * Offers one points box for each triple pana of a market and submits the filled ones as a single
 * batch. The box texts are the only record of the stakes; the screen state holds just the session
 * and whether OPEN is locked. Typing, the blur check, the live total, the batch and the clearing
 * all go through that one box store, so they cannot disagree. The submit function is also handed
 * to the session control, which empties the boxes when the session changes.
 */
import { useMemo } from 'react';

import { MarqueeTicker } from '../../ui/MarqueeTicker';
import type { ScreenProps } from '../../ui/screenTypes';

import {
  BetScreenShell,
  PointsGrid,
  SessionPicker,
  mainMarketConfirm,
  mainMarketSend,
  useScreenState,
  useSubmitSequence,
  fieldsOfBoxes,
  useBoxTexts,
  withBoxValue,
  type Batch,
  type LiveText,
  type Session,
  betSessionControl,
  useWallet,
} from '../kit';

import { useBetScreen } from '../kit/betScreen';
import type { Bid } from '../core/bidRecord';
import { clearBoxesBelowMinimum, minimumCheckOnBlur } from '../kit/minimumChecks';
import { triplePanas } from '../core/numberTables';
import { marketTitle } from '../core/marketTitle';
import { TICKER_TITLE_STYLE } from './panaTitleAndKeyboard';
import { openingSession } from '../core/sessionWindows';
import { walletWhole } from '../kit/submitFlow';
import {
  TRIPLE_PANA_LABEL,
  TRIPLE_PANA_LOG_PREFIX,
  TRIPLE_PANA_TITLE_SUFFIX,
  emptyTripleBoxes,
  tripleBatch,
  tripleTotal,
} from './triplePanaRules';

/**
 * Kept small on purpose of redraws: a change here redraws the screen, while box texts reach it
 * through their own store.
 */
type State = { session: Session; openLocked: boolean };

/** Triple pana bets (000 to 999) on one main market: one point box each. */
export function TriplePanaScreen({ params }: ScreenProps<'TriplePanaScreen'>) {
  const market = params?.market;
  const screen = useBetScreen();
  const wallet = useWallet(screen, { seedFrom: { market, rule: 'marketUnlessZero' } });

  const { state, get, set } = useScreenState<State>(() => openingSession(market, TRIPLE_PANA_LOG_PREFIX));
  // The box texts are held apart: a keystroke redraws its box and the total, not the screen.
  const boxes = useBoxTexts(EMPTY_TRIPLE_BOXES);

  // Built once per box store, which keeps `blurBox` the same function between redraws. Index i is
  // the field of `triplePanas[i]`.
  const boxFields = useMemo(() => fieldsOfBoxes(boxes, triplePanas.length), [boxes]);

  const submit = useSubmitSequence<Bid>({
    screen,
    minimumWhen: 'afterConfirm',
    minimum: () => clearBoxesBelowMinimum(screen, boxFields),
    // Reads the session and the boxes when called, so it does not depend on which redraw created
    // this callback.
    collect: (): Batch<Bid> => tripleBatch(market, get().session, boxes.get()),
    isEmpty: (batch) => batch.total <= 0,
    walletText: wallet.current,
    confirm: mainMarketConfirm({
      market,
      gameType: TRIPLE_PANA_LABEL,
      session: () => get().session,
      walletText: wallet.current,
    }),
    send: mainMarketSend(screen, wallet.refreshAfterBet),
    // Empties the whole board after a success, including anything typed while the batch was on its
    // way; no copy of what was sent is kept to compare with.
    clearSent: () => boxes.set(emptyTripleBoxes()),
  });

  // A change empties the boxes without a question.
  const sessionControl = useMemo(
    () =>
      betSessionControl({ screen, get, set }, submit, {
        pending: 'clear',
        // Any text counts, so a box holding "0" is pending although it adds nothing to the total.
        hasPending: () => boxes.get().some((t) => t !== ''),
        clearPending: () => boxes.set(emptyTripleBoxes()),
      }),
    [screen, get, set, boxes, submit],
  );

  // Works on the current texts and replaces one index, so quick edits in two boxes do not
  // overwrite each other.
  const changeBox = useMemo(
    () => (index: number, text: string) => boxes.set((b) => withBoxValue(b, index, text)),
    [boxes],
  );
  const blurBox = useMemo(() => (index: number) => minimumCheckOnBlur(screen, boxFields[index])(), [screen, boxFields]);

  const { session, openLocked } = state;
  // The object stays the same while the boxes do; the shown text changes through `subscribe`,
  // without a redraw of the screen.
  const total = useMemo<LiveText>(() => ({ get: () => `₹${tripleTotal(boxes.get())}`, subscribe: boxes.subscribe }), [boxes]);

  return (
    <BetScreenShell
      testID="triple-pana-screen"
      title={<MarqueeTicker text={marketTitle(market, TRIPLE_PANA_TITLE_SUFFIX)} style={TICKER_TITLE_STYLE} />}
      walletText={wallet.text}
      bottom={{
        lines: [
          { text: 'TOTAL', testID: 'pana-total-label' },
          { text: total, strong: true, testID: 'pana-total' },
          { text: `Wallet: ₹${walletWhole(wallet.text)}`, testID: 'pana-wallet' },
        ],
        submitLabel: 'SUBMIT BET',
        // The returned promise is dropped deliberately with `void`, since the button has no use
        // for the result.
        onSubmit: () => void submit(),
      }}
    >
      <SessionPicker session={session} openLocked={openLocked} control={sessionControl} dateFormat="dd-MM-yyyy" />
      <PointsGrid
        numbers={triplePanas}
        values={boxes}
        onChange={changeBox}
        onBlurBox={blurBox}
        boxAspect={3}
        look="board"
        rowGap={12}
        columnGap={12}
        sections={SECTIONS}
        testIDPrefix="pana-box"
      />
    </BetScreenShell>
  );
}

/**
 * Created once at load, so a redraw does not build a new array just to pass the starting value.
 * The component above may use it although it is declared later, because its body first runs after
 * the module has loaded.
 */
const EMPTY_TRIPLE_BOXES = emptyTripleBoxes();

// One card under the band "SELECT TRIPLE PANA".
const SECTIONS = [{ title: 'SELECT TRIPLE PANA', start: 0, end: triplePanas.length }];
