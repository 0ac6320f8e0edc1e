/*
 * Defines the fixed tile list of the funds menu and hands it to the shared MenuTilesPage, which
 * does the translating, drawing and navigation.
 */
import { colors } from '../ui/theme';

import { MenuTilesPage, type MenuTile } from './MenuTiles';

/**
 * Tiles appear in this order. MenuTilesPage uses `screen` as list key and test id suffix too, so
 * no two entries may share one.
 */
const TILES: readonly MenuTile[] = [
  { titleKey: 'add_fund', subtitleKey: 'instantly_add_money_wallet', icon: 'add-card', accent: colors.success, screen: 'AddMoneyScreen' },
  { titleKey: 'withdraw_fund', subtitleKey: 'request_withdrawal_winnings', icon: 'account-balance-wallet', accent: colors.danger, screen: 'WithdrawScreen' },
  { titleKey: 'bank_detail', subtitleKey: 'manage_bank_withdrawals', icon: 'account-balance', accent: colors.primary, screen: 'BankDetailScreen' },
  { titleKey: 'add_fund_history', subtitleKey: 'recharge_manual_records', icon: 'receipt-long', accent: colors.success, screen: 'AddFundHistoryScreen' },
  { titleKey: 'withdraw_fund_history', subtitleKey: 'pending_success_requests', icon: 'history', accent: colors.amber, screen: 'WithdrawHistoryScreen' },
];

/** Funds: the money screens and the two fund histories. */
export function FundsMenuScreen() {
  return <MenuTilesPage titleKey="funds" tiles={TILES} testID="funds-menu-screen" />;
}
