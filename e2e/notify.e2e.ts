import { DEMO_SESSION, assertEq, control, readPref, settle, test, waitUntil } from './harness';

// The start-up services run after the first screen is up: give them longer than a tap's answer.
const STARTUP_MS = 15_000;

async function waitForRelay(t: Parameters<Parameters<typeof test>[1]>[0]): Promise<void> {
  await waitUntil(
    'relay client joined to the broadcast topic',
    async () => (await control(t, 'push-clients')).clients as { token: string; topics: string[] }[],
    (v) => v.some((c) => c.topics.includes('px404new')),
    STARTUP_MS,
  );
}

test('notify: notifications screen empty, then with pushed and fetched notices', async (t) => {
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('dashboard-screen').waitFor();
  await waitForRelay(t);

  await t.page.getByTestId('dashboard-bell').click();
  await t.page.getByTestId('notifications-empty').waitFor();
  await t.page.getByText('0 important messages available').waitFor();
  await t.page.getByTestId('notifications-status-active').waitFor();
  await settle(t.page);
  await t.shot('notifications-empty');
  await t.page.getByTestId('notifications-bar-back').click();

  // One notice by push, one from the back end's notice source.
  await control(t, 'push', { title: 'Holiday notice', body: 'All markets stay closed on Sunday.', data: { type: 'notice' }, topic: 'px404new' });
  await control(t, 'notices', { notices: [{ title: 'Withdrawal timing', message: 'Withdrawals are paid between 10 AM and 6 PM.' }] });
  await waitUntil(
    'pushed notice stored',
    async () => ((await readPref(t.page, 'latest_admin_notifications')) as string[] | null) ?? [],
    (v) => v.length > 0,
    STARTUP_MS,
  );
  await t.page.getByTestId('dashboard-bell').click();
  await t.page.getByText('2 important messages available').waitFor();
  assertEq(await t.page.getByTestId('notifications-card').count(), 2, 'two notice cards');
  await t.page.getByText('Withdrawal timing').waitFor();
  await t.page.getByText('#2').waitFor();
  await settle(t.page);
  await t.shot('notifications-with-notices');
});

test('notify: with the switch off the status card is not active and a retry stays incomplete', async (t) => {
  await t.openWithPrefs({ ...DEMO_SESSION, notifications_enabled: false });
  await t.page.getByTestId('dashboard-screen').waitFor();
  await t.page.getByTestId('dashboard-bell').click();
  await t.page.getByTestId('notifications-status-inactive').waitFor();
  await t.page.getByText('Notification Deactive').waitFor();
  await settle(t.page);
  await t.shot('notifications-inactive');
  await t.page.getByTestId('notifications-retry').click();
  await t.page.getByText('Notification setup incomplete. Please check phone notification permission.').waitFor();
  await t.page.getByTestId('notifications-status-inactive').waitFor();
  await settle(t.page);
  await t.shot('notifications-retry-incomplete');
});

test('notify: the switch says enabled/disabled only when the back end took it', async (t) => {
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('dashboard-screen').waitFor();
  await t.page.getByTestId('dashboard-menu').click();
  await t.page.getByTestId('drawer-settings').click();
  await t.page.getByTestId('settings-sheet').waitFor();

  await control(t, 'notify-setting', { refuse: true });
  await t.page.getByTestId('settings-notifications-switch').click();
  await t.page.getByText('Could not turn notifications off. Please try again.').waitFor();
  await settle(t.page);
  await t.shot('switch-refused');
  assertEq((await control(t, 'notify-setting')).value, '', 'back end kept no value');

  await control(t, 'notify-setting', { refuse: false });
  await t.page.getByTestId('settings-notifications-switch').click();
  await t.page.getByText('Notifications enabled').waitFor();
  assertEq((await control(t, 'notify-setting')).value, '1', 'back end took "1"');
  assertEq(await readPref(t.page, 'notifications_enabled'), true, 'preference on');
  await settle(t.page);
  await t.shot('switch-enabled');
});

test('notify: a pushed result pops up over a bet screen; "OK, GOT IT" reloads the home screen', async (t) => {
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('dashboard-screen').waitFor();
  await waitForRelay(t);
  const card = t.page.locator('[data-testid^="market-card-"]').filter({ hasText: 'Rajdhani Night' });
  await card.first().click();
  await t.page.getByTestId('game-menu-screen').waitFor();
  await t.page.getByTestId('game-tile-SingleAnkScreen').click();
  await t.page.getByTestId('single-ank-screen').waitFor();

  await control(t, 'push', { title: 'Rajdhani Night Open Result', body: '123-4', topic: 'px404new' });
  await t.page.getByTestId('result-popup').waitFor();
  assertEq((await t.page.getByTestId('result-popup-market').textContent())?.trim(), 'RAJDHANI NIGHT', 'market');
  assertEq((await t.page.getByTestId('result-popup-number').textContent())?.trim(), '123-4', 'number');
  await t.page.getByText('OPEN SESSION').waitFor();
  // A plain message while it is open: no dialog on top.
  await control(t, 'push', { title: 'Update', body: 'New payment method added', topic: 'px404new' });
  await settle(t.page, 800);
  assertEq(await t.page.getByTestId('notification-dialog').count(), 0, 'no dialog over the result popup');
  await t.shot('result-popup-over-bet-screen');

  const loads = () => t.dev.posts({ action: 'fetch_game_result_with_datetime' }).length;
  const before = loads();
  await t.page.getByTestId('result-popup-ok').click();
  await t.page.getByTestId('result-popup').waitFor({ state: 'detached' });
  await t.page.getByTestId('single-ank-screen').waitFor();
  await waitUntil('home screen reloaded', async () => loads(), (n) => n > before, STARTUP_MS);

  // Any other message opens the notification dialog; its OK closes it.
  await control(t, 'push', { title: 'Update', body: 'New payment method added', topic: 'px404new' });
  await t.page.getByTestId('notification-dialog').waitFor();
  await settle(t.page);
  await t.shot('notification-dialog');
  await t.page.getByTestId('notification-dialog-ok').click();
  await t.page.getByTestId('notification-dialog').waitFor({ state: 'detached' });
});
