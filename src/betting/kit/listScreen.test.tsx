// The list-screen preset on its own: the batch of the pending list, its SUBMIT over the main
// markets' road, the session control and the refusal of a closed market.
import { act, renderHook } from '@testing-library/react-native';
import { accepted } from '../../api/moneyOutcome';

import { refreshBalanceCache } from '../../api/balance';
import { showErrorSnack, showSnack } from '../../ui/snackbar';

import { resetBetGuardForTests, setBetSubmitterForTests } from '../core/betGuard';
import type { BidRecord, PendingBid } from '../core/bidRecord';
import type { Session } from '../core/sessionWindows';

import type { BidConfirmProps } from './BidConfirmDialog';
import { showMinimumBetDialog } from './BetDialogs';
import { betSessionControl, refuseWhenClosed, useListScreen, useListSubmit, type ListSubmitPlan } from './listScreen';

// The factory calls `require` itself because jest lifts `jest.mock` above the imports, so an
// imported helper would not be ready yet. The two figures tell the readings apart: the
// confirmation must show 1000, the wallet text after the bet 930.
jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('1000', { afterBet: '930' }));
// Fixes the minimum at 10 but keeps the real comparison, so a bid of 5 is dropped and one of 20
// passes.
jest.mock('../core/minimumBid', () => ({ ...jest.requireActual('../core/minimumBid'), getMinimumBid: () => Promise.resolve(10) }));
jest.mock('../../platform/haptics', () => ({ lightImpact: jest.fn() }));
jest.mock('../../ui/snackbar', () => ({ ...jest.requireActual('../../ui/snackbar'), showSnack: jest.fn(), showErrorSnack: jest.fn() }));
// The dialogs must resolve: the minimum step awaits its dialog, and SUBMIT would hang on a promise
// that stays pending.
jest.mock('./BetDialogs', () => ({
  ...jest.requireActual('./BetDialogs'),
  showMinimumBetDialog: jest.fn(() => Promise.resolve()),
  showBetSubmittedDialog: jest.fn(() => Promise.resolve()),
}));

const confirmations: BidConfirmProps[] = [];
/**
 * Read when the dialog is opened, not when the mock is made, so a test can still change the answer
 * just before it submits.
 */
let mockConfirm = true;
jest.mock('./BidConfirmDialog', () => ({
  showBidConfirmDialog: (props: BidConfirmProps) => {
    // Recorded before the answer is given, so a cancelled confirmation would be listed here too.
    confirmations.push(props);
    // The press comes before the promise resolves. A dialog that settles without a press is what
    // the sequence reports as `cancelled`.
    if (mockConfirm) props.onSubmit();
    return Promise.resolve();
  },
}));

type State = { session: Session; openLocked: boolean; points: string; bids: readonly PendingBid[] };

const bid = (number: string, price: string): PendingBid => ({ number, price, openclose: 'open' });
/**
 * The row's wallet of 750 differs from the fake balance of 1000, so a confirmation showing 1000
 * cannot have taken its figure from the row.
 */
const market = { id: '15', game_name: 'Rajdhani Night', wallet: '750' };

/**
 * One inner array per post, so a second post would show up as a second entry.
 */
let sent: BidRecord[][] = [];
/** Runs while a submission is on its way (a bid listed meanwhile, say). */
let whileSending: () => void = () => {};

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the factories, so the dialogs
  // go on resolving.
  jest.clearAllMocks();
  confirmations.length = 0;
  mockConfirm = true;
  sent = [];
  whileSending = () => {};
  // The guard is module state and would otherwise carry over from one test to the next.
  resetBetGuardForTests();
  setBetSubmitterForTests(
    async (records: readonly BidRecord[]) => {
      // Copies the records as they are at the moment of posting. `whileSending` then runs before
      // the answer, so what it lists arrives after the batch was collected and before the sent
      // bids are cleared.
      sent.push([...records]);
      whileSending();
      return accepted({});
    },
  );
});

/**
 * Both hooks live in one rendered component, as on a screen. `plan` is spread last, so a test's
 * own `precheck`, `onEmpty` or `clearAlso` replaces or extends the defaults.
 */
function renderList(bids: PendingBid[], plan: Partial<ListSubmitPlan<State>> = {}) {
  return renderHook(() => {
    const list = useListScreen<State>(() => ({ session: 'OPEN', openLocked: false, points: '20', bids }), {
      wallet: { seedFrom: { market, rule: 'marketUnlessZero' } },
    });
    const submit = useListSubmit(list, {
      market,
      label: 'Jodi Digit',
      session: () => list.get().session,
      records: (listed) => listed.map((b) => ({ gameid: market.id, number: b.number, price: b.price })),
      ...plan,
    });
    return { list, submit };
  });
}

describe('the list as a batch', () => {
  it('counts every listed bid and totals their points, unreadable ones 0', () => {
    const listed = [bid('21', '10'), bid('33', 'x'), bid('45', '007')];
    const { result } = renderList(listed);
    const batch = result.current.list.listBatch((bids) => bids.map((b) => ({ number: b.number })));
    // 10 + 0 + 7 makes 17: `x` adds nothing to the total, yet its bid is still counted and still
    // gets a record. `sent` holds the listed bids themselves, not the records, because the
    // clearing works on bids.
    expect(batch).toEqual({ records: [{ number: '21' }, { number: '33' }, { number: '45' }], count: 3, total: 17, sent: listed });
  });
});

