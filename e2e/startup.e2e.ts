import { DEMO_SESSION, assertEq, assertTrue, control, openLogin, readPref, test, waitUntil } from './harness';

// The start-up services run after the first screen is up: give them longer than a tap's answer.
const STARTUP_MS = 15_000;

test('startup: push comes up against the stand-in and a relayed notice is stored', async (t) => {
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('dashboard-screen').waitFor();

  // The start-up services uploaded the page's push token for the signed-in player.
  const registered = await waitUntil(
    'token registered with the back end',
    async () => String((await control(t, 'fcm-token?phone=9876543210')).fcm_token ?? ''),
    (v) => v.startsWith('web-'),
    STARTUP_MS,
  );
  assertEq(await readPref(t.page, 'fcm_token'), registered, 'stored fcm_token');

  // The relay knows the same token, joined to the broadcast topic only.
  const clients = await waitUntil(
    'relay client with its topic',
    async () => (await control(t, 'push-clients')).clients as { token: string; topics: string[] }[],
    (v) => v.some((c) => c.token === registered && c.topics.includes('px404new')),
    STARTUP_MS,
  );
  assertEq(clients.find((c) => c.token === registered)?.topics, ['px404new'], 'relay topics');

  const diagnostics = JSON.parse(String(await readPref(t.page, 'notification_delivery_diagnostics')));
  assertEq(
    [diagnostics.permission_status, diagnostics.app_enabled, diagnostics.fcm_token_present, diagnostics.topics_subscribed, diagnostics.last_error],
    ['authorized', true, true, true, ''],
    'diagnostics',
  );

  // A result message is not a notice; an operator notice is, and lands on top of the list.
  await control(t, 'push', { title: 'Kalyan Open Result', body: '123-45-678', topic: 'px404new' });
  const sent = await control(t, 'push', {
    title: 'Holiday notice',
    body: 'All markets stay <b>closed</b> on Sunday.',
    data: { type: 'notice' },
    topic: 'px404new',
  });
  assertEq(sent.delivered, 1, 'delivered to the app');
  const stored = await waitUntil(
    'notice stored',
    async () => ((await readPref(t.page, 'latest_admin_notifications')) as string[] | null) ?? [],
    (v) => v.length > 0,
    STARTUP_MS,
  );
  const notices = stored.map((s) => JSON.parse(s) as Record<string, unknown>);
  assertEq(notices.length, 1, 'one stored notice (the result message is not one)');
  assertEq([notices[0].title, notices[0].body], ['Holiday notice', 'All markets stay closed on Sunday.'], 'notice');
  assertEq(notices[0].data, { type: 'notice' }, 'notice data');
  assertTrue(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/.test(String(notices[0].time)), 'notice time');
  await t.shot('dashboard-after-notice');
});

test('startup: without a session the token is kept but not uploaded', async (t) => {
  await openLogin(t);
  const token = await waitUntil(
    'token stored',
    async () => String((await readPref(t.page, 'fcm_token')) ?? ''),
    (v) => v.startsWith('web-'),
    STARTUP_MS,
  );
  assertTrue(token.length > 8, 'token');
  assertEq(t.dev.posts({ action: 'update_fcm_token' }).length, 0, 'token uploads');
});
