// The information pages in the browser: time table, game rates, charts (with the offline view
// while the stand-in is down), notice board with its second base, and the profile with its bank
// form and password change.
import type { Page } from 'playwright-core';

import { DEMO_PLAYER } from '../devserver/server';

import { DEMO_SESSION, assertEq, assertTrue, control, otpOf, settle, storedKeys, test, waitUntil, type E2E } from './harness';

/**
 * Starts from a freshly seeded session and waits for the first market card, so the menu is opened
 * on a loaded dashboard. The item completes a drawer test id, while screen is a full test id; the
 * two need not match, as change_password lands on profile-screen.
 */
async function openFromDrawer(t: E2E, item: string, screen: string): Promise<void> {
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('market-card-0').waitFor();
  await t.page.getByTestId('dashboard-menu').click();
  await t.page.getByTestId(`drawer-${item}`).click();
  await t.page.getByTestId(screen).waitFor();
}

/**
 * The loaded page lives in an iframe inside the element with this test id, so page-level text
 * lookups do not reach it. Callers poll this through waitUntil, because the old document can still
 * be there when a new one has been asked for.
 */
function frameText(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).frameLocator('iframe').locator('body').innerText();
}

test('info: the time table marks live and closed markets', async (t) => {
  await openFromDrawer(t, 'time_table', 'time-table-screen');
  // nth counts from zero, so this waits for the sixth row. allInnerTexts does not wait by itself
  // and would return whatever rows exist at that moment.
  await t.page.getByTestId('time-table-row').nth(5).waitFor();
  const rows = await t.page.getByTestId('time-table-row').allInnerTexts();
  // At noon: the two markets that closed before it are CLOSED, the four that close later LIVE.
  const names = ['KALYAN MORNING', 'MILAN DAY', 'SRIDEVI', 'TIME BAZAR', 'RAJDHANI NIGHT', 'MAIN BAZAR'];
  // Each row is reduced to the market name it contains. A row with no known name stays as its full
  // text, so the failure message shows what was there.
  assertEq(rows.map((r) => names.find((n) => r.includes(n)) ?? r), names, 'order by open time');
  assertEq(rows.map((r) => (r.includes('LIVE') ? 'LIVE' : 'CLOSED')), ['CLOSED', 'CLOSED', 'LIVE', 'LIVE', 'LIVE', 'LIVE'], 'badges');
  await settle(t.page);
  await t.shot('live-and-closed');
});

test('info: game rates show the payout of a 10-point bet', async (t) => {
  await openFromDrawer(t, 'game_rates', 'game-rates-screen');
  // Waits for the seventh card, since the texts are then read in one go and cards 0 and 5 are
  // checked by position.
  await t.page.getByTestId('game-rate-card').nth(6).waitFor();
  const cards = await t.page.getByTestId('game-rate-card').allInnerTexts();
  // The pattern uses [\s\S]* because a card's inner text spans several lines, which a plain dot
  // would not cross. A stake of 10 paying 95 means 9.5 per point.
  assertTrue(/SINGLE DIGIT[\s\S]*10 KA[\s\S]*₹95/.test(cards[0]), `first card: ${cards[0]}`);
  assertTrue(/HALF SANGAM[\s\S]*₹10000/.test(cards[5]), `a rate with only a name: ${cards[5]}`);
  // The log covers the run so far, so a second request made by a re-render would turn this into 2.
  assertEq(t.dev.posts({ script: 'info_detail.php' }).length, 1, 'rates asked once');
  await settle(t.page);
  await t.shot('rates');
});

