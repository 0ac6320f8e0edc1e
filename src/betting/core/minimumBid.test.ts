/*
 * Checks how settings rows turn into the minimum points per bid, and that the first answer is then
 * kept. The settings fetch is mocked, and the kept value is dropped before each test because it
 * lives at module level and would carry over.
 */
import { fetchSettings } from '../../api/settings';

import { fetchMinimumBid, getMinimumBid, resetMinimumBidForTests } from './minimumBid';
import { answerMinimumBid } from '../../../test-utils/settingsForTests';

// Jest hoists this call above the imports, so the factory loads its helper with require.
jest.mock('../../api/settings', () => require('../../../test-utils/settingsForTests').settingsMock());

const settings = fetchSettings as jest.Mock;

beforeEach(() => {
  resetMinimumBidForTests();
  settings.mockReset();
  answerMinimumBid('10');
});

describe('fetchMinimumBid', () => {
  it.each([
    [[{ name: 'min_bid', value: '25' }], 25],
    [[{ name: 'MIN_BID', value: 15 }], 15],
    [[{ name: 'upi_type', value: 'UPI' }, { name: 'min_bid', value: ' 20 ' }], 20],
    [['junk', null, { name: 'min_bid', value: '30' }, { name: 'min_bid', value: '40' }], 30],
    [[{ name: ' min_bid', value: '30' }], 1],
    [[{ name: 'min_bid', value: '10.5' }], 1],
    [[{ name: 'min_bid', value: '' }], 1],
    [[{ name: 'min_bid' }], 1],
    [[], 1],
  ])('%j → %d', async (rows, minimum) => {
    settings.mockResolvedValue(rows);
    expect(await fetchMinimumBid()).toBe(minimum);
  });
});

describe('getMinimumBid', () => {
  it('fetches once and keeps the value for the run, also for callers that ask meanwhile', async () => {
    const [a, b] = await Promise.all([getMinimumBid(), getMinimumBid()]);
    // A third call that fetched again would give 99; it gets the kept 10.
    answerMinimumBid('99');
    expect([a, b, await getMinimumBid()]).toEqual([10, 10, 10]);
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('keeps the default 1 after a failed first fetch', async () => {
    settings.mockResolvedValue([]);
    expect(await getMinimumBid()).toBe(1);
    // The 1 from the empty list is kept too, so this 10 goes unread.
    answerMinimumBid('10');
    expect(await getMinimumBid()).toBe(1);
  });
});
