import type { ScreenRegistry } from '../ui/screenTypes';

import { NotificationsScreen } from './NotificationsScreen';

/** Route name → the params of this folder's screens (`undefined`: the screen takes none). */
export type NotificationRoutes = {
  NotificationsScreen: undefined;
};

declare module '../ui/screenTypes' {
  interface RouteParamMap extends NotificationRoutes {}
}

// Screens of this folder, by route name; each module runs when its route is first shown.
export const notificationScreens: ScreenRegistry<keyof NotificationRoutes> = {
  NotificationsScreen: () => NotificationsScreen,
};
