// Home screen roads in the browser: markets with results and statuses, the day cache, the
// refreshes, the drawer and logout, the update prompt, the welcome bonus, the quit dialog.
import type { Page } from 'playwright-core';

import { marketRows } from '../devserver/actions/dashboardMarkets';
import { DEMO_PLAYER } from '../devserver/server';
import { markOpenToday, marketRowsForDisplay, marketStatus } from '../src/api/market';

import {
  DEMO_SESSION,
  assertEq,
  assertTrue,
  control,
  enterMobile,
  loginByPassword,
  openLogin,
  otpOf,
  readPref,
  settle,
  storedKeys,
  test,
  type E2E,
} from './harness';

/** What the cards must say right now, worked out from the seeded rows by the app's own rule. */
function expectedCards(t: E2E): { name: string; result: string; status: string }[] {
  const now = t.dev.state.clock.now();
  const rows = marketRowsForDisplay(markOpenToday(marketRows(t.dev.state, now), now.getDay()));
  return rows.map((r) => ({
    name: String(r.game_name).toUpperCase(),
    result: String(r.calculated_result),
    status: marketStatus(r, now.getHours() * 60 + now.getMinutes()).text,
  }));
}

/**
 * Reads the cards by index from 0 to `count` - 1, so the result can be compared with expectedCards
 * position by position. Each innerText waits for its element, so a missing card ends in a timeout
 * and not in a shorter list.
 */
async function cardTexts(page: Page, count: number) {
  const out: { name: string; result: string; status: string }[] = [];
  for (let i = 0; i < count; i++) {
    out.push({
      name: await page.getByTestId(`market-name-${i}`).innerText(),
      result: await page.getByTestId(`market-result-${i}`).innerText(),
      status: await page.getByTestId(`market-status-${i}`).innerText(),
    });
  }
  return out;
}

/**
 * Card 5 is the sixth, and tests that read indexes 0 to 5 rely on it being there. The wait says
 * nothing about where the rows came from: after a reload they may be drawn from the day cache.
 */
async function waitForMarkets(page: Page): Promise<void> {
  await page.getByTestId('market-card-5').waitFor();
}

/** Waits until the stand-in back end has answered `action` at least `count` times. */
async function answered(t: E2E, action: string, count = 1): Promise<void> {
  // At most 200 looks with a 25 ms pause between them, so roughly five seconds before giving up.
  for (let i = 0; i < 200; i++) {
    // The count runs over the whole test and not from the moment of the call, which is why later
    // steps ask for 2 or 3. A request still held back has status 0 and is left out, while an error
    // status such as 500 counts as an answer.
    if (t.dev.posts({ action }).filter((r) => r.status >= 200).length >= count) return;
    await t.page.waitForTimeout(25);
  }
  throw new Error(`${action} was not answered ${count} time(s)`);
}

