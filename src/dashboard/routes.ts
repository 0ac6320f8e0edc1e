import type { ScreenRegistry } from '../app/screenTypes';
import { DASHBOARD_ROUTE } from '../app/navigation';

import { DashboardScreen } from './DashboardScreen';
// Screens of this folder, by route name.
export const dashboardScreens: ScreenRegistry = {
  [DASHBOARD_ROUTE]: DashboardScreen,
};
