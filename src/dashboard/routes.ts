import type { ScreenRegistry } from '../app/screenTypes';
import { DASHBOARD_ROUTE } from '../app/navigation';

import { ChartsScreen } from './ChartsScreen';
import { ChartViewScreen } from './ChartViewScreen';
import { DashboardScreen } from './DashboardScreen';
import { GameRatesScreen } from './GameRatesScreen';
import { NoticeBoardScreen } from './NoticeBoardScreen';
import { ProfileScreen } from './ProfileScreen';
import { TimeTableScreen } from './TimeTableScreen';

// Screens of this folder, by route name.
export const dashboardScreens: ScreenRegistry = {
  [DASHBOARD_ROUTE]: DashboardScreen,
  ProfileScreen,
  ChartsScreen,
  ChartViewScreen,
  GameRatesScreen,
  TimeTableScreen,
  NoticeBoardScreen,
};
