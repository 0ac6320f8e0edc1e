import type { ScreenRegistry } from '../../app/screenTypes';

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

// Screens of this folder, by route name.
export const mainBetScreens: ScreenRegistry = {
  GameMenuScreen,
  SingleAnkScreen,
  JodiDigitScreen,
  SinglePanaScreen,
  DoublePanaScreen,
  TriplePanaScreen,
  DigitJodiPanaScreen,
  JodiFamilyScreen,
  RedJodiScreen,
  CycleJodiScreen,
  DigitBasedJodiScreen,
  TwoDigitPanaScreen,
};