test('dashboard: log in and see the markets with results and statuses', async (t) => {
  await openLogin(t);
  await loginByPassword(t.page, DEMO_PLAYER.phone, DEMO_PLAYER.password);
  await t.page.getByTestId('dashboard-screen').waitFor();
  await waitForMarkets(t.page);
  // The exact match matters: without it a balance such as 12500 would satisfy the wait too.
  await t.page.getByTestId('dashboard-wallet-text').getByText('1250', { exact: true }).waitFor();
  assertEq(await t.page.getByTestId('dashboard-title').innerText(), 'PX404', 'title');
  const expected = expectedCards(t);
  // The order is compared along with the texts, so the indexes found in `expected` further down
  // can be used directly as card indexes.
  assertEq(await cardTexts(t.page, expected.length), expected, 'cards');
  // At the tests' fixed noon the seeded windows show every status.
  const statuses = new Set(expected.map((c) => c.status));
  assertTrue(statuses.size === 3, `every status on the list: ${[...statuses].join(', ')}`);
  // The chips take the first draw's name once the delayed loads ran.
  await t.page.getByTestId('dashboard-starline').getByText('PX STARLINE').waitFor();
  await settle(t.page, 900);
  await t.shot('markets');

  // The day cache now holds the answer for today.
  const today = t.dev.state.clock.now();
  // Built from local date parts, because toISOString would give the UTC day, which can differ from
  // the local one. getMonth counts from 0, so 5 March 2024 becomes 2 + 1 = 3, padded to
  // "2024-03-05".
  const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  assertEq(await readPref(t.page, 'cached_dashboard_date'), key, 'cache date');
  // String() turns a missing value into plain text, so an absent cache fails the assertion with
  // its label and does not throw on `includes`.
  assertTrue(String(await readPref(t.page, 'cached_dashboard_data')).includes('Kalyan Morning'), 'cache data');

  // A closed market explains itself; an open one goes to its game menu.
  const closedAt = expected.findIndex((c) => c.status === 'Closed for today');
  if (closedAt >= 0) {
    // The index comes from the expected list, which was just shown to match the cards on screen
    // one for one.
    await t.page.getByTestId(`market-card-${closedAt}`).click();
    await t.page.getByText('Betting is not available for this market right now.').waitFor();
    await settle(t.page, 400);
    await t.shot('market-closed-dialog');
    await t.page.getByTestId('market-closed-ok').click();
    // The dialog has to be gone from the page before the next card is tapped, or it could still
    // take that tap.
    await t.page.getByTestId('market-closed-dialog').waitFor({ state: 'detached' });
  }
  // Every status other than "Closed for today" counts as open here, so a tap on such a card must
  // lead to the game menu and not to the dialog.
  const openAt = expected.findIndex((c) => c.status !== 'Closed for today');
  if (openAt >= 0) {
    await t.page.getByTestId(`market-card-${openAt}`).click();
    await t.page.getByTestId('game-menu-screen').waitFor();
    await t.page.getByTestId('game-menu-back').click();
    await t.page.getByTestId(`market-card-${openAt}`).waitFor();
  }
});

test('dashboard: a reload draws the day cache before any answer', async (t) => {
  await t.openWithPrefs(DEMO_SESSION);
  await waitForMarkets(t.page);
  // The first load must be answered before the fault is set below. Otherwise there would be no
  // answer to fill the cache, and nothing to draw after the reload.
  await answered(t, 'fetch_game_result_with_datetime');
  // From now on the back end holds every answer back.
  t.dev.setFault({ mode: 'slow', script: 'user_play.php' });
  // Remembers how many requests came before the reload, so that slicing from this index leaves
  // only those sent by the reopened page.
  const before = t.dev.posts().length;
  await t.page.reload();
  await waitForMarkets(t.page);
  const since = t.dev.posts().slice(before);
  // Status 0 marks a request without an answer yet. An empty list passes too, since the cards may
  // be drawn before the first request leaves.
  assertTrue(since.every((r) => r.status === 0), 'no request answered before the cards were drawn');
  // count() looks once and does not wait, so a spinner that is on screen together with the cached
  // cards fails here.
  assertEq(await t.page.getByTestId('dashboard-loading').count(), 0, 'spinner shown');
  assertEq(await cardTexts(t.page, 6), expectedCards(t), 'cards from the cache');
  await t.shot('drawn-from-cache');
});

