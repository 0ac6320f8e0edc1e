import type { ScreenRegistry } from '../app/screenTypes';

import { AddMoneyScreen } from './AddMoneyScreen';
import { BidHistoryMenuScreen } from './BidHistoryMenuScreen';
import { FundsMenuScreen } from './FundsMenuScreen';
import { MyBidsScreen } from './MyBidsScreen';
import { WalletStatementScreen } from './WalletStatementScreen';
import { WithdrawScreen } from './WithdrawScreen';

// Screens of this folder, by route name.
export const walletScreens: ScreenRegistry = {
  AddMoneyScreen,
  WithdrawScreen,
  BidHistoryMenuScreen,
  MyBidsScreen,
  WalletStatementScreen,
  FundsMenuScreen,
};
