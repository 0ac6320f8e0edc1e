import type { ScreenRegistry } from '../ui/screenTypes';
import { LOGIN_ROUTE } from '../ui/navigation';

import { LanguageScreen } from './LanguageScreen';
import { LoginScreen } from './LoginScreen';
import { RegistrationScreen } from './RegistrationScreen';
// Screens of this folder, by route name; each module runs when its route is first shown.
export const accountScreens: ScreenRegistry = {
  [LOGIN_ROUTE]: () => LoginScreen,
  RegistrationScreen: () => RegistrationScreen,
  LanguageScreen: () => LanguageScreen,
};
