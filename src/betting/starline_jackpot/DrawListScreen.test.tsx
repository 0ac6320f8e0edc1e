import { screen, waitFor } from '@testing-library/react-native';

import { signOutSuspendedUser } from '../../account/suspended';

import { loadDrawList } from './drawListLoad';
import { CLOSED_DRAW_ICON } from './DrawDialogs';
import { DrawListScreen } from './DrawListScreen';
import { renderWithApp } from '../../../test-utils/renderWithApp';
jest.mock('./drawListLoad', () => ({ loadDrawList: jest.fn() }));
jest.mock('../../account/suspended', () => ({ signOutSuspendedUser: jest.fn(async () => true) }));

const load = loadDrawList as jest.Mock;

function show(family: 'starline' | 'jackpot') {
  return renderWithApp(<DrawListScreen family={family} />);
}

beforeEach(() => {
  load.mockReset();
  (signOutSuspendedUser as jest.Mock).mockClear();
});

test('a load that fails ends its spinner and offers Tap to Refresh', async () => {
  load.mockRejectedValue(new Error('boom'));
  show('jackpot');
  await screen.findByText('Tap to Refresh', {}, { timeout: 15000 });
  expect(screen.getByTestId('draw-list-title')).toHaveTextContent('JACKPOT');
}, 20000);

test('a suspended balance signs the player out and is never shown', async () => {
  load.mockResolvedValue({ markets: [], rates: [] });
  show('starline');
  await waitFor(() => expect(signOutSuspendedUser).toHaveBeenCalledTimes(1), { timeout: 15000 });
  expect(screen.getByTestId('wallet-chip-text')).toHaveTextContent('0.0');
}, 20000);

test('the Jackpot card shows JODI 1-100 when the family has no rates', async () => {
  load.mockResolvedValue({ markets: [{ name: 'PX JACKPOT', time: '23:59:00', msg_status: 'Open', result: '**' }], rates: [], walletText: '50' });
  show('jackpot');
  await screen.findByTestId('jackpot-rate', {}, { timeout: 15000 });
  expect(screen.getByTestId('jackpot-rate')).toHaveTextContent('JODI1-100');
  expect(screen.getByTestId('wallet-chip-text')).toHaveTextContent('50');
}, 20000);

test('a closed row\'s button carries the closed-draw glyph', async () => {
  load.mockResolvedValue({ markets: [{ name: 'PX JACKPOT', time: '00:00:00', msg_status: 'Closed', result: '**' }], rates: [], walletText: '50' });
  show('jackpot');
  await screen.findByText('CLOSED', {}, { timeout: 15000 });
  // The icon component itself: its font is not loaded under Jest.
  expect(screen.UNSAFE_getByProps({ testID: 'draw-closed-icon' }).props.name).toBe(CLOSED_DRAW_ICON);
}, 20000);