test('dashboard: an error answer or a null wallet leaves the cache and the balance alone', async (t) => {
  await t.openWithPrefs(DEMO_SESSION);
  await waitForMarkets(t.page);
  await answered(t, 'fetch_game_result_with_datetime');
  // Taken before the error mode is switched on, as the exact text that must survive the failed
  // refresh.
  const cached = await readPref(t.page, 'cached_dashboard_data');
  await control(t, 'dashboard-answer', { mode: 'error' });
  await t.page.getByTestId('dashboard-refresh').click();
  // The second answer overall: one came from opening the screen, this one from the refresh button.
  await answered(t, 'fetch_game_result_with_datetime', 2);
  await t.page.getByTestId('refresh-overlay').waitFor({ state: 'detached' });
  assertEq(await readPref(t.page, 'cached_dashboard_data'), cached, 'cache after an error answer');
  assertEq(await t.page.getByTestId('market-card-5').count(), 1, 'cards kept');

  await control(t, 'dashboard-answer', { mode: 'null-wallet' });
  await t.page.reload();
  await waitForMarkets(t.page);
  // The server's request list carries on across the reload, so this load's answer is the third.
  // The cards alone would not do as a signal, because the cache can draw them earlier.
  await answered(t, 'fetch_game_result_with_datetime', 3);
  // Leaves the page time to apply the answer. Checked at once, the wallet could still show 1250
  // simply because the null had not been handled yet.
  await settle(t.page, 300);
  const wallet = await t.page.getByTestId('dashboard-wallet-text').innerText();
  assertEq(wallet, '1250', 'wallet text with a null wallet in the answer');
  // Looks for the null turned into the quoted text "null". A real JSON null, written without
  // quotes, does not match this pattern.
  assertTrue(!String(await readPref(t.page, 'cached_dashboard_data')).includes('"wallet":"null"'), 'no "null" wallet text');
});

test('dashboard: pull to refresh brings the new balance and a market that stopped for today', async (t) => {
  await t.openWithPrefs(DEMO_SESSION);
  await waitForMarkets(t.page);
  await answered(t, 'fetch_game_result_with_datetime');
  // Changed on the server only after the first load was answered, so the screen can learn of 2000
  // only through a later request, which the pull has to cause.
  await control(t, 'set-balance', { phone: DEMO_PLAYER.phone, money: '2000' });
  // Time Bazar (id 14) does not play today from now on.
  await control(t, 'market-day', { id: '14', playsToday: false });
  const list = await t.page.getByTestId('market-list').boundingBox();
  assertTrue(list !== null, 'list on screen');
  // The pull starts at the middle of the list's width and 40 pixels below its top edge, so the
  // press lands inside the list.
  const x = list!.x + list!.width / 2;
  const y = list!.y + 40;
  await t.page.mouse.move(x, y);
  await t.page.mouse.down();
  // A pull is recognised from a run of moves, so the way down is split: 80 pixels in 8 steps of
  // 10, then 140 more in 12 steps, 220 in all.
  await t.page.mouse.move(x, y + 80, { steps: 8 });
  await t.page.mouse.move(x, y + 220, { steps: 12 });
  // Taken while the button is still down, since the pulling state ends with the release.
  await t.shot('pulling');
  await t.page.mouse.up();
  await answered(t, 'fetch_game_result_with_datetime', 2);
  await t.page.getByTestId('dashboard-wallet-text').getByText('2000', { exact: true }).waitFor();
  // Worked out again after the change, because the display order is the app's to decide and the
  // market may have another index now that it is closed for today.
  const at = expectedCards(t).findIndex((c) => c.name === 'TIME BAZAR');
  await t.page.getByTestId(`market-status-${at}`).getByText('Closed for today').waitFor();
  await settle(t.page, 300);
  await t.shot('after-pull');
});

test('dashboard: the centre button refreshes behind its overlay', async (t) => {
  await t.openWithPrefs(DEMO_SESSION);
  await waitForMarkets(t.page);
  // Limited to one request of one action, so the refresh hangs long enough for its overlay to be
  // read and pictured while other calls are answered as usual.
  t.dev.setFault({ mode: 'slow', script: 'user_play.php', action: 'fetch_game_result_with_datetime', times: 1 });
  await t.page.getByTestId('dashboard-refresh').click();
  await t.page.getByText('In Process').waitFor();
  await settle(t.page, 900);
  await t.shot('refreshing');
});

