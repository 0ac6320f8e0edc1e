import { DEMO_SESSION, assertEq, assertTrue, openLogin, storedKeys, test } from './harness';

test('foundation: no session opens the login route', async (t) => {
  await openLogin(t);
  assertEq(await t.page.getByTestId('dashboard-screen').count(), 0, 'dashboard shown');
  assertEq(await t.page.title(), 'PX404', 'title');
  await t.shot('login');
});

test('foundation: a blank stored token is no session', async (t) => {
  // The spread keeps is_logged_in true, so three spaces must count as no token even with that flag
  // set.
  await t.openWithPrefs({ ...DEMO_SESSION, user_token: '   ' });
  await t.page.getByTestId('login-screen').waitFor();
});

test('foundation: a stored session opens the dashboard route', async (t) => {
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('dashboard-screen').waitFor();
  assertTrue((await storedKeys(t.page)).includes('user_token'), 'session kept');
  await t.shot('dashboard');
});

test('foundation: the first base failing, the second answers and stays active', async (t) => {
  t.dev.setFault({ mode: '500', port: 1 });
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('dashboard-screen').waitFor();
  const answered = () => t.dev.posts({ port: 2 }).filter((r) => r.status >= 200 && r.status < 300);
  await t.page.waitForFunction(() => true);
  // Polls for up to 100 x 50 ms, about 5 s, then leaves the verdict to the assertion below.
  for (let i = 0; i < 100 && answered().length === 0; i++) await t.page.waitForTimeout(50);
  assertTrue(answered().length > 0, 'second base answered');
  await t.page.getByTestId('dashboard-wallet-text').getByText('1250', { exact: true }).waitFor();

  // The first base is healthy again, but the second stays active for the rest of the run.
  t.dev.clearFaults();
  // The log accumulates, so both counts are taken before the click to isolate what Refresh causes.
  const firstBaseBefore = t.dev.posts({ port: 1 }).length;
  const secondBaseBefore = t.dev.posts({ port: 2 }).length;
  await t.page.getByRole('button', { name: 'Refresh' }).click();
  for (let i = 0; i < 100 && t.dev.posts({ port: 2 }).length === secondBaseBefore; i++) await t.page.waitForTimeout(50);
  assertTrue(t.dev.posts({ port: 2 }).length > secondBaseBefore, 'next request went to the second base');
  assertEq(t.dev.posts({ port: 1 }).length, firstBaseBefore, 'requests on the first base after the switch');
});