describe('SUBMIT of a list screen', () => {
  it('confirms the list, sends its records, reads the wallet past the cache and clears only what was sent', async () => {
    const { result } = renderList([bid('21', '10'), bid('45', '20')], { clearAlso: { points: '' } });
    // Lets the work started on mounting settle first, so that the confirmation can show the
    // balance read rather than the seeded wallet.
    await act(async () => {});
    const late = bid('99', '10');
    // Goes through an updater on the current state, so the late bid is added to the list instead
    // of replacing it.
    whileSending = () => result.current.list.set((s) => ({ bids: [...s.bids, late] }));
    await act(async () => {
      await expect(result.current.submit()).resolves.toBe('accepted');
    });
    expect(confirmations).toEqual([
      expect.objectContaining({ marketName: 'Rajdhani Night', gameType: 'Jodi Digit', session: 'OPEN', totalBids: 2, totalAmount: 30, wallet: 1000 }),
    ]);
    expect(sent).toEqual([[{ gameid: '15', number: '21', price: '10' }, { gameid: '15', number: '45', price: '20' }]]);
    expect(refreshBalanceCache).toHaveBeenCalled();
    // `clearSent` takes the two sent bids out of the list as it stands after the answer, which
    // leaves the late one. The points go from 20 to empty through `clearAlso`.
    expect(result.current.list.get()).toMatchObject({ bids: [late], points: '' });
    expect(result.current.list.wallet.text).toBe('930');
  });

  it('drops bids below the minimum with its dialog and stops; a closed market is refused first', async () => {
    const { result } = renderList([bid('21', '5'), bid('45', '20')]);
    await act(async () => {
      // One low bid stops the whole submission, although the bid of 20 would pass. The shortened
      // list goes out only with another SUBMIT, hence no confirmation here.
      await expect(result.current.submit()).resolves.toBe('stopped');
    });
    expect(showMinimumBetDialog).toHaveBeenCalledWith(10);
    expect(result.current.list.get().bids.map((b) => b.number)).toEqual(['45']);
    expect(confirmations).toHaveLength(0);

    // `refuseWhenClosed` answers true for refused, while a precheck answers true for go on, hence
    // the negation. The single bid of 20 is above the minimum, so the stop can come only from the
    // precheck.
    const closed = renderList([bid('45', '20')], { precheck: () => !refuseWhenClosed(true) });
    await act(async () => {
      await expect(closed.result.current.submit()).resolves.toBe('stopped');
    });
    expect(showErrorSnack).toHaveBeenCalledWith('Market Closed!');
    expect(sent).toHaveLength(0);
  });

  it('an empty list says the screen\'s word; a cancelled confirmation keeps the list', async () => {
    // An empty list passes the minimum step, since nothing is dropped from it, so the outcome is
    // `empty` and not `stopped`.
    const empty = renderList([], { onEmpty: 'Please add at least one bid!' });
    await act(async () => {
      await expect(empty.result.current.submit()).resolves.toBe('empty');
    });
    expect(showSnack).toHaveBeenCalledWith('Please add at least one bid!');

    // Set after the empty case; `beforeEach` puts it back to true for the next test.
    mockConfirm = false;
    const { result } = renderList([bid('21', '10')]);
    await act(async () => {
      await expect(result.current.submit()).resolves.toBe('cancelled');
    });
    expect(sent).toHaveLength(0);
    expect(result.current.list.get().bids).toHaveLength(1);
  });
});

describe('the session control', () => {
  it('reads and sets the session; by default what is pending is the list', () => {
    const { result } = renderList([bid('21', '10')]);
    const submit = jest.fn();
    const control = betSessionControl(result.current.list, submit, { pending: 'clear' });
    // `pending` is handed through as a plain value. The control does not act on it: setting the
    // session leaves the list alone, and `clearPending` is a separate call.
    expect([control.session(), control.openLocked(), control.hasPending(), control.pending]).toEqual(['OPEN', false, true, 'clear']);
    act(() => control.setSession('CLOSE'));
    act(() => control.clearPending());
    expect(result.current.list.get()).toMatchObject({ session: 'CLOSE', bids: [] });
    // The control was made before the list was emptied, yet it sees the change, because it calls
    // the holder's `get` on each question.
    expect(control.hasPending()).toBe(false);
    control.submit();
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('a screen may name what else is pending and how it is emptied', () => {
    const { result } = renderList([]);
    const clearPending = jest.fn();
    // The list is empty, so the default rule would answer false; the true below has to come from
    // the screen's own rule.
    const control = betSessionControl(result.current.list, jest.fn(), { hasPending: () => true, clearPending });
    expect(control.hasPending()).toBe(true);
    expect(control.pending).toBeUndefined();
    control.clearPending();
    expect(clearPending).toHaveBeenCalledTimes(1);
  });
});

it('refuseWhenClosed lets an open market through without a word; a closed one in the look asked for', () => {
  expect(refuseWhenClosed(false)).toBe(false);
  expect(refuseWhenClosed(false, 'plain')).toBe(false);
  // Both snackbars are checked before the closed call below, which does use one of them.
  expect(showErrorSnack).not.toHaveBeenCalled();
  expect(showSnack).not.toHaveBeenCalled();
  expect(refuseWhenClosed(true, 'plain')).toBe(true);
  expect(showSnack).toHaveBeenCalledWith('Market Closed!');
  expect(showErrorSnack).not.toHaveBeenCalled();
});
