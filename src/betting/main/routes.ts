/*
 * Ties each main betting route name to its params and to the component that draws it. The type and
 * the registry share one set of keys, so adding a screen means adding it to both. The module
 * augmentation in between makes the same names and params part of the app-wide route map.
 */
import type { Market } from '../../api/market';
import type { ScreenRegistry } from '../../ui/screenTypes';

import { CycleJodiScreen } from './CycleJodiScreen';
import { DigitBasedJodiScreen } from './DigitBasedJodiScreen';
import { DigitJodiPanaScreen } from './DigitJodiPanaScreen';
import { DoublePanaScreen } from './DoublePanaScreen';
import { GameMenuScreen } from './GameMenuScreen';
import { JodiDigitScreen } from './JodiDigitScreen';
import { JodiFamilyScreen } from './JodiFamilyScreen';
import { RedJodiScreen } from './RedJodiScreen';
import { SingleAnkScreen } from './SingleAnkScreen';
import { SinglePanaScreen } from './SinglePanaScreen';
import { TriplePanaScreen } from './TriplePanaScreen';
import { TwoDigitPanaScreen } from './TwoDigitPanaScreen';

/** Route name → the params of this folder's screens (`undefined`: the screen takes none). */
export type MainBetRoutes = {
  /**
   * `market` is optional on every route, so a screen has to cope with being opened without one.
   */
  GameMenuScreen: { market?: Market };
  SingleAnkScreen: { market?: Market };
  JodiDigitScreen: { market?: Market };
  SinglePanaScreen: { market?: Market };
  DoublePanaScreen: { market?: Market };
  TriplePanaScreen: { market?: Market };
  DigitJodiPanaScreen: { market?: Market };
  JodiFamilyScreen: { market?: Market };
  RedJodiScreen: { market?: Market };
  CycleJodiScreen: { market?: Market };
  DigitBasedJodiScreen: { market?: Market };
  TwoDigitPanaScreen: { market?: Market };
};

declare module '../../ui/screenTypes' {
  // Interface merging adds these routes to the shared map at compile time only; the module path
  // must resolve to the file that declares `RouteParamMap`.
  interface RouteParamMap extends MainBetRoutes {}
}

// Screens of this folder, by route name; each module runs when its route is first shown.
export const mainBetScreens: ScreenRegistry<keyof MainBetRoutes> = {
  // Each entry is a function, so the imported component is looked up when the registry is asked
  // for it, not while this table is built.
  GameMenuScreen: () => GameMenuScreen,
  SingleAnkScreen: () => SingleAnkScreen,
  JodiDigitScreen: () => JodiDigitScreen,
  SinglePanaScreen: () => SinglePanaScreen,
  DoublePanaScreen: () => DoublePanaScreen,
  TriplePanaScreen: () => TriplePanaScreen,
  DigitJodiPanaScreen: () => DigitJodiPanaScreen,
  JodiFamilyScreen: () => JodiFamilyScreen,
  RedJodiScreen: () => RedJodiScreen,
  CycleJodiScreen: () => CycleJodiScreen,
  DigitBasedJodiScreen: () => DigitBasedJodiScreen,
  TwoDigitPanaScreen: () => TwoDigitPanaScreen,
};
