/*
 * Ties each screen name of the Starline and jackpot draws to the params it is opened with and to
 * the component that renders it. The params type is merged into the app-wide `RouteParamMap`, so
 * code typed against that map knows these names too. The registry is typed by the same names, so a
 * screen that is added, renamed or dropped has to change in both places.
 */
import type { ScreenRegistry } from '../../ui/screenTypes';

import { JackpotBetScreen } from './JackpotBetScreen';
import { JackpotBidHistoryScreen } from './JackpotBidHistoryScreen';
import { JackpotGameMenuScreen } from './JackpotGameMenuScreen';
import { JackpotMarketsScreen } from './JackpotMarketsScreen';
import { StarlineBidHistoryScreen } from './StarlineBidHistoryScreen';
import { StarlineGameMenuScreen } from './StarlineGameMenuScreen';
import { StarlineNumberGridScreen } from './StarlineNumberGridScreen';
import { StarlineSingleAnkBulkScreen } from './StarlineSingleAnkBulkScreen';
import { StarlinePanaBulkScreen } from './StarlinePanaBulkScreen';
import { StarlineMarketsScreen } from './StarlineMarketsScreen';
import { StarlineMotorScreen } from './StarlineMotorScreen';
import { StarlineOddEvenScreen } from './StarlineOddEvenScreen';
import { StarlinePanaFamilyScreen } from './StarlinePanaFamilyScreen';
import { StarlineSpDpTpScreen } from './StarlineSpDpTpScreen';
import { StarlineTwoDigitPanaScreen } from './StarlineTwoDigitPanaScreen';
import type { DrawMarket } from './drawLists';

/** Route name → the params of this folder's screens (`undefined`: the screen takes none). */
export type DrawRoutes = {
  StarlineMarketsScreen: undefined;
  JackpotMarketsScreen: undefined;
  /**
   * `draw` may be absent, so a screen has to cope without one; `starlineMenuTitle`, for example,
   * then gives "STARLINE".
   */
  StarlineGameMenuScreen: { draw?: DrawMarket };
  JackpotGameMenuScreen: { draw?: DrawMarket };
  JackpotBetScreen: { draw?: DrawMarket; gameKey?: string; label?: string };
  StarlineBidHistoryScreen: undefined;
  JackpotBidHistoryScreen: undefined;
  StarlineNumberGridScreen: { draw?: DrawMarket; gameKey?: string };
  StarlineSingleAnkBulkScreen: { draw?: DrawMarket; title?: string };
  /**
   * `starlineGameRoute` passes 'single_pana' or 'double_pana' as `panaKind`, not the tile's own
   * key: 'single_pana_bulk' opens with 'single_pana'.
   */
  StarlinePanaBulkScreen: { draw?: DrawMarket; panaKind?: string; title?: string };
  StarlinePanaFamilyScreen: { draw?: DrawMarket };
  StarlineSpDpTpScreen: { draw?: DrawMarket };
  StarlineTwoDigitPanaScreen: { draw?: DrawMarket };
  /**
   * One screen serves both motors: 'sp_motor' opens it with false, 'dp_motor' with true.
   */
  StarlineMotorScreen: { draw?: DrawMarket; doublePana?: boolean };
  StarlineOddEvenScreen: { draw?: DrawMarket };
};

declare module '../../ui/screenTypes' {
  // The empty body is enough: declaration merging adds the members inherited from `DrawRoutes` to
  // the interface.
  interface RouteParamMap extends DrawRoutes {}
}

// Screens of this folder, by route name; each module runs when its route is first shown.
export const drawScreens: ScreenRegistry<keyof DrawRoutes> = {
  // The arrow reads the imported name when it is called, not while this object is built.
  StarlineMarketsScreen: () => StarlineMarketsScreen,
  JackpotMarketsScreen: () => JackpotMarketsScreen,
  StarlineGameMenuScreen: () => StarlineGameMenuScreen,
  JackpotGameMenuScreen: () => JackpotGameMenuScreen,
  JackpotBetScreen: () => JackpotBetScreen,
  StarlineBidHistoryScreen: () => StarlineBidHistoryScreen,
  JackpotBidHistoryScreen: () => JackpotBidHistoryScreen,
  StarlineNumberGridScreen: () => StarlineNumberGridScreen,
  StarlineSingleAnkBulkScreen: () => StarlineSingleAnkBulkScreen,
  StarlinePanaBulkScreen: () => StarlinePanaBulkScreen,
  StarlinePanaFamilyScreen: () => StarlinePanaFamilyScreen,
  StarlineSpDpTpScreen: () => StarlineSpDpTpScreen,
  StarlineTwoDigitPanaScreen: () => StarlineTwoDigitPanaScreen,
  StarlineMotorScreen: () => StarlineMotorScreen,
  StarlineOddEvenScreen: () => StarlineOddEvenScreen,
};
