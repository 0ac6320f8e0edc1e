/*
 * Checks how toggleNotifications turns two results, the stored preference and the back end's
 * reply, into one snackbar. The service calls, snackbar and haptics are mocked, so a case sets
 * both booleans, runs the toggle on a stub model and looks at which snackbar was called. Success
 * is announced only when both resolve true, and nothing is announced once the screen has gone.
 */
import { applyNotificationPreference, updateNotificationSetting } from '../notifications/NotificationService';
import { showErrorSnack, showSnack } from '../ui/snackbar';

import { notificationSwitchFailedText, toggleNotifications } from './dashboardActions';
import type { DashboardModel } from './dashboardModel';

jest.mock('../notifications/NotificationService', () => ({
  applyNotificationPreference: jest.fn(),
  updateNotificationSetting: jest.fn(),
}));
jest.mock('../ui/snackbar', () => ({ showSnack: jest.fn(), showErrorSnack: jest.fn() }));
jest.mock('../platform/haptics', () => ({ lightImpact: jest.fn(), vibrate: jest.fn() }));

const apply = applyNotificationPreference as jest.MockedFunction<typeof applyNotificationPreference>;
const update = updateNotificationSetting as jest.MockedFunction<typeof updateNotificationSetting>;

/**
 * isShown is fixed when the stub is built, so model(false) stands for a screen already gone when
 * the answers arrive.
 */
function model(shown = true) {
  return {
    setNotificationsSwitch: jest.fn(),
    loadNotificationsFlag: jest.fn(async () => {}),
    isShown: () => shown,
  } as unknown as DashboardModel & { setNotificationsSwitch: jest.Mock; loadNotificationsFlag: jest.Mock };
}

// Clears recorded calls but keeps the mocked results, so each test sets its own pair of answers.
beforeEach(() => jest.clearAllMocks());

describe('the notifications switch', () => {
  test.each([
    [true, 'Notifications enabled'],
    [false, 'Notifications disabled'],
  ])('on=%s: phone and back end took it → "%s"', async (on, text) => {
    apply.mockResolvedValue(true);
    update.mockResolvedValue(true);
    const m = model();
    await toggleNotifications(m, on);
    expect(m.setNotificationsSwitch).toHaveBeenCalledWith(on);
    expect(apply).toHaveBeenCalledWith(on);
    expect(update).toHaveBeenCalledWith(on);
    expect(showSnack).toHaveBeenCalledWith(text, 'plain');
    expect(showErrorSnack).not.toHaveBeenCalled();
  });

  // The last column follows the phone's result alone: the flag is read again when the preference
  // was not stored, and left as it is when only the back end refused.
  test.each([
    ['back end refused', true, false, false],
    ['preference not stored', false, true, true],
    ['both failed', false, false, true],
  ])('%s: says it failed, never "enabled"', async (_name, phone, backEnd, reread) => {
    apply.mockResolvedValue(phone);
    update.mockResolvedValue(backEnd);
    const m = model();
    await toggleNotifications(m, true);
    expect(showSnack).not.toHaveBeenCalled();
    expect(showErrorSnack).toHaveBeenCalledWith(notificationSwitchFailedText(true));
    expect(m.loadNotificationsFlag).toHaveBeenCalledTimes(reread ? 1 : 0);
  });

  test('a home screen gone meanwhile gets no snackbar', async () => {
    apply.mockResolvedValue(true);
    update.mockResolvedValue(true);
    await toggleNotifications(model(false), false);
    expect(showSnack).not.toHaveBeenCalled();
    expect(showErrorSnack).not.toHaveBeenCalled();
  });
});