test('dashboard: the drawer lists every entry and logout clears the store', async (t) => {
  await t.openWithPrefs(DEMO_SESSION);
  await waitForMarkets(t.page);
  await t.page.getByTestId('dashboard-menu').click();
  await t.page.getByTestId('dashboard-drawer').waitFor();
  const titles: string[] = [];
  for (const id of [
    'profile', 'language', 'share', 'charts', 'add_money', 'withdraw', 'my_bids', 'wallet_history', 'funds',
    'notifications', 'game_rates', 'time_table', 'notice_board', 'settings', 'how_to_play', 'change_password', 'logout',
  ]) {
    // Each title is read by its entry's id, so the ids above and the titles below must stay in the
    // same order. A new drawer entry needs a line in both lists.
    titles.push(await t.page.getByTestId(`drawer-title-${id}`).innerText());
  }
  assertEq(titles, [
    'PROFILE', 'CHANGE LANGUAGE', 'SHARE APP', 'CHARTS', 'ADD MONEY', 'WITHDRAW', 'MY BIDS', 'WALLET HISTORY', 'FUNDS',
    'NOTIFICATIONS', 'GAME RATES', 'TIME TABLE', 'NOTICE BOARD', 'SETTINGS', 'HOW TO PLAY', 'CHANGE PASSWORD', 'LOGOUT',
  ], 'drawer titles');
  await t.page.getByText('App Version 1.0.6').waitFor();
  await settle(t.page, 400);
  await t.shot('drawer');

  // An entry closes the drawer and opens its page; back returns home.
  await t.page.getByTestId('drawer-time_table').click();
  await t.page.getByTestId('time-table-screen').waitFor();
  assertEq(await t.page.getByTestId('dashboard-drawer').count(), 0, 'drawer closed');
  await t.page.getByTestId('time-table-bar-back').click();
  await t.page.getByTestId('market-card-0').waitFor();

  // Escape plays the back key: it closes only the drawer.
  await t.page.getByTestId('dashboard-menu').click();
  await t.page.getByTestId('dashboard-drawer').waitFor();
  await t.page.keyboard.press('Escape');
  await t.page.getByTestId('dashboard-drawer').waitFor({ state: 'detached' });
  // One press may close one layer only. If the same Escape also reached the home screen, the quit
  // dialog would be open here.
  assertEq(await t.page.getByTestId('quit-dialog').count(), 0, 'quit dialog after closing the drawer');

  // The settings sheet: the switch follows the home screen's value.
  await t.page.getByTestId('dashboard-menu').click();
  await t.page.getByTestId('drawer-settings').click();
  await t.page.getByTestId('settings-sheet').waitFor();
  // Confirms that the switch starts in the on state, so the click after it is known to turn
  // notifications off.
  await t.page.getByTestId('settings-bell-on').waitFor();
  await t.page.getByTestId('settings-notifications-switch').click();
  await t.page.getByTestId('settings-bell-off').waitFor();
  await t.page.getByText('Notifications disabled').waitFor();
  // The stored value is compared with the boolean false, which also tells a written "off" from a
  // key that was never set.
  assertEq(await readPref(t.page, 'notifications_enabled'), false, 'switch stored');
  await settle(t.page, 500);
  await t.shot('settings-sheet');
  await t.page.keyboard.press('Escape');
  await t.page.getByTestId('settings-sheet').waitFor({ state: 'detached' });

  // The sheet had to be closed first, since the menu button lies on the home screen beneath it.
  await t.page.getByTestId('dashboard-menu').click();
  await t.page.getByTestId('drawer-logout').click();
  await t.page.getByTestId('login-screen').waitFor();
  const keys = await storedKeys(t.page);
  // The switch step above stored `notifications_enabled`, so its absence here shows a real
  // removal. Keys outside this list are not checked.
  for (const k of ['user_token', 'is_logged_in', 'cached_dashboard_data', 'cached_dashboard_date', 'notifications_enabled']) {
    assertTrue(!keys.includes(k), `${k} gone after logout (left: ${keys.join(', ')})`);
  }
  assertEq(await t.page.getByTestId('dashboard-screen').count(), 0, 'home screen left on the stack');
  await t.shot('after-logout');
});

