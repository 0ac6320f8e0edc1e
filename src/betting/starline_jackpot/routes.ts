import type { ScreenRegistry } from '../../ui/screenTypes';

import { JackpotMarketsScreen } from './JackpotMarketsScreen';
import { StarlineMarketsScreen } from './StarlineMarketsScreen';

// Screens of this folder, by route name; each module runs when its route is first shown.
export const drawScreens: ScreenRegistry = {
  StarlineMarketsScreen: () => StarlineMarketsScreen,
  JackpotMarketsScreen: () => JackpotMarketsScreen,
};
