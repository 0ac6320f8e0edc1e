/*
 * Draws the home page from one DashboardModel, created once per mount from the cached day data.
 * The component subscribes to that model, so a change reaches the header, the market list and the
 * bottom bar together as one snapshot. Nothing is loaded during the first draw: an effect starts
 * the model after the next frame and disposes of it when the page goes. Taps are handed to the
 * model or to the functions of dashboardActions, and the pull spinner is the one piece of state
 * kept here.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTr } from '../ui/i18n';
import { useWhiteStatusBar } from '../ui/systemBars';
import { colors } from '../ui/theme';
import { afterNextFrame } from '../platform/clock';
import { lightImpact } from '../platform/haptics';
import { pushPage } from '../ui/navigation';

import { useDashboardBackKey } from './backKey';
import { DashboardBottomBar } from './DashboardBottomBar';
import { DashboardHeader } from './DashboardHeader';
import { DashboardModel } from './dashboardModel';
import { preloadDayCache, readCachedDashboardNow } from '../api/dayCache';
import { backOnDrawer, handleDashboardBack, openChart, openDrawer, openMarket, openPage } from './dashboardActions';
import { MarketCard } from './MarketCard';
import { MarketList } from './MarketList';
import { minutesNow, type Market } from '../api/market';
import { RefreshOverlay } from './RefreshOverlay';
import { openSupport } from './support';
import { checkForAppUpdate } from './updateCheck';
import { showPendingWelcomeBonus } from './welcomeBonus';

// Called at import, ahead of the first mount, because the model's initialiser below reads the
// cache synchronously and cannot wait for it.
preloadDayCache();

// The first frame draws only the cards that fit between the header and the bottom bar (together
// about 270 points high; a card with its gap about 158).
const BARS_HEIGHT = 270;
const CARD_PITCH = 158;

/**
 * Rounds up so that a partly visible card is counted. A window 800 high gives (800 - 270) / 158 =
 * 3.35, so 4 cards; one lower than the bars gives a negative number, which is raised to 1.
 */
function cardsOnScreen(windowHeight: number): number {
  return Math.max(1, Math.ceil((windowHeight - BARS_HEIGHT) / CARD_PITCH));
}

/** Home screen: the day's markets, the wallet, the entries to every other page. */
export function DashboardScreen() {
  useTr();
  // The initialiser runs once per mount, so redraws keep the same model and its subscription.
  const [model] = useState(() => new DashboardModel(readCachedDashboardNow()));
  // Both members are passed without their object, so they must work without a bound `this`. The
  // snapshot must stay the same reference until something changes, or React would keep redrawing.
  const view = useSyncExternalStore(model.subscribe, model.snapshot);
  // Separate from view.isRefreshing: only a pull sets it, so a refresh from the bottom bar does
  // not move the list's own spinner.
  const [pulling, setPulling] = useState(false);

  useEffect(() => {
    // The first frame draws the day cache; everything else waits until it is on view: the
    // opening loads and listeners, then the update check, the welcome bonus and the delayed
    // loads, none waiting for another.
    const cancel = afterNextFrame(() => {
      // The frame can arrive when the page is no longer shown; then none of the loads begin.
      if (!model.isShown()) return;
      model.start();
      checkForAppUpdate(model.isShown).catch(() => {});
      showPendingWelcomeBonus(model.isShown).catch(() => {});
      model.runDelayedDashboardLoads().catch(() => {});
    });
    // Cancelling comes first, so a frame still waiting cannot start a model that has been disposed
    // of.
    return () => {
      cancel();
      model.dispose();
    };
  }, [model]);

  useWhiteStatusBar();
  useDashboardBackKey(handleDashboardBack, backOnDrawer);

  const onPull = useCallback(() => {
    setPulling(true);
    // The spinner is cleared on success and on failure alike, but not once the page has gone.
    model.pullToRefresh().finally(() => {
      if (model.isShown()) setPulling(false);
    });
  }, [model]);

  const firstRows = cardsOnScreen(useWindowDimensions().height);
  const busy = view.isRefreshing;
  // Status is worked out whenever the list draws; nothing redraws it on a timer.
  const now = minutesNow();
  // A new function whenever the minute or the busy flag changes, so rows are drawn again with a
  // fresh status. Within one minute it stays the same.
  const renderRow = useCallback(
    (row: Market, index: number) => (
      <MarketCard row={row} index={index} now={now} onPress={openMarket} onChart={openChart} disabled={busy} />
    ),
    [now, busy],
  );

  const header = useMemo(
    () => ({
      onMenu: () => openDrawer(model),
      onWallet: () => openPage(model, 'AddMoneyScreen').catch(() => {}),
      onBell: () => {
        lightImpact();
        model.clearUnreadNotices();
        pushPage('NotificationsScreen').catch(() => {});
      },
      onStarline: () => openPage(model, 'StarlineMarketsScreen').catch(() => {}),
      onJackpot: () => openPage(model, 'JackpotMarketsScreen').catch(() => {}),
      onAddMoney: () => openPage(model, 'AddMoneyScreen').catch(() => {}),
      onWithdraw: () => openPage(model, 'WithdrawScreen').catch(() => {}),
    }),
    [model],
  );

  return (
    <View style={styles.root} testID="dashboard-screen">
      <View style={styles.body}>
        <DashboardHeader
          titleText={view.titleText}
          walletText={view.walletText}
          unreadNoticeCount={view.unreadNoticeCount}
          starlineChipText={view.starlineChipText}
          jackpotChipText={view.jackpotChipText}
          {...header}
        />
        <View style={styles.listArea}>
          {view.isLoading ? (
            <View style={styles.spinner} testID="dashboard-loading">
              <ActivityIndicator size="large" color={colors.primary} />
            </View>
          ) : (
            <MarketList rows={view.marketRows} renderRow={renderRow} onRefresh={onPull} refreshing={pulling} footerGap={0} firstRows={firstRows} />
          )}
        </View>
        {view.isRefreshing ? <RefreshOverlay refreshCounter={view.refreshCounter} /> : null}
      </View>
      <DashboardBottomBar
        isRefreshing={view.isRefreshing}
        onMyBids={() => openPage(model, 'MyBidsScreen').catch(() => {})}
        onPassbook={() => openPage(model, 'WalletStatementScreen').catch(() => {})}
        onRefresh={() => model.refreshDashboard().catch(() => {})}
        onFunds={() => openPage(model, 'FundsMenuScreen').catch(() => {})}
        onSupport={() => openSupport(model).catch(() => {})}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  listArea: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