test('dashboard: a newer version is offered and "Later" is remembered', async (t) => {
  // Set before the app opens, because the version is asked for during opening. The popup flag
  // comes as "Yes" here, as "1" and as true further down, and each form must bring up the dialog.
  await control(t, 'app-version', { version: '1.0.7', show_popup: 'Yes', apk_massage: 'Faster results and a new chart page.' });
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByText('New Update Available').waitFor();
  await t.page.getByText('Version 1.0.7').waitFor();
  await settle(t.page, 500);
  await t.shot('update-dialog');
  await t.page.getByTestId('update-later').click();
  await t.page.getByTestId('update-dialog').waitFor({ state: 'detached' });
  assertEq(await readPref(t.page, 'dismissed_update_version'), '1.0.7', 'dismissed version');

  // Counted before the reload, so that `asked` + 1 can only be reached by the reopened page's own
  // request.
  const asked = t.dev.posts({ action: 'get_app_version' }).length;
  await t.page.reload();
  await waitForMarkets(t.page);
  await answered(t, 'get_app_version', asked + 1);
  // Absence can be checked only once the dialog has had its chance to appear: first the version
  // answer, then this pause. Without them the count of 0 would prove nothing.
  await settle(t.page, 600);
  assertEq(await t.page.getByTestId('update-dialog').count(), 0, 'dialog after "Later"');

  // A mandatory update returns whatever was dismissed, without "Later", and stays on Escape.
  await control(t, 'app-version', { version: '1.0.7', show_popup: '1', is_require: 'true' });
  await t.page.reload();
  await t.page.getByText('Update Required').waitFor();
  assertEq(await t.page.getByTestId('update-later').count(), 0, 'Later on a mandatory update');
  await t.page.keyboard.press('Escape');
  // Gives a dialog that wrongly reacts to Escape the time to leave before it is counted.
  await settle(t.page, 300);
  assertEq(await t.page.getByTestId('update-dialog').count(), 1, 'mandatory dialog after Escape');

  // The download shows its progress and hands the package on (the browser offers it as a file).
  const body = Buffer.alloc(256 * 1024, 7);
  // Answers the package address inside the browser with 256 * 1024 = 262144 filler bytes, so the
  // download needs no network.
  await t.page.route('https://downloads.px404.example/**', (route) =>
    route.fulfill({ status: 200, body, headers: { 'content-type': 'application/vnd.android.package-archive' } }),
  );
  // The listener is set up before the click and awaited after it. Awaiting here would block the
  // click, and listening later could miss the event.
  const download = t.page.waitForEvent('download');
  await t.page.getByTestId('update-download').click();
  const file = await download;
  assertEq(file.suggestedFilename(), 'PX404_update.apk', 'installer file name');
  await t.page.getByTestId('update-progress-dialog').waitFor({ state: 'detached' });
  // With the update still not installed, the mandatory dialog must be back or still there after
  // the file was handed over.
  await t.page.getByTestId('update-dialog').waitFor();
  await settle(t.page, 300);
  await t.shot('mandatory-after-download');
});

test('dashboard: a failed update download reports it and the dialog stays', async (t) => {
  await control(t, 'app-version', { version: '2', show_popup: true, share_link: 'https://downloads.px404.example/missing.apk' });
  await t.openWithPrefs(DEMO_SESSION);
  // In place before the download button is pressed, so the request meets the 404 and never leaves
  // the browser.
  await t.page.route('https://downloads.px404.example/**', (route) => route.fulfill({ status: 404, body: 'gone' }));
  await t.page.getByTestId('update-download').click();
  await t.page.getByText('Update download failed. Please try again.').waitFor();
  await t.page.getByTestId('update-dialog').waitFor();
  assertEq(await t.page.getByTestId('update-progress-dialog').count(), 0, 'progress dialog left open');
  await settle(t.page, 300);
  await t.shot('download-failed');
});

