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

// Screens of this folder, by route name; each module runs when its route is first shown.
export const mainBetScreens: ScreenRegistry = {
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
