import { DEMO_SESSION, assertEq, assertTrue, control, readPref, settle, test, waitUntil } from './harness';

// The start-up services run after the first screen is up: give them longer than a tap's answer.
const STARTUP_MS = 15_000;

// Per frame until the result popup is gone: its backdrop's opacity and whether touches reach it.
const SAMPLE_CLOSING_POPUP = `(() => {
  window.popupFrames = [];
  const tick = () => {
    const el = document.querySelector('[data-testid="result-popup-stage-backdrop"]');
    const wrap = el && el.closest('[data-testid="overlay-closing"]');
    window.popupFrames.push(el ? getComputedStyle(el).opacity + ':' + (wrap ? getComputedStyle(wrap).pointerEvents : 'open') : 'gone');
    if (el || window.popupFrames.length < 2) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/**
 * Pushes in these tests go to one topic, so a message sent before the app's client has joined
 * could find nobody listening. Joining happens during start-up, hence the longer limit. The odd
 * parameter type is simply the argument that test hands to its callback.
 */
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
  // Done before the empty screen is checked, so the connection is ready by the time the first push
  // is sent.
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
  // A plain message while the app is open also shows the notification dialog.
  await t.page.getByTestId('notification-dialog-ok').click();
  // The dialog has to be gone before the bell is tapped again, or it could still be covering the
  // home screen.
  await t.page.getByTestId('notification-dialog').waitFor({ state: 'detached' });
  await control(t, 'notices', { notices: [{ title: 'Withdrawal timing', message: 'Withdrawals are paid between 10 AM and 6 PM.' }] });
  // Only the pushed notice is awaited in this preference. Until it is stored, the list could open
  // with one card where two are expected.
  await waitUntil(
    'pushed notice stored',
    async () => ((await readPref(t.page, 'latest_admin_notifications')) as string[] | null) ?? [],
    (v) => v.length > 0,
    STARTUP_MS,
  );
  await t.page.getByTestId('dashboard-bell').click();
  // One pushed and one fetched notice make 2, so the screen has to merge both sources.
  await t.page.getByText('2 important messages available').waitFor();
  assertEq(await t.page.getByTestId('notifications-card').count(), 2, 'two notice cards');
  await t.page.getByText('Withdrawal timing').waitFor();
  await t.page.getByText('#2').waitFor();
  await settle(t.page);
  await t.shot('notifications-with-notices');
});

test('notify: with the switch off the status card is not active and a retry stays incomplete', async (t) => {
  // The later key wins in the spread, so this is the usual signed-in session with just the switch
  // turned off.
  await t.openWithPrefs({ ...DEMO_SESSION, notifications_enabled: false });
  await t.page.getByTestId('dashboard-screen').waitFor();
  await t.page.getByTestId('dashboard-bell').click();
  await t.page.getByTestId('notifications-status-inactive').waitFor();
  await t.page.getByText('Notification Deactive').waitFor();
  await settle(t.page);
  await t.shot('notifications-inactive');
  await t.page.getByTestId('notifications-retry').click();
  await t.page.getByText('Notification setup incomplete. Please check phone notification permission.').waitFor();
  // Checked again after the retry: the message alone would not show that the card stayed inactive.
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

  // The refusal is set before the tap, so the first attempt to turn notifications off is the one
  // that fails.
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
  // The popup has to work over any screen, so the test goes two levels deep, through the game menu
  // to a bet screen, before the result is pushed.
  await card.first().click();
  await t.page.getByTestId('game-menu-screen').waitFor();
  await t.page.getByTestId('game-tile-SingleAnkScreen').click();
  await t.page.getByTestId('single-ank-screen').waitFor();

  await control(t, 'push', { title: 'Rajdhani Night Open Result', body: '123-4', topic: 'px404new' });
  await t.page.getByTestId('result-popup').waitFor();
  // The push is titled "Rajdhani Night Open Result". The popup takes it apart into the market name
  // in capitals and the session line, and its body becomes the number.
  assertEq((await t.page.getByTestId('result-popup-market').textContent())?.trim(), 'RAJDHANI NIGHT', 'market');
  assertEq((await t.page.getByTestId('result-popup-number').textContent())?.trim(), '123-4', 'number');
  await t.page.getByText('OPEN SESSION').waitFor();
  // A plain message while it is open: no dialog on top.
  await control(t, 'push', { title: 'Update', body: 'New payment method added', topic: 'px404new' });
  await settle(t.page, 800);
  // Absence can only be checked after some time has passed, so the count follows the settle.
  assertEq(await t.page.getByTestId('notification-dialog').count(), 0, 'no dialog over the result popup');
  await t.shot('result-popup-over-bet-screen');

  const loads = () => t.dev.posts({ action: 'fetch_game_result_with_datetime' }).length;
  const before = loads();
  // Closing plays the entrance backwards: the popup stays drawn a moment, fading and shrinking,
  // and lets touches through to the screen beneath. Sampled in the page, once per frame.
  await t.page.evaluate(SAMPLE_CLOSING_POPUP);
  // The screenshot is taken as soon as the popup starts closing, to catch it half-way out.
  await Promise.all([
    t.page.getByTestId('result-popup-ok').click(),
    t.page
      .getByTestId('overlay-closing')
      .waitFor({ state: 'attached' })
      .then(() => t.shot('result-popup-closing')),
  ]);
  await t.page.getByTestId('result-popup').waitFor({ state: 'detached' });
  // The sampler's next frame after the removal writes "gone" and stops.
  await t.page.waitForFunction('window.popupFrames.at(-1) === "gone"', undefined, { timeout: 5000 }).catch(() => {});
  // A sample such as "0.4:none" splits into opacity and pointer events, while "gone" stays a
  // single item.
  const frames = ((await t.page.evaluate('window.popupFrames')) as string[]).map((f) => f.split(':'));
  // Samples at full opacity are left out because they may date from before the closing began. Only
  // frames that are partly faded have to let touches through.
  const fading = frames.filter(([opacity]) => opacity !== 'gone' && Number(opacity) < 1).map(([o, events]) => [Number(o), events] as const);
  // A popup that vanished at once would give no faded frames at all, so three are asked for. The
  // message lists the samples to make a failure readable.
  assertTrue(fading.length >= 3, `the popup fades over several frames (${frames.map((f) => f.join(':')).join(' ')})`);
  assertTrue(fading.every(([, events]) => events === 'none'), 'touches pass through the closing popup');
  // Equal neighbours are allowed, since two frames may read the same opacity. Any rise would mean
  // the fade had restarted.
  assertTrue(fading.every(([o], i) => i === 0 || o <= fading[i - 1][0]), 'its opacity only falls');
  // The wait for this sample swallows its own timeout, so a popup that never left is reported
  // here.
  assertEq(frames.at(-1)?.[0], 'gone', 'and then it is gone');
  // OK closes the popup but does not leave the bet screen. The home screen's results are loaded
  // again while the bet screen stays in place.
  await t.page.getByTestId('single-ank-screen').waitFor();
  await waitUntil('home screen reloaded', async () => loads(), (n) => n > before, STARTUP_MS);

  // Any other message opens the notification dialog; its OK closes it.
  await control(t, 'push', { title: 'Update', body: 'New payment method added', topic: 'px404new' });
  // The same message was kept back while the result popup was open. Now that nothing is in front,
  // it must bring up the dialog.
  await t.page.getByTestId('notification-dialog').waitFor();
  await settle(t.page);
  await t.shot('notification-dialog');
  await t.page.getByTestId('notification-dialog-ok').click();
  await t.page.getByTestId('notification-dialog').waitFor({ state: 'detached' });
});

test('notify: a new win is announced once with confetti', async (t) => {
  // The baseline was taken earlier: the seeded passbook win is new to this player.
  await t.openWithPrefs({ ...DEMO_SESSION, winning_alert_baseline_ready_101: true });
  await t.page.getByTestId('dashboard-screen').waitFor();
  // The win check runs among the start-up services, so the popup gets the longer limit.
  await t.page.getByTestId('winning-popup').waitFor({ timeout: STARTUP_MS });
  await t.page.getByTestId('confetti-layer').waitFor();
  assertEq((await t.page.getByTestId('winning-popup-name').textContent())?.trim(), 'KALYAN MORNING', 'name');
  assertEq((await t.page.getByTestId('winning-popup-amount').textContent())?.trim(), '₹450', 'amount');
  await settle(t.page, 900);
  await t.shot('winning-popup');
  // Read while the popup is still open, so the win must be marked when it is shown and not when OK
  // is pressed. An app closed at this point would then not announce it again.
  const keys = ((await readPref(t.page, 'shown_winning_alert_keys_101')) as string[] | null) ?? [];
  assertEq(keys.includes('450.00|2026-06-15'), true, 'win marked shown once its popup is up');
  await t.page.getByTestId('winning-popup-ok').click();
  await t.page.getByTestId('winning-popup').waitFor({ state: 'detached' });
  // The next check (25 s later) finds it marked; the seeded Starline win may come next, never this one again.
  const next = t.page.getByTestId('winning-popup-name');
  // The first popup was awaited out of the page above, otherwise this locator would find its name
  // straight away. The 30 second limit covers the 25 second gap between checks.
  await next.waitFor({ timeout: 30_000 });
  assertEq((await next.textContent())?.trim(), 'PX STARLINE', 'the next popup is the other win');
  await settle(t.page, 600);
  await t.shot('second-win');
  // This one is dismissed with its close control, so both ways of closing the popup are covered,
  // OK having been used for the first win.
  await t.page.getByTestId('winning-popup-close').click();
  await t.page.getByTestId('winning-popup').waitFor({ state: 'detached' });
});
