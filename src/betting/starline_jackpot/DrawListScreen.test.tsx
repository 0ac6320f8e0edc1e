/*
 * Checks the draw list screen for both families with its loader and the sign-out call mocked. Each
 * test sets what the loader answers, renders the screen and reads the rates, rows and wallet chip.
 * The balance does not travel in the loader's reply but through the shared balance holder, so the
 * fake load writes it there as well. That holder and the mocks are cleared before each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { signOutSuspendedUser } from '../../account/suspended';
import { resetBalanceCacheForTests, setCachedBalanceText } from '../../api/balance';

import { loadDrawList } from './drawListLoad';
import { CLOSED_DRAW_ICON } from './DrawDialogs';
import { colors } from '../../ui/theme';
import { DrawListScreen } from './DrawListScreen';
import { renderWithApp } from '../../../test-utils/renderWithApp';
// Jest lifts these calls above the imports, so the screen is built with the mocked modules
// although the imports stand first.
jest.mock('./drawListLoad', () => ({ loadDrawList: jest.fn() }));
jest.mock('../../account/suspended', () => ({ signOutSuspendedUser: jest.fn(async () => true) }));

const load = loadDrawList as jest.Mock;

/** A load that read `wallet` as the balance: the real one leaves it in the balance holder. */
function loaded(markets: object[], rates: object[], wallet: string) {
  // Returns a function, so the balance is written when the load runs and not while the test is
  // being set up.
  return async () => {
    setCachedBalanceText(wallet);
    return { markets, rates, suspended: false };
  };
}

function show(family: 'starline' | 'jackpot') {
  return renderWithApp(<DrawListScreen family={family} />);
}

beforeEach(() => {
  // mockReset also drops the implementation, so each test must set its own. The sign-out mock is
  // only cleared, because it has to keep its resolved true.
  load.mockReset();
  resetBalanceCacheForTests();
  (signOutSuspendedUser as jest.Mock).mockClear();
});

test('a load that fails ends its spinner and offers Tap to Refresh', async () => {
  load.mockRejectedValue(new Error('boom'));
  show('jackpot');
  await screen.findByText('Tap to Refresh', {}, { timeout: 15000 });
  expect(screen.getByTestId('draw-list-title')).toHaveTextContent('JACKPOT');
}, 20000);

test('a suspended balance signs the player out and is never shown', async () => {
  // This reply writes nothing to the balance holder, so the chip has to stay at its opening 0.0.
  load.mockResolvedValue({ markets: [], rates: [], suspended: true });
  show('starline');
  await waitFor(() => expect(signOutSuspendedUser).toHaveBeenCalledTimes(1), { timeout: 15000 });
  expect(screen.getByTestId('wallet-chip-text')).toHaveTextContent('0.0');
}, 20000);

test('the Jackpot card shows JODI 1-100 when the family has no rates', async () => {
  // The empty rates array is what brings up the fallback; the text check sees label and value
  // joined, as JODI1-100.
  load.mockImplementation(loaded([{ name: 'PX JACKPOT', time: '23:59:00', msg_status: 'Open', result: '**' }], [], '50'));
  show('jackpot');
  await screen.findByTestId('jackpot-rate', {}, { timeout: 15000 });
  expect(screen.getByTestId('jackpot-rate')).toHaveTextContent('JODI1-100');
  expect(screen.getByTestId('wallet-chip-text')).toHaveTextContent('50');
}, 20000);

test('a closed row\'s button carries the closed-draw glyph', async () => {
  load.mockImplementation(loaded([{ name: 'PX JACKPOT', time: '00:00:00', msg_status: 'Closed', result: '**' }], [], '50'));
  show('jackpot');
  await screen.findByText('CLOSED', {}, { timeout: 15000 });
  // The icon component itself: its font is not loaded under Jest.
  expect(screen.UNSAFE_getByProps({ testID: 'draw-closed-icon' }).props.name).toBe(CLOSED_DRAW_ICON);
}, 20000);

test.each(['starline', 'jackpot'] as const)('%s: a pull shows the amber spinner in place of the rates and rows, as a load does', async (family) => {
  const row = { name: 'PX DRAW', time: '23:59:00', msg_status: 'Open', result: '**' };
  load.mockImplementation(loaded([row], [{ fname: 'Jodi', price: '95' }], '50'));
  show(family);
  const rates = `${family === 'starline' ? 'starline-rates' : 'jackpot-rate'}`;
  await screen.findByTestId(rates, {}, { timeout: 15000 });
  let finish = () => {};
  // The load stays pending until finish() is called, which holds the screen in its loading state
  // for the checks. finish gets its real body only once the screen has called the loader, and the
  // balance of 60 is written at that point too.
  load.mockImplementation(() => new Promise((r) => (finish = () => r(loaded([row], [], '60')()))));
  // The handler is called directly because the test renderer has no pull gesture.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  const spinner = screen.getByTestId('draw-list-loading');
  expect(spinner.findByType(ActivityIndicator).props.color).toBe(colors.amber);
  expect(screen.queryByTestId(rates)).toBeNull();
  expect(screen.queryByTestId('draw-tile-0')).toBeNull();
  await act(async () => finish());
  await screen.findByTestId('draw-tile-0');
  expect(screen.getByTestId('wallet-chip-text')).toHaveTextContent('60');
}, 20000);

test('the chip shows 0.0 until the list has read the balance, then the holder\'s, redrawn by a read elsewhere', async () => {
  // An older balance is already in the holder. The chip must still show 0.0 and not 75 until this
  // screen's own load has finished.
  setCachedBalanceText('75');
  let finish = () => {};
  const row = { name: 'PX DRAW', time: '23:59:00', msg_status: 'Open', result: '**' };
  load.mockImplementation(() => new Promise((r) => (finish = () => r(loaded([row], [], '50')()))));
  show('starline');
  expect(screen.getByTestId('wallet-chip-text')).toHaveTextContent('0.0');
  await act(async () => finish());
  await screen.findByTestId('draw-tile-0', {}, { timeout: 15000 });
  expect(screen.getByTestId('wallet-chip-text')).toHaveTextContent('50');
  // No load runs here: changing the holder alone must redraw the chip from 50 to 20.
  await act(async () => setCachedBalanceText('20'));
  expect(screen.getByTestId('wallet-chip-text')).toHaveTextContent('20');
}, 20000);
