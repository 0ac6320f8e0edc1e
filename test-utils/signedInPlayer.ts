// A fresh preference store for a test: emptied, holding only the given values, and read anew
// by the next getPreferences(). Most request tests start from a signed-in player.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests } from '../src/platform/preferences';
import { PrefKeys } from '../src/platform/preferences/keys';

type Stored = string | boolean | number | string[];

/** An empty preference store holding only `values` (each stored as the app stores it). */
export async function freshPreferences(values: Record<string, Stored> = {}): Promise<void> {
  resetPreferencesForTests();
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(values)) await AsyncStorage.setItem(key, JSON.stringify(value));
  resetPreferencesForTests();
}

/** A fresh store with a signed-in player: the demo player's token "101" unless told, and `more`. */
export function resetSignedInPlayer(token = '101', more: Record<string, Stored> = {}): Promise<void> {
  return freshPreferences({ [PrefKeys.userToken]: token, ...more });
}
