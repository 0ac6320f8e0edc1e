/*
 * Renders the notifications screen over a mocked back-end call and checks the colours that mark
 * loading and pulling to refresh.
 */
import { screen } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { signedInWithPushEachTest } from '../../test-utils/noticeTestSetup';
import { apiPost } from '../api/client';
import { colors } from '../ui/theme';

import { NotificationsScreen } from './NotificationsScreen';
import { renderWithApp } from '../../test-utils/renderWithApp';

jest.mock('../api/client', () => ({ apiPost: jest.fn() }));
const post = apiPost as jest.MockedFunction<typeof apiPost>;

signedInWithPushEachTest(() => post.mockReset().mockResolvedValue({ status: 200, body: '{"status":false,"msg":""}' }));

test('the loading spinner is amber, the pull indicator near-black', async () => {
  renderWithApp(<NotificationsScreen />);
  // This runs before the first await, while the notices are still unset and the list counts as
  // loading; by the time the empty state is found, that phase is over.
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.amber);
  expect(await screen.findByTestId('notifications-empty')).toBeTruthy();
  const pull = screen.UNSAFE_getByType(RefreshControl);
  expect(pull.props.colors).toEqual([colors.primary]);
  expect(pull.props.tintColor).toBe(colors.primary);
  expect(colors.primary).toBe('#111111');
});
