import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests } from '../src/platform/preferences';
import { setPushForTests } from '../src/platform/push';
import { FakePush } from '../src/platform/push/fake';

/** An empty preference store and a fake push service that hands out `token`; undo with `setPushForTests(null)`. */
export async function freshStoreAndPush(token: string): Promise<FakePush> {
  resetPreferencesForTests();
  await AsyncStorage.clear();
  const fake = new FakePush();
  fake.token = token;
  setPushForTests(fake);
  return fake;
}
