// The draw families: both lists from the home screen with their open and closed draws and rates,
// a closed draw explained, the Starline game menu, and both bid histories over a picked range,
// empty and failing. Every test starts at noon (the harness's fixed time): the stand-in lists
// draws at 10:30 and 11:30 (over), 12:01 (inside its last two minutes) and 12:30, 13:00, 14:00.
import type { Page } from 'playwright-core';

import { DEMO_SESSION, E2E_START_TIME, assertEq, assertTrue, control, settle, test, waitUntil, type E2E } from './harness';

/**
 * Answers the texts in page order, at once and without waiting, and an empty array when nothing
 * matches. Callers therefore need the list on screen first, which openList takes care of.
 */
async function texts(page: Page, prefix: string): Promise<string[]> {
  return page.locator(`[data-testid^="${prefix}"]`).allInnerTexts();
}

/**
 * Goes from the home screen to one family's list and returns once the first draw and the balance
 * are showing. It cannot serve a test in which the list fails to load, because it waits for a draw
 * tile.
 */
async function openList(t: E2E, family: 'starline' | 'jackpot'): Promise<void> {
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('dashboard-screen').waitFor();
  const chip = t.page.getByTestId(`dashboard-${family}`);
  await chip.getByText(family === 'starline' ? 'PX STARLINE' : 'PX JACKPOT').waitFor();
  await chip.click();
  await t.page.getByTestId(`${family}-markets-screen`).waitFor();
  await t.page.getByTestId('draw-tile-0').waitFor();
  // No last() here, unlike in the menu check further down, so this relies on a single wallet chip
  // being in the page at this point.
  await waitUntil('wallet 1250', async () => (await t.page.getByTestId('wallet-chip-text').textContent()) === '1250');
}

/**
 * Reduces each tile to open or closed, in list order. A tile without the open text counts as
 * closed, whatever else it says, so a changed wording would make all draws look closed.
 */
async function windows(page: Page): Promise<string[]> {
  const tiles = page.locator('[data-testid^="draw-tile-"]');
  const n = await tiles.count();
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const text = await tiles.nth(i).innerText();
    out.push(text.includes('BETTING IS OPEN') ? 'open' : 'closed');
  }
  return out;
}

test('draws: Starline list with rates, a closed draw explained, the game menu with 13 tiles', async (t) => {
  const { page } = t;
  await openList(t, 'starline');
  assertEq(((await page.getByTestId('draw-list-title').textContent()) ?? '').trim(), 'PX STARLINE', 'title');
  assertEq(await texts(page, 'draw-time-'), ['10:30 AM', '11:30 AM', '12:01 PM', '12:30 PM', '01:00 PM', '02:00 PM'], 'draw times');
  assertEq(await windows(page), ['closed', 'closed', 'closed', 'open', 'open', 'open'], 'betting windows');
  // A result is the pana and its ank: 1 + 3 + 7 = 11 gives 137-1, and 4 + 8 + 9 = 21 gives 489-1.
  // The 12:01 draw is closed for betting but still masked, because it has not been drawn yet.
  assertEq(await texts(page, 'draw-result-'), ['137-1', '489-1', '***-*', '***-*', '***-*', '***-*'], 'results');
  const rates = await page.getByTestId('starline-rates').innerText();
  for (const r of ['SINGLE ANK', '1-10', 'SINGLE PANA', '1-150', 'TRIPLE PANA', '1-900']) assertTrue(rates.includes(r), `rate ${r} in ${rates}`);
  await t.shot('starline-list');

  // The draw inside its last two minutes is open by status and still closed.
  await page.getByTestId('draw-tile-2').click();
  await page.getByTestId('draw-closed-dialog').getByText('BETTING IS CLOSED FOR TODAY').waitFor();
  await t.shot('closed-draw-dialog');
  // A tap beside the card closes it, once past the card's first half second (a tap that soon is
  // taken as the second tap of the one that opened it).
  await settle(page, 700);
  // A point near the top left corner of the page. It has to stay outside the card, or the dialog
  // would not close.
  await page.mouse.click(30, 60);
  await page.getByTestId('draw-closed-dialog').waitFor({ state: 'detached' });
  // Opens the dialog for another closed draw to try the second way out, its OK button. It has to
  // be gone before the open draw below is tapped.
  await page.getByTestId('draw-tile-1').click();
  await page.getByTestId('draw-closed-ok').click();
  await page.getByTestId('draw-closed-dialog').waitFor({ state: 'detached' });

  // 12:30 is the first draw still open at noon, so this tap leads to the game menu instead of the
  // dialog.
  await page.getByTestId('draw-tile-3').click();
  await page.getByTestId('starline-game-menu-screen').waitFor();
  assertEq(((await page.getByTestId('starline-menu-title').textContent()) ?? '').trim(), 'PX STARLINE', 'menu title');
  assertEq(await page.locator('[data-testid^="starline-tile-"]').count(), 13, 'game tiles');
  await waitUntil('menu wallet', async () => (await page.getByTestId('wallet-chip-text').last().textContent()) === '1250');
  await t.shot('starline-game-menu');
  await page.getByTestId('starline-tile-odd_even').scrollIntoViewIfNeeded();
  await t.shot('starline-game-menu-end');
  await page.getByTestId('starline-tile-dp_motor').click();
  await page.getByTestId('starline-motor-screen').getByText('PX STARLINE - DP MOTOR').first().waitFor();
  assertEq(t.pageErrors, [], 'page errors');
});