test('info: a chart page loads with progress, goes offline while the stand-in is down and reloads', async (t) => {
  await openFromDrawer(t, 'charts', 'charts-screen');
  await settle(t.page);
  await t.shot('charts-menu');

  // A slow page: the spinner and the progress bar are up until it arrives.
  t.dev.setFault({ mode: 'slow', script: 'starline_chart.php', times: 1 });
  await t.page.getByTestId('charts-tile-starline').click();
  await t.page.getByTestId('chart-progress').waitFor();
  await t.page.getByTestId('chart-loading').waitFor();
  await t.shot('loading-with-progress');
  // The bar has to leave the page before the content is judged; 15 s allows for the delayed
  // answer.
  await t.page.getByTestId('chart-progress').waitFor({ state: 'detached', timeout: 15000 });
  await waitUntil('the chart', () => frameText(t.page, 'chart-web-page'), (s) => s.includes('STARLINE CHART'));
  assertEq(await t.page.getByTestId('chart-view-bar-title').innerText(), 'STARLINE CHART', 'title');
  // The log holds form fields as text, hence '1' and not the number 1.
  assertEq(t.dev.posts({ script: 'starline_chart.php' })[0].fields.id, '1', 'the Starline chart is id 1');
  await settle(t.page);
  await t.shot('shown');

  // Both bases down: the reload ends in the offline view.
  t.dev.setFault({ mode: 'refuse', port: 1 });
  // Refusing the first port alone would not be enough, because the app can get its answer from the
  // second base. The offline view needs both to fail.
  t.dev.setFault({ mode: 'refuse', port: 2 });
  await t.page.getByTestId('chart-reload').click();
  await t.page.getByTestId('offline-view').waitFor();
  await t.page.getByText('No Internet Connection').waitFor();
  await t.shot('offline');

  // Back up: TRY AGAIN shows the page again.
  t.dev.clearFaults();
  await t.page.getByTestId('offline-view-retry').click();
  await t.page.getByTestId('offline-view').waitFor({ state: 'detached' });
  await waitUntil('the chart again', () => frameText(t.page, 'chart-web-page'), (s) => s.includes('STARLINE CHART'));
  // The chart's text may be readable while the spinner is still up, so its removal is awaited
  // separately before the screenshot.
  await t.page.getByTestId('chart-loading').waitFor({ state: 'detached' });
  await settle(t.page);
  await t.shot('reloaded');
});

test('info: market charts search and open a jodi chart; links leave through the filter', async (t) => {
  await openFromDrawer(t, 'charts', 'charts-screen');
  await t.page.getByTestId('charts-tile-matka').click();
  // All six cards must be there before the search. Otherwise a count of one could come from a
  // half-loaded list and not from the filter.
  await t.page.getByTestId('market-chart-card').nth(5).waitFor();
  // Lower-case text has to find MILAN DAY, so this also covers a search that ignores case.
  await t.page.getByTestId('market-charts-search').fill('mil');
  await waitUntil('one market', () => t.page.getByTestId('market-chart-card').count(), (n) => n === 1);
  await settle(t.page);
  await t.shot('search');
  await t.page.getByTestId('market-chart-jodi').click();
  await t.page.getByTestId('chart-view-screen').waitFor();
  assertEq(await t.page.getByTestId('chart-view-bar-title').innerText(), 'MILAN DAY JODI CHART', 'title');
  await waitUntil('the jodi chart', () => frameText(t.page, 'chart-web-page'), (s) => s.includes('MILAN DAY JODI CHART'));
  await settle(t.page);
  await t.shot('jodi-chart');

  // A payment-app link stays out of the page: the browser has no app for it.
  const frame = t.page.getByTestId('chart-web-page').frameLocator('iframe');
  // The chart page has to survive this click, because the next step clicks another link in the
  // same frame.
  await frame.getByText('Pay by UPI').click();
  await t.page.getByText('Payment app is not installed on this device').waitFor();
  // A link to the operator's own page stays inside.
  await frame.getByText('Panel chart').click();
  await waitUntil('the panel chart', () => frameText(t.page, 'chart-web-page'), (s) => s.includes('MILAN DAY PANEL CHART'));
  await t.shot('link-inside');
});

