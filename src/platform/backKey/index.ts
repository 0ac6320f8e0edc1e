// Phone: the system back key, through React Native's BackHandler (a key no handler takes leaves
// the app, as Android does).
import { BackHandler } from 'react-native';

import type { BackKey } from './types';

export type { BackKey, BackKeyHandler } from './types';

export const backKey: BackKey = {
  add(handler) {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
};
