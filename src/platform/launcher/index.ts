import { startActivityAsync } from 'expo-intent-launcher';
import { BackHandler, Linking } from 'react-native';

import type { Launcher } from './types';

const ACTION_VIEW = 'android.intent.action.VIEW';

export const launcher: Launcher = {
  async openExternal(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async openInApp(address) {
    try {
      // Started for a result, as payment apps expect; a start that no app takes fails at once.
      await startActivityAsync(ACTION_VIEW, { data: address });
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
