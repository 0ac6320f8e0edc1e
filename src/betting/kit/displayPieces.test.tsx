/*
 * Checks what the wallet chip and the bid confirmation dialog show, and the order in which the
 * dialog calls its handlers. The chip's text rule is tested as a plain function first, then
 * through a render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BidConfirmDialog } from './BidConfirmDialog';
import { WalletChip, walletChipText } from '../../ui/WalletChip';
import { renderWithApp } from '../../../test-utils/renderWithApp';

describe('WalletChip', () => {
  it.each([
    ['₹1,250', '1,250'],
    ['1250', '1250'],
    [' ₹ 980.50 ', '980.50'],
    ['', '0'],
    ['₹', '0'],
    ['USER_SUSPENDED', 'USER_SUSPENDED'],
  ])('%j shows %j', (text, shown) => {
    expect(walletChipText(text)).toBe(shown);
  });

  it('draws the bare number beside the icon', () => {
    render(<WalletChip balanceText="₹1,250" />);
    expect(screen.getByTestId('wallet-chip-text')).toHaveTextContent('1,250');
  });
});

describe('BidConfirmDialog', () => {
  // The total exceeds the wallet on purpose: 100 - 120 gives the -20 expected below, where a
  // clamped figure would show 0.
  const props = {
    marketName: 'Kalyan',
    gameType: 'Single Digit',
    session: 'OPEN',
    totalBids: 3,
    totalAmount: 120,
    wallet: 100,
  };

  it('shows the wallet before and after without clamping', () => {
    renderWithApp(<BidConfirmDialog {...props} onSubmit={jest.fn()} close={jest.fn()} />);
    expect(screen.getByTestId('bid-confirm-market')).toHaveTextContent('KALYAN');
    expect(screen.getByTestId('bid-confirm-before')).toHaveTextContent('100');
    expect(screen.getByTestId('bid-confirm-after')).toHaveTextContent('-20');
    expect(screen.getByText('*Note: Bid once played cannot be cancelled')).toBeTruthy();
  });

  it('"Submit Bet" closes the dialog first, then runs the confirm handler, once however often tapped', () => {
    // Both mocks write to one list, since separate call counts could not show that the close came
    // before the submit.
    const order: string[] = [];
    const close = jest.fn((r?: boolean) => order.push(`close ${r}`));
    const onSubmit = jest.fn(() => order.push('submit'));
    renderWithApp(<BidConfirmDialog {...props} onSubmit={onSubmit} close={close} />);
    fireEvent.press(screen.getByTestId('bid-confirm-submit'));
    // The second press must add nothing to `order`; a repeated submit would run the confirm
    // handler twice for one confirmation.
    fireEvent.press(screen.getByTestId('bid-confirm-submit'));
    expect(order).toEqual(['close true', 'submit']);
    // Cancel still reports false after a submit, so the submit latch does not block it.
    fireEvent.press(screen.getByTestId('bid-confirm-cancel'));
    expect(close).toHaveBeenLastCalledWith(false);
  });
});
