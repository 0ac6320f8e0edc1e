// The start of every test of the notice pieces: the demo player signed in on a device whose
// push service is a fake, and the warnings of the failing paths kept out of the output.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests } from '../src/platform/preferences';
import { setPushForTests } from '../src/platform/push';

import { freshStoreAndPush } from './pushForTests';

/** Before each test: quiet warnings, a fresh store with token "101", a fake push, then `more`; all undone after it. */
export function signedInWithPushEachTest(more: () => void): void {
  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await freshStoreAndPush('device-token-0123456789');
    await AsyncStorage.setItem('user_token', JSON.stringify('101'));
    resetPreferencesForTests();
    more();
  });

  afterEach(() => {
    setPushForTests(null);
    jest.restoreAllMocks();
  });
}