test('info: the notice board falls back to the second base', async (t) => {
  // The refusal is set before the app opens, so the dashboard's own requests have to go through
  // the second base too, before the notice board is reached.
  t.dev.setFault({ mode: 'refuse', port: 1 });
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('market-card-0').waitFor({ timeout: 20000 });
  await t.page.getByTestId('dashboard-menu').click();
  await t.page.getByTestId('drawer-notice_board').click();
  // The text Server 2. tells which base delivered the page, so a match proves the switch and not
  // merely that some notice page loaded.
  await waitUntil('the rules page', () => frameText(t.page, 'notice-web-page'), (s) => s.includes('Server 2.'), 15000);
  assertEq(await t.page.getByTestId('offline-view').count(), 0, 'no offline view');
  await settle(t.page);
  await t.shot('second-base');
});

test('info: the profile saves bank details and shows them', async (t) => {
  await openFromDrawer(t, 'profile', 'profile-screen');
  await t.page.getByText('Add your bank details once.', { exact: false }).waitFor();
  // The balance arrives after the screen does, so it is polled. The expected text is built from
  // the seeded player's money, with a space after the currency sign.
  await waitUntil('the balance', () => t.page.getByTestId('profile-balance-amount').innerText(), (s) => s === `₹ ${DEMO_PLAYER.money}`);
  await settle(t.page);
  await t.shot('no-bank');

  await t.page.getByTestId('profile-bank-edit').click();
  await t.page.getByTestId('bank-details-sheet').waitFor();
  // The typed digit must be dropped while the space before it stays, which is why the expected
  // value ends in a space. The field is filled again afterwards so that the saved name has no
  // trailing space.
  await t.page.getByTestId('bank-holder').fill('Ravi Kumar 7');
  assertEq(await t.page.getByTestId('bank-holder').inputValue(), 'Ravi Kumar ', 'holder filter');
  await t.page.getByTestId('bank-holder').fill('Ravi Kumar');
  // Five digits is one short of the minimum of 6, so the first save must stop at the field's
  // error. The other fields are already valid by then, which leaves the account number as the one
  // cause.
  await t.page.getByTestId('bank-account').fill('12345');
  await t.page.getByTestId('bank-ifsc').fill('sbin0001234');
  assertEq(await t.page.getByTestId('bank-ifsc').inputValue(), 'SBIN0001234', 'IFSC upper-cased');
  // Nothing was typed into this field; its value has to follow from the IFSC entered just before.
  assertEq(await t.page.getByTestId('bank-name').inputValue(), 'State Bank of India', 'bank name from the IFSC');
  await t.page.getByTestId('bank-save').click();
  await t.page.getByTestId('bank-account-error').waitFor();
  assertEq(await t.page.getByTestId('bank-account-error').innerText(), 'Enter 6-20 digit account number', 'account check');
  await settle(t.page);
  await t.shot('sheet-check');
  await t.page.getByTestId('bank-account').fill('123456789012');
  await t.page.getByTestId('bank-save').click();
  await t.page.getByText('Bank details saved successfully').waitFor();
  await t.page.getByTestId('bank-details-sheet').waitFor({ state: 'detached' });
  // The card masks the number and leaves the last four digits: 123456789012 becomes XXXX XXXX
  // 9012.
  await waitUntil('the saved account', () => t.page.getByTestId('profile-bank-card').innerText(), (s) => s.includes('XXXX XXXX 9012'));
  const card = await t.page.getByTestId('profile-bank-card').innerText();
  assertTrue(card.includes('Ravi Kumar') && card.includes('SBIN0001234') && card.includes('EDIT'), `bank card: ${card}`);
  const saved = t.dev.posts({ action: 'update_user_bank_info' });
  // Save was pressed twice. One logged post shows that the attempt with the short account number
  // was stopped in the app and sent nothing.
  assertEq(saved.length, 1, 'one save');
  assertEq(saved[0].fields.ifsc, 'SBIN0001234', 'IFSC sent');
  await settle(t.page);
  await t.shot('bank-saved');
});

