/*
 * Checks the minimum-bid rules of the betting screens against a settings answer each test controls
 * and a dialog that closes at once. The real minimum lookup runs between the two, so a settings
 * row of 10 travels through it to the comparison and on to the dialog. Screens are reduced to a
 * fixed `isShown`, and points fields to a small object whose value can be read back. `beforeEach`
 * restores a minimum of 10, and the pending-list test holds that answer back to change the list
 * during the wait.
 */
import { fetchSettings } from '../../api/settings';

import { showMinimumBetDialog } from './BetDialogs';
import type { BetScreen, PointsField } from './betScreen';
import type { PendingBid } from '../core/bidRecord';
import { resetMinimumBidForTests } from '../core/minimumBid';
import {
  checkPointsField,
  clearBoxesBelowMinimum,
  dropBidsBelowMinimum,
  dropPendingBelowMinimum,
  validatePointsAgainstMinimum,
} from './minimumChecks';
import { answerMinimumBid } from '../../../test-utils/settingsForTests';

jest.mock('../../api/settings', () => require('../../../test-utils/settingsForTests').settingsMock());
jest.mock('./BetDialogs', () => ({ showMinimumBetDialog: jest.fn(() => Promise.resolve()) }));

const settings = fetchSettings as jest.Mock;
const dialog = showMinimumBetDialog as jest.Mock;

const shown: BetScreen = { isShown: () => true };
const gone: BetScreen = { isShown: () => false };

/**
 * The methods go through `f` and not `this`, so they work when passed around alone, and `value`
 * shows a clearing at once.
 */
function field(initial: string): PointsField & { value: string } {
  const f = {
    value: initial,
    text: () => f.value,
    clear: () => {
      f.value = '';
    },
  };
  return f;
}

beforeEach(() => {
  resetMinimumBidForTests();
  // `mockReset` also drops an answer set by an earlier test, so it must come before
  // `answerMinimumBid`. The dialog gets `mockClear` instead, which keeps its resolved promise.
  settings.mockReset();
  dialog.mockClear();
  answerMinimumBid('10');
});

describe('validatePointsAgainstMinimum', () => {
  // 10 itself passes because the comparison is `>=`, and the spaces around it do not matter. The
  // amounts of 0 or less and the unreadable text pass as well; refusing those is not this check's
  // job.
  it.each([['0'], [''], ['abc'], ['10'], [' 10 '], ['500'], ['-5']])('passes %j without a dialog', async (points) => {
    expect(await validatePointsAgainstMinimum(shown, points)).toBe(true);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('does not fetch the minimum for points of 0 or less', async () => {
    await validatePointsAgainstMinimum(shown, '0');
    // The test for 0 or less returns before `getMinimumBid` is reached.
    expect(settings).not.toHaveBeenCalled();
  });

  it('refuses 5 at minimum 10: empties the field, shows the minimum, focuses the field again', async () => {
    const f = field('5');
    const focus = { focus: jest.fn() };
    expect(await checkPointsField(shown, f, focus)).toBe(false);
    expect(f.value).toBe('');
    expect(dialog).toHaveBeenCalledWith(10);
    expect(focus.focus).toHaveBeenCalled();
  });

  it('leaves the field alone without clearing, and does nothing on a closed screen', async () => {
    const f = field('5');
    // Giving a field is not enough to empty it: `clear` must be set too.
    expect(await validatePointsAgainstMinimum(shown, '5', { field: f })).toBe(false);
    expect(f.value).toBe('5');
    dialog.mockClear();
    // The answer is still false on a closed screen, so the caller does not go on, but the return
    // comes before the clearing and the dialog.
    expect(await validatePointsAgainstMinimum(gone, '5', { field: f, clear: true })).toBe(false);
    expect(f.value).toBe('5');
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('dropBidsBelowMinimum', () => {
  const bid = (price: string): PendingBid => ({ number: '1', price, openclose: 'open' });

  it('keeps only the bids of 0, none or the minimum and above, with one dialog, the list given unchanged', async () => {
    const list = [bid('5'), bid('20'), bid('0'), bid(''), bid('7')];
    const kept = await dropBidsBelowMinimum(shown, list);
    expect(kept.map((b) => b.price)).toEqual(['20', '0', '']);
    expect(list).toHaveLength(5);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('keeps every bid and shows nothing when all pass', async () => {
    const list = [bid('10'), bid('0')];
    expect(await dropBidsBelowMinimum(shown, list)).toEqual(list);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('reads bidamount where there is no price; no dialog once the screen is gone', async () => {
    // `price` has to be missing here, not empty: `??` would keep an empty string and read it as 0.
    const list = [{ number: '1', openclose: 'open', bidamount: '5' } as unknown as PendingBid];
    // The filtering does not depend on the screen; only the dialog does.
    expect(await dropBidsBelowMinimum(gone, list)).toEqual([]);
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('dropPendingBelowMinimum', () => {
  const bid = (number: string, price: string): PendingBid => ({ number, price, openclose: 'open' });

  it('drops the low bids from the list as it is after the fetch: a bid added meanwhile stays', async () => {
    let release = (_rows: unknown) => {};
    // Holds the settings answer back, so the list can change while the check is waiting for the
    // minimum.
    settings.mockReturnValue(new Promise((r) => (release = r)));
    const low = bid('1', '5');
    const ok = bid('2', '20');
    let state = { bids: [low, ok] as readonly PendingBid[] };
    const set = (update: (s: typeof state) => Partial<typeof state>) => {
      state = { ...state, ...update(state) };
    };
    // The check reads the list before its first await, so its starting list is `low` and `ok` and
    // does not include the bid added below.
    const pending = dropPendingBelowMinimum(shown, () => state, set);
    const added = bid('3', '5');
    state = { bids: [...state.bids, added] };
    release([{ name: 'min_bid', value: '10' }]);
    expect(await pending).toBe(false);
    // The dropped bids are found by object identity in the starting list. `added` also costs 5,
    // below 10, but was not in that list, so it stays for the next check.
    expect(state.bids).toEqual([ok, added]);
  });

  it('answers true and leaves the state alone when nothing is low', async () => {
    const state = { bids: [bid('1', '10')] as readonly PendingBid[] };
    const set = jest.fn();
    expect(await dropPendingBelowMinimum(shown, () => state, set)).toBe(true);
    expect(set).not.toHaveBeenCalled();
  });
});

describe('clearBoxesBelowMinimum', () => {
  it('empties only the boxes above 0 and below the minimum, with one dialog', async () => {
    const boxes = [field('5'), field('15'), field(''), field('3'), field('0')];
    expect(await clearBoxesBelowMinimum(shown, boxes)).toBe(false);
    // 5 and 3 are emptied and 15 passes. The last box keeps its 0, which shows that zero is left
    // alone and not cleared.
    expect(boxes.map((b) => b.value)).toEqual(['', '15', '', '', '0']);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('answers true when no box is below', async () => {
    expect(await clearBoxesBelowMinimum(shown, [field('10'), field('')])).toBe(true);
  });
});
