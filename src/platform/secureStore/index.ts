/*
 * Hands secrets straight to expo-secure-store and keeps no copy of its own.
 */
import * as SecureStoreLib from 'expo-secure-store';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

export const secureStore: SecureStore = {
  // Null when the key has no entry.
  get: (key) => SecureStoreLib.getItemAsync(key),
  set: (key, value) => SecureStoreLib.setItemAsync(key, value),
  remove: (key) => SecureStoreLib.deleteItemAsync(key),
};
