// The two day histories, rendered: a pull turns the body into the centred spinner, as a load does.
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { AddFundHistoryScreen } from './AddFundHistoryScreen';
import { fetchGatewayRechargeHistory, fetchTransactionHistory, fetchWithdrawHistory } from './historyApi';
import { WithdrawHistoryScreen } from './WithdrawHistoryScreen';

// The fetchers are replaced but the rest of the module stays real, so the screens still run its
// other exports.
jest.mock('./historyApi', () => ({
  ...jest.requireActual('./historyApi'),
  fetchTransactionHistory: jest.fn(),
  fetchGatewayRechargeHistory: jest.fn(),
  fetchWithdrawHistory: jest.fn(),
}));

/** Each request waits until `answerAll` lets every pending one through. */
let pending: (() => void)[] = [];
/**
 * Returns a function so that a new promise is made per call; its resolver is parked in `pending`,
 * which keeps the screen in its loading state until the test lets go.
 */
function held<T>(value: T) {
  return () => new Promise<T>((resolve) => pending.push(() => resolve(value)));
}
async function answerAll(): Promise<void> {
  await act(async () => {
    // The list is swapped before anything resolves, so a request started by these answers waits
    // for the next `answerAll`. `act` lets the resulting state updates render before the
    // assertions.
    const now = pending;
    pending = [];
    now.forEach((go) => go());
  });
}

// Empty but successful answers lead both screens to their empty state, which serves as the sign
// that loading has ended.
beforeEach(() => {
  pending = [];
  (fetchTransactionHistory as jest.Mock).mockImplementation(held({ status: true, data: [] }));
  (fetchGatewayRechargeHistory as jest.Mock).mockImplementation(held([]));
  (fetchWithdrawHistory as jest.Mock).mockImplementation(held({ status: true, data: [] }));
});

describe.each([
  ['add fund history', AddFundHistoryScreen, 'add-fund'],
  ['withdraw history', WithdrawHistoryScreen, 'withdraw-history'],
] as [string, ComponentType, string][])('%s', (_name, Screen, part) => {
  it('shows the centred spinner in place of the list on opening and on a pull', async () => {
    render(<Screen />);
    expect(screen.getByTestId(`${part}-list-loading`)).toBeTruthy();
    await answerAll();
    expect(screen.getByTestId(`${part}-empty`)).toBeTruthy();

    // The pull is made by calling the control's handler directly, as the test renderer has no real
    // gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId(`${part}-list-loading`)).toBeTruthy();
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw; the empty
    // text must be gone while the spinner shows.
    expect(screen.queryByTestId(`${part}-empty`)).toBeNull();
    await answerAll();
    expect(screen.getByTestId(`${part}-empty`)).toBeTruthy();
  }, 20000);
});