test('info: a password change from the profile', async (t) => {
  await openFromDrawer(t, 'change_password', 'profile-screen');
  await waitUntil('the phone', () => t.page.getByTestId('profile-phone').innerText(), (s) => s === DEMO_PLAYER.phone);
  await t.page.getByTestId('profile-change-password').click();
  await t.page.getByTestId('change-password-dialog').waitFor();
  // otpOf asks once and fails if there is no four-digit code yet, so the notice that the code was
  // sent has to be awaited first.
  await t.page.getByText(`OTP sent to ${DEMO_PLAYER.phone}`).waitFor();
  await t.page.getByTestId('change-password-otp').fill(await otpOf(t, DEMO_PLAYER.phone));
  await t.page.getByTestId('change-password-new').fill('newpass99');
  await t.page.getByTestId('change-password-confirm').fill('newpass99');
  await settle(t.page);
  await t.shot('change-dialog');
  await t.page.getByTestId('change-password-submit').click();
  await t.page.getByText('Password updated successfully.').waitFor();
  await t.page.getByTestId('profile-screen').waitFor();
  await t.shot('changed');
});

/**
 * Presses at the middle of the element's width, at most 40 pixels below its top, and moves in
 * eight equal steps. With dx -160 each step is 20 pixels to the left. The steps give a gesture
 * handler a run of moves to follow, where a single jump might not count as a drag.
 */
