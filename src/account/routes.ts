import type { ScreenRegistry } from '../app/screenTypes';
import { LOGIN_ROUTE } from '../app/navigation';

import { LoginScreen } from './LoginScreen';
// Screens of this folder, by route name.
export const accountScreens: ScreenRegistry = {
  [LOGIN_ROUTE]: LoginScreen,
};
