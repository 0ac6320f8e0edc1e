import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { freshStoreAndPush } from '../../test-utils/pushForTests';
import { apiPost } from '../api/client';
import { resetPreferencesForTests } from '../platform/preferences';
import { setPushForTests } from '../platform/push';
import { colors } from '../ui/theme';

import { NotificationsScreen } from './NotificationsScreen';

jest.mock('../api/client', () => ({ apiPost: jest.fn() }));
const post = apiPost as jest.MockedFunction<typeof apiPost>;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await freshStoreAndPush('device-token-0123456789');
  await AsyncStorage.setItem('user_token', JSON.stringify('101'));
  resetPreferencesForTests();
  post.mockReset().mockResolvedValue({ status: 200, body: '{"status":false,"msg":""}' });
});

afterEach(() => {
  setPushForTests(null);
  jest.restoreAllMocks();
});

test('the loading spinner is amber, the pull indicator near-black', async () => {
  render(
    <PaperProvider>
      <NotificationsScreen />
    </PaperProvider>,
  );
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.amber);
  expect(await screen.findByTestId('notifications-empty')).toBeTruthy();
  const pull = screen.UNSAFE_getByType(RefreshControl);
  expect(pull.props.colors).toEqual([colors.primary]);
  expect(pull.props.tintColor).toBe(colors.primary);
  expect(colors.primary).toBe('#111111');
});
