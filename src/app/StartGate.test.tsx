/*
 * Checks what StartGate draws first, with both screens replaced by plain text. Each case writes a
 * session to AsyncStorage and drops the loaded preferences; whether getPreferences is awaited
 * before the render then decides between a screen at once and the waiting area.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { getPreferences, resetPreferencesForTests } from '../platform/preferences';
import { freshPreferences } from '../../test-utils/signedInPlayer';

import { StartGate } from './StartGate';

// Jest moves these factories above the imports, so they require React themselves.
jest.mock('../dashboard/DashboardScreen', () => ({
  DashboardScreen: () => require('react').createElement(require('react-native').Text, null, 'home screen'),
}));
jest.mock('../account/LoginScreen', () => ({
  LoginScreen: () => require('react').createElement(require('react-native').Text, null, 'login screen'),
}));

beforeEach(async () => {
  await freshPreferences();
});

async function storeSession(on: boolean) {
  if (on) {
    await AsyncStorage.setItem('is_logged_in', 'true');
    await AsyncStorage.setItem('user_token', JSON.stringify('101'));
  }
  // Dropped after the writes, so the next load reads them from storage.
  resetPreferencesForTests();
}

test.each([
  [true, 'home screen'],
  [false, 'login screen'],
])('with the store loaded (session %p) the first frame is already %p', async (session, text) => {
  await storeSession(session);
  await getPreferences();
  render(<StartGate />);
  // Synchronously, in the first render: no empty area in between.
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('start-gate-waiting')).toBeNull();
});

test('before the store is loaded it shows the empty area, then the screen', async () => {
  await storeSession(true);
  // Nothing has loaded the store here, so the screen arrives through the effect's promise.
  render(<StartGate />);
  expect(screen.getByTestId('start-gate-waiting')).toBeTruthy();
  expect(await screen.findByText('home screen')).toBeTruthy();
});
