import type { ScreenRegistry } from '../ui/screenTypes';
import { LOGIN_ROUTE } from '../ui/navigation';

import { LanguageScreen } from './LanguageScreen';
import { LoginScreen } from './LoginScreen';
import { RegistrationScreen } from './RegistrationScreen';
/** Route name → the params of this folder's screens (`undefined`: the screen takes none). */
export type AccountRoutes = {
  [LOGIN_ROUTE]: undefined;
  RegistrationScreen: { mobile?: string; otpRequired?: boolean };
  LanguageScreen: undefined;
};

declare module '../ui/screenTypes' {
  interface RouteParamMap extends AccountRoutes {}
}

// Screens of this folder, by route name; each module runs when its route is first shown.
export const accountScreens: ScreenRegistry<keyof AccountRoutes> = {
  [LOGIN_ROUTE]: () => LoginScreen,
  RegistrationScreen: () => RegistrationScreen,
  LanguageScreen: () => LanguageScreen,
};