test('draws: Jackpot list with its one rate card; an open draw leads to its menu', async (t) => {
  const { page } = t;
  await openList(t, 'jackpot');
  assertEq(await windows(page), ['closed', 'closed', 'closed', 'open', 'open', 'open'], 'betting windows');
  // A Jackpot result is just a jodi, so it has two digits and a shorter mask than Starline's pana
  // and ank.
  assertEq(await texts(page, 'draw-result-'), ['45', '91', '**', '**', '**', '**'], 'results');
  const card = await page.getByTestId('jackpot-rate').innerText();
  assertTrue(card.includes('JODI') && card.includes('1-95'), `rate card ${card}`);
  await t.shot('jackpot-list');
  await page.getByTestId('draw-tile-0').click();
  await page.getByTestId('draw-closed-dialog').waitFor();
  await page.getByTestId('draw-closed-ok').click();
  await page.getByTestId('draw-tile-4').click();
  await page.getByTestId('jackpot-game-menu-screen').getByText('01:00 PM JACKPOT').first().waitFor();
});

test('draws: an unreadable list shows Tap to Refresh, which loads again', async (t) => {
  const { page } = t;
  // Set before the app is opened, so that the first load of the list already meets it. The home
  // screen is then walked by hand, since openList would wait for tiles that never come.
  t.dev.setFault({ mode: 'html', action: 'fetch_game_starline_result_with_datetime', times: 3 });
  await t.openWithPrefs(DEMO_SESSION);
  await page.getByTestId('dashboard-screen').waitFor();
  await page.getByTestId('dashboard-starline').click();
  await page.getByTestId('draw-list-refresh').waitFor();
  assertEq(((await page.getByTestId('draw-list-title').textContent()) ?? '').trim(), 'STARLINE', 'title without draws');
  assertEq(await page.getByTestId('starline-rates').count(), 0, 'no rates without draws');
  await t.shot('starline-empty');
  // The fault is limited to three uses. Clearing it drops any that are left, so the refresh below
  // gets a normal answer however many the first load took.
  t.dev.clearFaults();
  await page.getByTestId('draw-list-refresh').click();
  // Tile 5 is the last of the six draws, so waiting for it shows that the whole list is back and
  // not just its start.
  await page.getByTestId('draw-tile-5').waitFor();
});

test('draws: at 00:30 every draw is closed', async (t) => {
  const { page } = t;
  // setHours changes the date it is called on. Working on a copy keeps the shared start time at
  // noon for the other tests that read it.
  const late = new Date(E2E_START_TIME);
  late.setHours(0, 30, 0, 0);
  await t.setTime(late);
  await openList(t, 'starline');
  const w = await windows(page);
  // every() is true for an empty array, so without the length check a list with no tiles at all
  // would pass as closed.
  assertTrue(w.length > 0 && w.every((x) => x === 'closed'), `all closed at 00:30: ${w.join(',')}`);
  await page.getByTestId('draw-tile-1').click();
  await page.getByTestId('draw-closed-dialog').waitFor();
  await t.shot('starline-after-midnight');
});

/**
 * Reaches the history through the drawer and the bid history menu. The menu's ids carry the family
 * with a capital letter, while the screen's own id uses it in lower case.
 */
async function openHistory(t: E2E, family: 'starline' | 'jackpot'): Promise<void> {
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('dashboard-screen').waitFor();
  await t.page.getByTestId('dashboard-menu').click();
  await t.page.getByTestId('drawer-my_bids').click();
  await t.page.getByTestId(`bid-history-menu-screen-${family === 'starline' ? 'Starline' : 'Jackpot'}BidHistoryScreen`).click();
  await t.page.getByTestId(`${family}-bid-history-screen`).waitFor();
}

/**
 * The month counts from zero and nothing is padded: 9 June 2026 ends in 2026-5-9. The date
 * picker's ids have to be matched exactly.
 */
