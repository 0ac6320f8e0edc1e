import type { ScreenRegistry } from '../ui/screenTypes';

import { NotificationsScreen } from './NotificationsScreen';

// Screens of this folder, by route name; each module runs when its route is first shown.
export const notificationScreens: ScreenRegistry = {
  NotificationsScreen: () => NotificationsScreen,
};
