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

// Screens of this folder, by route name; each module runs when its route is first shown.
export const combinationScreens: ScreenRegistry = {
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
