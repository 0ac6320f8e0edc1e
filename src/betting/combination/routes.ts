/*
 * Ties the combination bet screens to the app's navigation, at type level and at run time.
 * `CombinationRoutes` gives the params by route name and is merged into the shared
 * `RouteParamMap`. Its keys also type the `combinationScreens` registry, so a new screen needs its
 * name in both places, spelled the same.
 */
import type { Market } from '../../api/market';
import type { ScreenRegistry } from '../../ui/screenTypes';

import { DoublePanaBulkScreen } from './DoublePanaBulkScreen';
import { DpCommonScreen } from './DpCommonScreen';
import { DpMotorScreen } from './DpMotorScreen';
import { FullSangamScreen } from './FullSangamScreen';
import { HalfSangamAScreen } from './HalfSangamAScreen';
import { HalfSangamBScreen } from './HalfSangamBScreen';
import { PanaFamilyScreen } from './PanaFamilyScreen';
import { SinglePanaBulkScreen } from './SinglePanaBulkScreen';
import { SpCommonScreen } from './SpCommonScreen';
import { SpDpTpScreen } from './SpDpTpScreen';
import { SpMotorScreen } from './SpMotorScreen';

/** Route name → the params of this folder's screens (`undefined`: the screen takes none). */
export type CombinationRoutes = {
  /**
   * `market` is optional on these routes, so a screen must also cope with opening without one.
   */
  SinglePanaBulkScreen: { market?: Market };
  DoublePanaBulkScreen: { market?: Market };
  PanaFamilyScreen: { market?: Market };
  SpDpTpScreen: { market?: Market };
  SpMotorScreen: { market?: Market };
  DpMotorScreen: { market?: Market };
  SpCommonScreen: { market?: Market };
  DpCommonScreen: { market?: Market };
  HalfSangamAScreen: { market?: Market };
  HalfSangamBScreen: { market?: Market };
  FullSangamScreen: { market?: Market };
};

declare module '../../ui/screenTypes' {
  // The empty body is enough: declaration merging adds the inherited keys to the shared interface.
  // A name that is already there with other params fails to compile.
  interface RouteParamMap extends CombinationRoutes {}
}

// Screens of this folder, by route name; each module runs when its route is first shown.
export const combinationScreens: ScreenRegistry<keyof CombinationRoutes> = {
  // The component is returned from a function, so its import is read when the entry is called, not
  // while this table is built.
  SinglePanaBulkScreen: () => SinglePanaBulkScreen,
  DoublePanaBulkScreen: () => DoublePanaBulkScreen,
  PanaFamilyScreen: () => PanaFamilyScreen,
  SpDpTpScreen: () => SpDpTpScreen,
  SpMotorScreen: () => SpMotorScreen,
  DpMotorScreen: () => DpMotorScreen,
  SpCommonScreen: () => SpCommonScreen,
  DpCommonScreen: () => DpCommonScreen,
  HalfSangamAScreen: () => HalfSangamAScreen,
  HalfSangamBScreen: () => HalfSangamBScreen,
  FullSangamScreen: () => FullSangamScreen,
};
