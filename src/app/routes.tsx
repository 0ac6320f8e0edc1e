import { accountScreens } from '../account/routes';
import { combinationScreens } from '../betting/combination/routes';
import { mainBetScreens } from '../betting/main/routes';
import { drawScreens } from '../betting/starline_jackpot/routes';
import { dashboardScreens } from '../dashboard/routes';
import { notificationScreens } from '../notifications/routes';
import { walletScreens } from '../wallet/routes';

import type { RouteName, ScreenRegistry } from '../ui/screenTypes';

// Every screen of the stack by name: the two named routes plus one name per page. Typed over
// every route of the map, so a route without a screen does not build.
export const appScreens: ScreenRegistry<RouteName> = {
  ...accountScreens,
  ...dashboardScreens,
  ...mainBetScreens,
  ...combinationScreens,
  ...drawScreens,
  ...walletScreens,
  ...notificationScreens,
};
