import { BackHandler, Linking } from 'react-native';

import type { Launcher } from './types';

export const launcher: Launcher = {
  async openExternal(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  leaveApp() {
    BackHandler.exitApp();
  },
};