const dayId = (d: Date) => `react-native-paper-dates-day-${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

test('draws: Starline history today, then over a picked range; broken and empty answers', async (t) => {
  const { page } = t;
  await openHistory(t, 'starline');
  await page.getByTestId('draw-bid-0').waitFor();
  assertEq(((await page.getByTestId('draw-history-range').textContent()) ?? '').trim(), '15 Jun - 15 Jun', 'range today');
  assertEq(((await page.getByTestId('draw-history-title').textContent()) ?? '').trim(), 'PX STARLINE BIDS', 'title');
  // Both ends of the id are needed: the start alone would also match the row itself and its win
  // line, and the count would be too high.
  assertEq(await page.locator('[data-testid^="draw-bid-"][data-testid$="-status"]').allInnerTexts(), ['WIN'], 'only the Starline row of today');
  assertEq(((await page.getByTestId('draw-bid-0-won').textContent()) ?? '').trim(), 'You Won: ₹190', 'win line');
  await t.shot('starline-history-today');

  await page.getByTestId('draw-history-filter').click();
  await page.getByTestId('date-range-picker').waitFor();
  // Month 5 is June. The start of the range is tapped first and today second, which gives the
  // seven days from 9 to 15 June.
  const from = new Date(2026, 5, 9);
  await page.getByTestId(dayId(from)).click();
  await page.getByTestId(dayId(E2E_START_TIME)).click();
  await settle(page);
  await t.shot('range-picker');
  await page.getByText('Save', { exact: true }).click();
  await page.getByTestId('date-range-picker').waitFor({ state: 'detached' });
  await waitUntil('three Starline rows', async () => page.locator('[data-testid^="draw-bid-"][data-testid$="-status"]').count(), (n) => n === 3);
  assertEq(((await page.getByTestId('draw-history-range').textContent()) ?? '').trim(), '09 Jun - 15 Jun', 'picked range');
  assertEq(await page.locator('[data-testid^="draw-bid-"][data-testid$="-status"]').allInnerTexts(), ['WIN', 'LOSS', 'PENDING'], 'kinds');
  // Opening the screen already asked for today, so the last request is the one made for the picked
  // range. Its dates are padded and its month counts from one, unlike the picker's ids.
  const asked = t.dev.posts({ action: 'fetch_game_bid_history_starline' }).at(-1)!.fields;
  assertEq([asked.game_name, asked.date, asked.date_to], ['starline', '2026-06-09', '2026-06-15'], 'request');
  await t.shot('starline-history-range');

  await control(t, 'draw-history', { mode: 'broken' });
  await page.getByTestId('draw-history-filter').click();
  await page.getByTestId('date-range-picker').waitFor();
  // Saved without touching a day: the picker still holds the last range, so this only asks again,
  // now with the broken answer. The three rows after the refresh show that the range survived the
  // failure.
  await page.getByText('Save', { exact: true }).click();
  await page.getByTestId('draw-history-empty').getByText('No Starline bids found').waitFor();
  assertEq(((await page.getByTestId('draw-history-title').textContent()) ?? '').trim(), 'PX STARLINE BIDS', 'title kept');
  await t.shot('starline-history-failed');
  await control(t, 'draw-history', { mode: 'normal' });
  await page.getByTestId('draw-history-refresh').click();
  await waitUntil('rows again', async () => page.locator('[data-testid^="draw-bid-"][data-testid$="-status"]').count(), (n) => n === 3);
});

test('draws: Jackpot history over a range, and empty', async (t) => {
  const { page } = t;
  await control(t, 'draw-history', { mode: 'normal' });
  await openHistory(t, 'jackpot');
  await page.getByTestId('draw-bid-0').waitFor();
  // Jackpot writes its win with 'Rs.' and Starline with the rupee sign, and the amount keeps a
  // single decimal here, so one expected text cannot cover both.
  assertEq(((await page.getByTestId('draw-bid-0-won').textContent()) ?? '').trim(), 'You Won: Rs. 950.5', 'win line');
  await page.getByTestId('draw-history-filter').click();
  await page.getByTestId(dayId(new Date(2026, 5, 8))).click();
  await page.getByTestId(dayId(E2E_START_TIME)).click();
  await page.getByText('Save', { exact: true }).click();
  await waitUntil('three Jackpot rows', async () => page.locator('[data-testid^="draw-bid-"][data-testid$="-status"]').count(), (n) => n === 3);
  assertEq(await page.locator('[data-testid^="draw-bid-"][data-testid$="-status"]').allInnerTexts(), ['WIN', 'LOSS', 'CANCELLED'], 'kinds');
  await t.shot('jackpot-history-range');
  await control(t, 'draw-history', { mode: 'empty' });
  await page.getByTestId('draw-history-refresh').count();
  await page.getByTestId('draw-history-filter').click();
  // The range is unchanged, so saving it only repeats the request. The rows from before have to
  // give way to the empty message.
  await page.getByText('Save', { exact: true }).click();
  await page.getByTestId('draw-history-empty').getByText('No Jackpot bids found').waitFor();
  await t.shot('jackpot-history-empty');
});
