/*
 * Describes the drawer as plain data: each row pairs a label and an icon with an action, and
 * nothing here navigates or calls the back end. The code that runs a row picks its branch by the
 * action's `kind`, so a new kind needs a branch there as well. Array order is the order of the
 * rows.
 */
import type { ComponentProps } from 'react';
import type { MaterialIcons } from '@expo/vector-icons';

import type { ParamlessRoute } from '../ui/screenTypes';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** What a drawer row does; the home screen carries each one out. */
export type DrawerAction =
  | { kind: 'push'; screen: ParamlessRoute; waitForLanguage?: boolean }
  | { kind: 'share' }
  | { kind: 'howToPlay' }
  | { kind: 'settings' }
  | { kind: 'logout' };

export type DrawerItem = {
  /**
   * Must be unique, as rows are looked up by it. The screen can't serve for that: `profile` and
   * `change_password` both push ProfileScreen.
   */
  id: string;
  /** A translation key, or the fixed text itself when `fixed` is set. */
  title: string;
  fixed?: boolean;
  icon: IconName;
  action: DrawerAction;
  /**
   * Set on the logout row only.
   */
  danger?: boolean;
};

/**
 * Covers the plain pushes. It never sets `waitForLanguage`, which is why the language row writes
 * its action out in full.
 */
const push = (screen: ParamlessRoute): DrawerAction => ({ kind: 'push', screen });

/** Every destination of the app, in the drawer's fixed order. */
export const DRAWER_ITEMS: readonly DrawerItem[] = [
  { id: 'profile', title: 'PROFILE', fixed: true, icon: 'person', action: push('ProfileScreen') },
  {
    id: 'language',
    title: 'language_change',
    icon: 'translate',
    action: { kind: 'push', screen: 'LanguageScreen', waitForLanguage: true },
  },
  { id: 'share', title: 'share_app', icon: 'share', action: { kind: 'share' } },
  { id: 'charts', title: 'charts', icon: 'insert-chart', action: push('ChartsScreen') },
  { id: 'add_money', title: 'add_money', icon: 'add-circle', action: push('AddMoneyScreen') },
  { id: 'withdraw', title: 'withdraw', icon: 'remove-circle', action: push('WithdrawScreen') },
  { id: 'my_bids', title: 'my_bids', icon: 'receipt-long', action: push('BidHistoryMenuScreen') },
  { id: 'wallet_history', title: 'wallet_history', icon: 'history', action: push('WalletStatementScreen') },
  { id: 'funds', title: 'funds', icon: 'account-balance', action: push('FundsMenuScreen') },
  { id: 'notifications', title: 'notifications', icon: 'notifications', action: push('NotificationsScreen') },
  { id: 'game_rates', title: 'game_rates', icon: 'payments', action: push('GameRatesScreen') },
  { id: 'time_table', title: 'time_table', icon: 'calendar-month', action: push('TimeTableScreen') },
  { id: 'notice_board', title: 'notice_board', icon: 'campaign', action: push('NoticeBoardScreen') },
  { id: 'settings', title: 'settings', icon: 'settings', action: { kind: 'settings' } },
  { id: 'how_to_play', title: 'how_to_play', icon: 'ondemand-video', action: { kind: 'howToPlay' } },
  { id: 'change_password', title: 'change_password', icon: 'lock-reset', action: push('ProfileScreen') },
  { id: 'logout', title: 'logout', icon: 'logout', action: { kind: 'logout' }, danger: true },
];
