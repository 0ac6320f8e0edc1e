import type { ScreenRegistry } from '../ui/screenTypes';

import { AddFundHistoryScreen } from './AddFundHistoryScreen';
import { AddMoneyScreen } from './AddMoneyScreen';
import { BankDetailScreen } from './BankDetailScreen';
import { BidHistoryMenuScreen } from './BidHistoryMenuScreen';
import { FundsMenuScreen } from './FundsMenuScreen';
import { GatewayPaymentScreen } from './GatewayPaymentScreen';
import { MyBidsScreen } from './MyBidsScreen';
import { WalletStatementScreen } from './WalletStatementScreen';
import { WithdrawHistoryScreen } from './WithdrawHistoryScreen';
import { WithdrawScreen } from './WithdrawScreen';

// Screens of this folder, by route name; each module runs when its route is first shown.
export const walletScreens: ScreenRegistry = {
  AddMoneyScreen: () => AddMoneyScreen,
  GatewayPaymentScreen: () => GatewayPaymentScreen,
  WithdrawScreen: () => WithdrawScreen,
  BidHistoryMenuScreen: () => BidHistoryMenuScreen,
  MyBidsScreen: () => MyBidsScreen,
  WalletStatementScreen: () => WalletStatementScreen,
  FundsMenuScreen: () => FundsMenuScreen,
  BankDetailScreen: () => BankDetailScreen,
  AddFundHistoryScreen: () => AddFundHistoryScreen,
  WithdrawHistoryScreen: () => WithdrawHistoryScreen,
};