test('dashboard: the welcome bonus after registration shows once', async (t) => {
  const phone = '9000000444';
  await openLogin(t);
  await enterMobile(t.page, phone);
  await t.page.getByTestId('registration-screen').waitFor();
  await t.page.getByTestId('registration-name').fill('Asha');
  await t.page.getByTestId('registration-otp').fill(await otpOf(t, phone));
  await t.page.getByTestId('registration-password').fill('asha_pass1');
  await t.page.getByTestId('registration-submit').click();
  await t.page.getByTestId('dashboard-screen').waitFor();
  await t.page.getByTestId('welcome-bonus-popup').waitFor();
  assertEq(await t.page.getByTestId('welcome-bonus-amount').innerText(), `₹${t.dev.state.config.welcomeBonus}`, 'amount');
  // Both checks run while the popup is still open: the flag is already false and the amount gone,
  // so closing the app at this moment would not show the bonus a second time.
  assertEq(await readPref(t.page, 'pending_welcome_bonus_popup'), false, 'flag cleared');
  assertEq(await readPref(t.page, 'pending_welcome_bonus_amount'), null, 'amount cleared');
  await settle(t.page, 400);
  await t.shot('welcome-bonus');
  // A tap beside it does nothing; its own button closes it.
  await t.page.getByTestId('welcome-bonus-popup-backdrop').click({ position: { x: 10, y: 10 } });
  assertEq(await t.page.getByTestId('welcome-bonus-popup').count(), 1, 'popup after a tap beside it');
  await t.page.getByTestId('welcome-bonus-start').click();
  await t.page.getByTestId('welcome-bonus-popup').waitFor({ state: 'detached' });

  await t.page.reload();
  await waitForMarkets(t.page);
  // Waits long enough for a late popup to appear, since the count below looks only once.
  await settle(t.page, 900);
  assertEq(await t.page.getByTestId('welcome-bonus-popup').count(), 0, 'popup on the second opening');
});

test('dashboard: the back key asks before quitting', async (t) => {
  await t.openWithPrefs(DEMO_SESSION);
  await waitForMarkets(t.page);
  await settle(t.page, 300);
  await t.page.keyboard.press('Escape');
  await t.page.getByText('ARE YOU SURE YOU WANT TO QUIT THE APP?').waitFor();
  await settle(t.page, 400);
  await t.shot('quit-dialog');
  // The position near the corner keeps the click on the backdrop. A click at its centre, the
  // default, would land on the dialog.
  await t.page.getByTestId('quit-dialog-backdrop').click({ position: { x: 10, y: 10 } });
  assertEq(await t.page.getByTestId('quit-dialog').count(), 1, 'quit dialog after a tap beside it');
  await t.page.getByTestId('quit-no').click();
  await t.page.getByTestId('quit-dialog').waitFor({ state: 'detached' });
  await t.page.getByTestId('dashboard-screen').waitFor();
  // Closed and opened again, the back key closes it too.
  await t.page.keyboard.press('Escape');
  await t.page.getByTestId('quit-dialog').waitFor();
  await t.page.keyboard.press('Escape');
  await t.page.getByTestId('quit-dialog').waitFor({ state: 'detached' });
});

test('dashboard: the home buttons answer Enter and Space as well as a tap', async (t) => {
  const { page } = t;
  await t.openWithPrefs(DEMO_SESSION);
  await waitForMarkets(page);
  let open = -1;
  // Stops at the first card that takes bets. `open` stays -1 when none of the six does, and the
  // assertion below then reports it.
  for (let i = 0; i < 6 && open < 0; i++) {
    if (((await page.getByTestId(`market-status-${i}`).textContent()) ?? '').trim() !== 'Closed for today') open = i;
  }
  assertTrue(open >= 0, 'a market takes bets');
  await page.getByTestId(`market-card-${open}`).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('game-menu-screen').waitFor();
  // A focused button can react to the key itself and to the click the browser derives from it. The
  // pause lets a second screen arrive, and the count then shows whether one press opened two.
  await settle(page);
  assertEq(await page.getByTestId('game-menu-screen').count(), 1, 'one press, one screen');
  await page.getByTestId('game-menu-back').click();
  await page.getByTestId('dashboard-bell').focus();
  await page.keyboard.press(' ');
  await page.getByTestId('notifications-screen').waitFor();
  await settle(page);
  assertEq(await page.getByTestId('notifications-screen').count(), 1, 'one press, one screen');
});
