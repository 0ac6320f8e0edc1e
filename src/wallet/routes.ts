/*
 * Ties each wallet route name to its params and to the component that shows it. `WalletRoutes`
 * supplies the names for both the shared `RouteParamMap` and the keys of `walletScreens`, so a new
 * screen needs an entry in the type and one in the registry.
 */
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

/** Route name → the params of this folder's screens (`undefined`: the screen takes none). */
export type WalletRoutes = {
  AddMoneyScreen: undefined;
  /**
   * `url` may be left out, so code reading it must handle undefined.
   */
  GatewayPaymentScreen: { url?: string };
  WithdrawScreen: undefined;
  BidHistoryMenuScreen: undefined;
  MyBidsScreen: undefined;
  WalletStatementScreen: undefined;
  FundsMenuScreen: undefined;
  BankDetailScreen: undefined;
  AddFundHistoryScreen: undefined;
  WithdrawHistoryScreen: undefined;
};

declare module '../ui/screenTypes' {
  // Merges into the existing interface for type checking only and adds nothing at run time. A
  // route name declared elsewhere with different params would be a type error.
  interface RouteParamMap extends WalletRoutes {}
}

// Screens of this folder, by route name; each module runs when its route is first shown.
export const walletScreens: ScreenRegistry<keyof WalletRoutes> = {
  // The arrow reads the imported binding when called, not while this module loads.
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
