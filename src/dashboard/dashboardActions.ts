// What the home screen's controls do: pages, drawer, dialogs, logout, settings switch, back key.
import { createElement } from 'react';

import { PrefKeys } from '../platform/preferences/keys';
import { startChangePassword } from '../account/passwordFlow';
import { signOut } from '../account/signOut';
import { pushPage, showBottomSheet, showRawOverlay, type OverlayHandle } from '../ui/navigation';
import type { ParamlessRoute } from '../ui/screenTypes';
import { showErrorSnack, showSnack } from '../ui/snackbar';
import { lightImpact, vibrate } from '../platform/haptics';
import { launcher } from '../platform/launcher';
import { getPreferences } from '../platform/preferences';
import { applyNotificationPreference, updateNotificationSetting } from '../notifications/NotificationService';

import { ChartTypeSheet } from './ChartTypeSheet';
import { DashboardDrawer } from './DashboardDrawer';
import type { DashboardModel } from './dashboardModel';
import type { DrawerItem } from './drawerItems';
import { MarketClosedDialog } from './MarketClosedDialog';
import { valueText } from '../api/answers';
import { marketId, type Market } from '../api/market';
import { QuitAppDialog } from './QuitAppDialog';
import { SettingsSheet } from './SettingsSheet';
import { openHowToPlay, shareAppOnWhatsApp } from './shareLinks';

/** Pages pushed without arguments; Add Money re-reads the wallet when it closes. */
export async function openPage(model: DashboardModel, screen: ParamlessRoute): Promise<void> {
  lightImpact();
  await pushPage(screen);
  if (screen === 'AddMoneyScreen' && model.isShown()) model.afterAddMoney();
}

/** A tap on a market: its game menu when open, else why it is closed. */
export function openMarket(row: Market, closedNow: boolean): void {
  lightImpact();
  if (closedNow) {
    vibrate();
    showRawOverlay<void>((close) => createElement(MarketClosedDialog, { row, onClose: () => close() })).catch(() => {});
    return;
  }
  pushPage('GameMenuScreen', { market: row }).catch(() => {});
}

export function openChart(row: Market): void {
  lightImpact();
  const id = marketId(row).trim();
  if (!id) return;
  const name = row.game_name === undefined || row.game_name === null ? 'Market' : valueText(row.game_name);
  showBottomSheet<void>((close) => createElement(ChartTypeSheet, { id, name, onClose: () => close() }), { radius: 24 }).catch(() => {});
}

let drawer: OverlayHandle<void> | null = null;

/** The back key with the drawer on top: the same light haptic as on the home screen. */
export function backOnDrawer(): void {
  if (drawer?.isTop()) lightImpact();
}

export function openDrawer(model: DashboardModel): void {
  lightImpact();
  drawer = showRawOverlay<void>((close) =>
    createElement(DashboardDrawer, {
      onClose: () => close(),
      onItem: (item: DrawerItem) => {
        // Logout replaces every route itself; the others close the drawer first.
        if (item.action.kind !== 'logout') close();
        runDrawerItem(model, item).catch(() => {});
      },
    }),
  );
  drawer.catch(() => {});
}

export async function runDrawerItem(model: DashboardModel, item: DrawerItem): Promise<void> {
  const action = item.action;
  switch (action.kind) {
    case 'push': {
      if (action.waitForLanguage) {
        const changed = await pushPage<typeof action.screen, boolean>(action.screen);
        if (changed === true && model.isShown()) model.redraw();
        return;
      }
      // What a page opened from the drawer returns is not used (Add Money included).
      await pushPage(action.screen);
      return;
    }
    case 'share':
      return shareAppOnWhatsApp(model.isShown);
    case 'howToPlay':
      return openHowToPlay(model.isShown);
    case 'settings':
      openSettings(model);
      return;
    case 'logout':
      return signOut(model.isShown);
  }
}

export function openSettings(model: DashboardModel): void {
  showBottomSheet<void>((close) =>
    createElement(SettingsSheet, {
      model,
      onChangePassword: () => {
        close();
        getPreferences()
          .then((prefs) => startChangePassword(prefs.getString(PrefKeys.userPhone) ?? '', model.isShown))
          .catch(() => {});
      },
      onToggle: (on: boolean) => {
        toggleNotifications(model, on).catch(() => {});
      },
    }),
    { radius: 24 },
  ).catch(() => {});
}

/**
 * The switch shows the choice at once; the phone and the back end follow. The snackbar names
 * the new state only when both took it, so a failed change is never reported as done.
 */
export async function toggleNotifications(model: DashboardModel, on: boolean): Promise<void> {
  lightImpact();
  model.setNotificationsSwitch(on);
  let phoneOk = false;
  let backEndOk = false;
  try {
    phoneOk = await applyNotificationPreference(on);
  } catch {
    // Reported by the notification service's own diagnostics.
  }
  try {
    backEndOk = await updateNotificationSetting(on);
  } catch {
    // Logged by the request itself.
  }
  // An unstored choice must not stay on show: the switch goes back to what the phone holds.
  if (!phoneOk) await model.loadNotificationsFlag().catch(() => {});
  if (!model.isShown()) return;
  if (phoneOk && backEndOk) showSnack(on ? 'Notifications enabled' : 'Notifications disabled', 'plain');
  else showErrorSnack(notificationSwitchFailedText(on));
}

export function notificationSwitchFailedText(on: boolean): string {
  return `Could not turn notifications ${on ? 'on' : 'off'}. Please try again.`;
}

/** A back key with nothing open above the home screen asks whether to leave the app. */
export function handleDashboardBack(): void {
  lightImpact();
  showRawOverlay<boolean>(
    (close) =>
      createElement(QuitAppDialog, {
        onNo: () => close(false),
        onYes: () => launcher.leaveApp(),
      }),
    { dismissible: true },
  ).catch(() => {});
}