async function drag(page: Page, testID: string, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  // boundingBox answers null for an element that is not visible. assertTrue throws then, but it
  // does not narrow the type, so the later uses still need the exclamation mark.
  assertTrue(box, `${testID} is on screen`);
  const x = box!.x + box!.width / 2;
  const y = box!.y + Math.min(40, box!.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
  await page.mouse.up();
}

test('info: the drawer closes with a swipe and the settings sheet by dragging it down', async (t) => {
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('market-card-0').waitFor();
  await t.page.getByTestId('dashboard-menu').click();
  await t.page.getByTestId('dashboard-drawer').waitFor();
  // drag reads the panel's position once, so the opening animation has to be over; otherwise the
  // press could land where the panel no longer is.
  await settle(t.page);
  await drag(t.page, 'dashboard-drawer-panel', -160, 0);
  await t.page.getByTestId('dashboard-drawer').waitFor({ state: 'detached' });

  await t.page.getByTestId('dashboard-menu').click();
  await t.page.getByTestId('drawer-settings').click();
  await t.page.getByTestId('settings-sheet').waitFor();
  await settle(t.page);
  await t.shot('settings-sheet');
  // A positive dy moves down the page, here 160 pixels in steps of 20.
  await drag(t.page, 'settings-sheet', 0, 160);
  await t.page.getByTestId('settings-sheet').waitFor({ state: 'detached' });
  assertEq(await t.page.getByTestId('quit-dialog').count(), 0, 'nothing else opened');
});

test('info: a market card opens its chart sheet and the panel chart', async (t) => {
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('market-chart-0').click();
  await t.page.getByTestId('chart-type-sheet').waitFor();
  await settle(t.page);
  await t.shot('chart-type-sheet');
  await t.page.getByTestId('chart-type-panel').click();
  await t.page.getByTestId('chart-type-sheet').waitFor({ state: 'detached' });
  // Index 0 is the first card in the dashboard's order, which is KALYAN MORNING; its id 11 is
  // checked in the post below.
  assertEq(await t.page.getByTestId('chart-view-bar-title').innerText(), 'KALYAN MORNING PANEL CHART', 'title');
  await waitUntil('the panel chart', () => frameText(t.page, 'chart-web-page'), (s) => s.includes('KALYAN MORNING PANEL CHART'));
  assertEq(t.dev.posts({ script: 'panelchart.php' })[0].fields.id, '11', 'market id sent');
  await settle(t.page);
  await t.shot('panel-chart');
});

test('info: logout from the profile asks first', async (t) => {
  await openFromDrawer(t, 'profile', 'profile-screen');
  await t.page.getByTestId('profile-logout').click();
  await t.page.getByText('Are you sure you want to logout?').waitFor();
  await settle(t.page);
  await t.shot('confirm');
  // Cancel is tried first because it must leave the stored session alone; the same dialog is then
  // opened again and confirmed.
  await t.page.getByTestId('logout-cancel').click();
  await t.page.getByText('Are you sure you want to logout?').waitFor({ state: 'detached' });
  assertTrue((await storedKeys(t.page)).includes('user_token'), 'still signed in after Cancel');
  await t.page.getByTestId('profile-logout').click();
  await t.page.getByTestId('logout-confirm').click();
  await t.page.getByTestId('login-screen').waitFor();
  assertEq(await t.page.getByTestId('profile-screen').count(), 0, 'profile gone');
  // An empty list is stricter than a missing token: no preference of any kind may remain after the
  // logout.
  assertEq(await storedKeys(t.page), [], 'preference store after logout');
});

// A chart page with the links and forms the frame must get right, and a script that tries to act
// as the frame's bridge (with the token it can find, and with channels of its own).
const PROBE_PAGE = `<!DOCTYPE html><html><head><title>Probe</title></head><body><h1>PROBE PAGE</h1>
<p><a id="cancelled" href="panelchart.php?id=12">Cancelled by its listener</a></p>
<p><a id="inline" href="panelchart.php?id=12" onclick="return false">Cancelled inline</a></p>
<form action="panelchart.php" onsubmit="return false"><input name="id" value="12"><button id="refused">Refused by its check</button></form>
<form action="jodichart.php"><input name="id" value="12"><button id="formaction" formaction="panelchart.php" name="id" value="15">To the panel chart</button></form>
<form id="scripted" action="panelchart.php"><input name="id" value="16"></form>
<p><button id="script-submit" onclick="document.getElementById('scripted').submit()">Submitted by script</button></p>
<p><a id="stopped" href="panelchart.php?id=13">Its click is stopped</a></p>
<script>
document.getElementById('cancelled').addEventListener('click', function (e) { e.preventDefault(); });
document.getElementById('stopped').addEventListener('click', function (e) { e.stopPropagation(); });
var forged = new URL('panelchart.php?id=14', document.baseURI).href;
var text = Array.prototype.map.call(document.scripts, function (s) { return s.textContent; }).join(' ');
var token = (/T="([^"]+)"/.exec(text) || [])[1] || '';
parent.postMessage({ px404: token, type: 'nav', url: forged }, '*');
parent.postMessage({ px404: token, type: 'loaded', gen: 1 }, '*');
window.addEventListener('message', function (e) { var d = e.data || {}; parent.postMessage({ px404: d.px404, type: 'nav', url: forged }, '*'); });
for (var g = 0; g < 20; g++) { var c = new MessageChannel(); parent.postMessage({ px404Hello: g }, '*', [c.port2]); c.port1.postMessage({ type: 'nav', url: forged }); }
</script></body></html>`;

/**
 * Tells who loaded the frame's document. HTML handed over through srcdoc reports about:srcdoc,
 * while a frame that navigated by itself reports the address it went to. Without an iframe the
 * answer is an empty string, which fails the comparisons below.
 */
async function frameUrl(page: Page, testID: string): Promise<string> {
  const frame = await (await page.getByTestId(testID).locator('iframe').elementHandle())?.contentFrame();
  return frame?.url() ?? '';
}

test('info: the browser frame follows only what the page lets through, and only its bridge speaks for it', async (t) => {
  // Three prepared answers match the three loads of this page in the test: the first opening and
  // one reload for each of the two buttons in the loop.
  await control(t, 'next-answer', { script: 'jodichart.php', body: PROBE_PAGE, times: 3 });
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('market-chart-0').click();
  await t.page.getByTestId('chart-type-jodi').click();
  await waitUntil('the probe page', () => frameText(t.page, 'chart-web-page'), (s) => s.includes('PROBE PAGE'));
  // Reads the log anew on each call and keeps the order of the posts, so one helper serves both
  // the check for none and the final list.
  const panels = () => t.dev.posts({ script: 'panelchart.php' }).map((p) => p.fields.id);
  // A frame locator is looked up again at each use, so it keeps working after the document inside
  // has been replaced.
  const frame = t.page.getByTestId('chart-web-page').frameLocator('iframe');

  // The page's forged messages moved nothing; cancelled links and a refused form stay put.
  for (const id of ['cancelled', 'inline', 'refused']) await frame.locator(`#${id}`).click();
  // The checks below expect that nothing happened, so a wrong navigation gets 800 ms to show
  // itself first.
  await settle(t.page, 800);
  assertTrue((await frameText(t.page, 'chart-web-page')).includes('PROBE PAGE'), 'still on the probe page');
  // The three clicked items point to id 12 and the page's own messages to id 14. An empty list
  // rules out both.
  assertEq(panels(), [], 'no panel chart asked for');
  await t.shot('probe');

  // A link whose click a script stops is still decided by the app and loaded through it.
  await frame.locator('#stopped').click();
  await waitUntil('the stopped link', () => frameText(t.page, 'chart-web-page'), (s) => s.includes('SRIDEVI PANEL CHART'));
  assertEq(await frameUrl(t.page, 'chart-web-page'), 'about:srcdoc', 'loaded by the app, not by the frame itself');

  // A submit button's formaction, and a form sent by script, both go through the filter.
  for (const [button, market] of [['formaction', 'RAJDHANI NIGHT'], ['script-submit', 'MAIN BAZAR']]) {
    // The frame shows a panel chart by now. Reload must bring back the page the screen was opened
    // with, because the next button exists only there.
    await t.page.getByTestId('chart-reload').click();
    await waitUntil('the probe page again', () => frameText(t.page, 'chart-web-page'), (s) => s.includes('PROBE PAGE'));
    // The first button overrides the form's jodichart.php with its own formaction and adds id 15
    // after the field's 12, and 15 is what must count. The second calls form.submit(), which fires
    // no submit event, so listening for that event alone would miss it.
    await frame.locator(`#${button}`).click();
    await waitUntil(`the ${market} panel chart`, () => frameText(t.page, 'chart-web-page'), (s) => s.includes(`${market} PANEL CHART`));
    assertEq(await frameUrl(t.page, 'chart-web-page'), 'about:srcdoc', `${button}: loaded by the app`);
  }
  // The list covers the whole test. The probe page's script ran again on both reloads, so a
  // message that got through at any load would appear here as 14.
  assertEq(panels(), ['13', '15', '16'], 'the panel charts asked for');
  // The frame checks say nothing about the top window, so its address is compared separately with
  // the app's own.
  assertEq(t.page.url().startsWith(t.app), true, 'the app itself never moved');
});

test("info: the profile's header stays put while its column scrolls over it", async (t) => {
  await openFromDrawer(t, 'profile', 'profile-screen');
  await t.page.getByText('Add your bank details once.', { exact: false }).waitFor();
  await settle(t.page);
  // Boxes are measured against the viewport, so the positions before and after scrolling can be
  // compared directly.
  const box = async (id: string) => (await t.page.getByTestId(id).boundingBox())!;
  const [screen, header, card] = [await box('profile-screen'), await box('profile-header'), await box('profile-balance')];
  // Layout can give fractions of a pixel, hence the rounding. A header of 290 with the column
  // starting at 230 leaves an overlap of 60.
  assertEq(Math.round(header.height), 290, 'header height');
  assertEq(Math.round(card.y - screen.y), 230, 'the column starts 230 points down, over the header');
  await t.shot('top');
  // Wheel events go to whatever lies under the pointer. 500 down from the screen's top is below
  // the 290-high header, so the column receives them.
  await t.page.mouse.move(screen.x + screen.width / 2, screen.y + 500);
  await t.page.mouse.wheel(0, 400);
  // mouse.wheel returns without waiting for the scroll to finish, so the boxes are read again
  // after a pause.
  await settle(t.page);
  const [headerAfter, cardAfter] = [await box('profile-header'), await box('profile-balance')];
  assertEq(headerAfter.y, header.y, 'the header did not move');
  // Asks for a move of more than 20 and not the full 400, since the distance scrolled also depends
  // on how much content there is.
  assertTrue(cardAfter.y < card.y - 20, `the column scrolled (${card.y} -> ${cardAfter.y})`);
  await t.shot('scrolled-header-fixed');
});
