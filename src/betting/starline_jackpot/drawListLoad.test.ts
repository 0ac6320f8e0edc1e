/*
 * Checks what one list load returns and logs for each family. The three fetches and the balance
 * are faked, while the row filter, the row normaliser and the log cleaning stay real, so the
 * results come from `loadDrawList` working with those helpers.
 */
import { SUSPENDED_BALANCE, balanceOf, getBalance } from '../../api/balance';

import { loadDrawList } from './drawListLoad';
import { fetchJackpotMarkets, fetchStarlineGameTypeList, fetchStarlineMarkets, normalizeStarlineMarket } from './drawLists';

jest.mock('../../api/balance', () => ({ ...jest.requireActual('../../api/balance'), getBalance: jest.fn() }));
// The real module is spread in first because `normalizeStarlineMarket` builds the rows below and
// `isStarlineMarketRow` does the filtering; faking them would leave nothing to test.
jest.mock('./drawLists', () => ({
  ...jest.requireActual('./drawLists'),
  fetchStarlineMarkets: jest.fn(),
  fetchJackpotMarkets: jest.fn(),
  fetchStarlineGameTypeList: jest.fn(),
}));

const balance = getBalance as jest.Mock;
const starline = fetchStarlineMarkets as jest.Mock;
const jackpot = fetchJackpotMarkets as jest.Mock;
const rates = fetchStarlineGameTypeList as jest.Mock;

/**
 * Both families are served these same rows, so any difference between the lists comes from the
 * load itself. The last two have no `type`, which leaves the name to tell them apart.
 */
const rows = [
  normalizeStarlineMarket({ name: 'Morning', game_id: '2', type: 'starline' }),
  normalizeStarlineMarket({ name: 'ROD IZEZADO Jackpot 10 AM' }),
  normalizeStarlineMarket({ name: 'Evening' }),
];

// Sets every default again, so the suspended balance or the altered list of one test doesn't reach
// the next.
beforeEach(() => {
  starline.mockResolvedValue(rows);
  jackpot.mockResolvedValue(rows);
  rates.mockResolvedValue([{ fname: 'Single Ank', price: 9 }]);
  balance.mockResolvedValue(balanceOf('₹1,250.50'));
});

test('the Starline list drops draws named as a jackpot; the Jackpot list keeps every draw', async () => {
  const s = await loadDrawList('starline');
  expect(s.markets.map((d) => d.name)).toEqual(['Morning', 'Evening']);
  expect(s).toMatchObject({ suspended: false, rates: [{ fname: 'Single Ank', price: 9 }] });
  expect(balance).toHaveBeenCalled();
  expect(rates).toHaveBeenLastCalledWith('starline');
  expect((await loadDrawList('jackpot')).markets).toHaveLength(3);
  expect(rates).toHaveBeenLastCalledWith('jackpot');
});

test('a suspended account never comes back as a balance', async () => {
  balance.mockResolvedValue(SUSPENDED_BALANCE);
  expect((await loadDrawList('jackpot')).suspended).toBe(true);
});

test('the Starline load logs its raw list, or why it failed, cleaned; the Jackpot load logs nothing', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    // A token field inside a row shows that values are masked before they are logged.
    starline.mockResolvedValue([{ name: 'Morning', user_token: 'abc123secret' }]);
    await loadDrawList('starline');
    expect(log.mock.calls.map((c) => c[0])).toEqual(['STARLINE RAW DATA: [{"name":"Morning","user_token":"***"}]']);
    // Forgets the Starline line, so the next check sees the Jackpot load alone.
    log.mockClear();
    await loadDrawList('jackpot');
    expect(log).not.toHaveBeenCalled();
    // The rates are read after the draws but before the raw list is logged, so this failure leaves
    // the error line alone. The error is still rethrown to the caller, and its URL is replaced in
    // the log.
    rates.mockRejectedValueOnce(new Error('refused at https://host.example/user_play.php?tk=abc123secret'));
    await expect(loadDrawList('starline')).rejects.toThrow('refused');
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Error fetching: refused at [url]']);
  } finally {
    // Runs even when an expectation fails; otherwise `console.log` would stay silenced for later
    // tests.
    log.mockRestore();
  }
});
