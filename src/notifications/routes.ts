import type { ScreenRegistry } from '../app/screenTypes';

import { NotificationsScreen } from './NotificationsScreen';

// Screens of this folder, by route name.
export const notificationScreens: ScreenRegistry = {
  NotificationsScreen,
};
