import type { ScreenRegistry } from '../ui/screenTypes';
import { DASHBOARD_ROUTE } from '../ui/navigation';

import { ChartsScreen } from './ChartsScreen';
import { ChartViewScreen } from './ChartViewScreen';
import { DashboardScreen } from './DashboardScreen';
import { GameRatesScreen } from './GameRatesScreen';
import { MarketChartsScreen } from './MarketChartsScreen';
import { NoticeBoardScreen } from './NoticeBoardScreen';
import { ProfileScreen } from './ProfileScreen';
import { TimeTableScreen } from './TimeTableScreen';

/** Route name → the params of this folder's screens (`undefined`: the screen takes none). */
export type DashboardRoutes = {
  [DASHBOARD_ROUTE]: undefined;
  ProfileScreen: undefined;
  ChartsScreen: undefined;
  ChartViewScreen: { url?: string; title?: string };
  MarketChartsScreen: undefined;
  GameRatesScreen: undefined;
  TimeTableScreen: undefined;
  NoticeBoardScreen: undefined;
};

declare module '../ui/screenTypes' {
  interface RouteParamMap extends DashboardRoutes {}
}

// Screens of this folder, by route name; each module runs when its route is first shown.
export const dashboardScreens: ScreenRegistry<keyof DashboardRoutes> = {
  [DASHBOARD_ROUTE]: () => DashboardScreen,
  ProfileScreen: () => ProfileScreen,
  ChartsScreen: () => ChartsScreen,
  ChartViewScreen: () => ChartViewScreen,
  MarketChartsScreen: () => MarketChartsScreen,
  GameRatesScreen: () => GameRatesScreen,
  TimeTableScreen: () => TimeTableScreen,
  NoticeBoardScreen: () => NoticeBoardScreen,
};
