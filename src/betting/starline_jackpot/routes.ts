import type { ScreenRegistry } from '../../app/screenTypes';

import { JackpotMarketsScreen } from './JackpotMarketsScreen';
import { StarlineMarketsScreen } from './StarlineMarketsScreen';

// Screens of this folder, by route name.
export const drawScreens: ScreenRegistry = {
  StarlineMarketsScreen,
  JackpotMarketsScreen,
};
