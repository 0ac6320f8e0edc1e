// A player's double tap on every money button: two separate clicks on SUBMIT and two on the
// confirmation's button, with the answer held back so the second tap lands while the first
// press is still on its way. The stand-in must see one post, and the wallet on the bet screen
// and on the home screen must read what the stand-in holds afterwards. The add buttons and the
// keyboard's done key list an entry once.
import type { Page } from 'playwright-core';

import { betBook } from '../devserver/actions/betMain';
import { drawBook } from '../devserver/actions/draws';

import { openJackpotTile, openStarlineTile, placedDrawBets } from './drawSteps';
import { openMarketGame } from './marketSteps';
import { assertEq, settle, test, waitUntil, type E2E } from './harness';

const serverMoney = (t: E2E) => t.dev.state.byToken('101')!.money;
const mainPosts = (t: E2E) =>
  t.dev.posts({ action: 'play_game_bet' }).length + t.dev.posts({ action: 'bet_play_half_and_full_sangam' }).length;
const drawPosts = (t: E2E) => t.dev.posts({ action: 'play_game_bet_starline' }).length;
const rowCount = (page: Page) => page.locator('[data-testid^="bid-row-"]').count();

async function chipText(page: Page): Promise<string> {
  return ((await page.getByTestId('wallet-chip-text').last().textContent()) ?? '').trim();
}

/** Counts the clicks that reach an element with this test id (or inside it). */
async function countClicks(page: Page, testID: string): Promise<void> {
  await page.evaluate((id) => {
    const w = window as unknown as { tapCounts?: Record<string, number> };
    w.tapCounts = w.tapCounts ?? {};
    w.tapCounts[id] = 0;
    document.addEventListener(
      'click',
      (e) => {
        if ((e.target as Element | null)?.closest(`[data-testid="${id}"]`)) w.tapCounts![id] += 1;
      },
      true,
    );
  }, testID);
}

async function clicksOn(page: Page, testID: string): Promise<number> {
  return page.evaluate((id) => (window as unknown as { tapCounts: Record<string, number> }).tapCounts[id], testID);
}

/**
 * Two separate clicks on the same spot, as a player's double tap: each a press of its own (no
 * dblclick), the second landing on whatever the first press left there.
 */
async function tapTwice(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).last().boundingBox();
  if (!box) throw new Error(`${testID} is not on view`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

/** Bet screen → its menus → home: the back buttons on view, one after another. */
async function goHome(page: Page): Promise<void> {
  const back = page.locator(
    '[data-testid="bet-back"]:visible, [data-testid="game-menu-back"]:visible, [data-testid="draw-list-back"]:visible',
  );
  for (let i = 0; i < 4 && !(await page.getByTestId('dashboard-screen').isVisible()); i++) {
    await back.last().click();
    await settle(page, 300);
  }
  await page.getByTestId('dashboard-screen').waitFor();
}

/** The wallet on the bet screen and on the home pill both read the stand-in's balance. */
async function walletsMatchServer(t: E2E, expected: string): Promise<void> {
  assertEq(serverMoney(t), expected, 'stand-in balance');
  await waitUntil(`bet screen wallet ${expected}`, async () => (await chipText(t.page)).endsWith(expected));
  await goHome(t.page);
  await waitUntil(
    `home wallet ${expected}`,
    async () => ((await t.page.getByTestId('dashboard-wallet-text').textContent()) ?? '').trim(),
    (v) => v.endsWith(expected),
  );
}

/** SUBMIT and "Submit Bet" of the main-market confirmation, each tapped twice. */
async function doubleTapMainSubmit(t: E2E, shotName: string): Promise<void> {
  const { page } = t;
  await countClicks(page, 'bet-submit');
  await countClicks(page, 'bid-confirm-submit');
  await tapTwice(page, 'bet-submit');
  await page.getByTestId('bid-confirm-dialog').waitFor();
  await settle(page, 300);
  assertEq(await page.getByTestId('bid-confirm-dialog').count(), 1, 'one confirmation');
  await t.shot(`${shotName}-confirm`);
  await tapTwice(page, 'bid-confirm-submit');
  await page.getByTestId('bet-progress-dialog').waitFor();
  await t.shot(`${shotName}-progress`);
  await page.getByText('Bet Submitted!').waitFor({ timeout: 6000 });
  await page.getByTestId('bet-submitted-dialog').waitFor({ state: 'detached', timeout: 5000 });
  await t.shot(`${shotName}-done`);
  console.log(`     ${shotName}: clicks on SUBMIT ${await clicksOn(page, 'bet-submit')}, on Submit Bet ${await clicksOn(page, 'bid-confirm-submit')}`);
}

test('betTaps: Single Ank, done key then add lists once; SUBMIT and Submit Bet tapped twice post once', async (t) => {
  const { page } = t;
  betBook(t.dev.state).delayMs = 800;
  await openMarketGame(t, 'SingleAnkScreen', 'single-ank-screen');
  await page.getByTestId('tab-easy').click();
  await page.getByTestId('ank-field').fill('7');
  await page.getByTestId('points-field').fill('40');
  // The done key, then at once the add button: one row.
  await page.getByTestId('points-field').press('Enter');
  await page.getByTestId('add-bid').click();
  await page.getByTestId('bid-row-0').waitFor();
  await settle(page, 300);
  assertEq(await rowCount(page), 1, 'rows after done and add');
  await page.getByTestId('ank-field').fill('3');
  await page.getByTestId('points-field').fill('25');
  await tapTwice(page, 'add-bid');
  await page.getByTestId('bid-row-1').waitFor();
  await settle(page, 300);
  assertEq(await rowCount(page), 2, 'rows after add tapped twice');
  await t.shot('single-ank-list');
  await doubleTapMainSubmit(t, 'single-ank');
  assertEq(mainPosts(t), 1, 'bet posts');
  assertEq(betBook(t.dev.state).placed.map((b) => `${b.number}:${b.points}`), ['3:25', '7:40'], 'booked');
  await walletsMatchServer(t, '1185');
  assertEq(t.pageErrors, [], 'page errors');
});

test('betTaps: Full Sangam, add tapped twice lists once; SUBMIT and Submit Bet tapped twice post once', async (t) => {
  const { page } = t;
  betBook(t.dev.state).delayMs = 800;
  await openMarketGame(t, 'FullSangamScreen', 'full-sangam-screen');
  await page.getByTestId('open-pana-field').fill('123');
  await page.getByTestId('close-pana-field').fill('550');
  await page.getByTestId('points-field').fill('30');
  await tapTwice(page, 'add-button');
  await page.getByTestId('bid-row-0').waitFor();
  await settle(page, 300);
  assertEq(await rowCount(page), 1, 'rows after add tapped twice');
  await doubleTapMainSubmit(t, 'full-sangam');
  assertEq(mainPosts(t), 1, 'bet posts');
  assertEq(betBook(t.dev.state).placed.length, 1, 'booked');
  await walletsMatchServer(t, '1220');
  assertEq(t.pageErrors, [], 'page errors');
});

/** SUBMIT and PLACE BET of a draw confirmation, each tapped twice. */
async function doubleTapDrawSubmit(t: E2E, shotName: string, successLine: string): Promise<void> {
  const { page } = t;
  await countClicks(page, 'bet-submit');
  await countClicks(page, 'draw-confirm-place');
  await tapTwice(page, 'bet-submit');
  await page.getByTestId('draw-confirm-dialog').waitFor();
  await settle(page, 300);
  assertEq(await page.getByTestId('draw-confirm-dialog').count(), 1, 'one confirmation');
  await t.shot(`${shotName}-confirm`);
  await tapTwice(page, 'draw-confirm-place');
  await page.getByTestId('bet-submitted-dialog').getByText(successLine).waitFor({ timeout: 6000 });
  await t.shot(`${shotName}-done`);
  await page.clock.fastForward(4100);
  await page.getByTestId('bet-submitted-dialog').waitFor({ state: 'detached' });
  console.log(`     ${shotName}: clicks on SUBMIT ${await clicksOn(page, 'bet-submit')}, on PLACE BET ${await clicksOn(page, 'draw-confirm-place')}`);
}

test('betTaps: Starline Single Ank, SUBMIT and PLACE BET tapped twice post once', async (t) => {
  const { page } = t;
  drawBook(t.dev.state).delayMs = 800;
  await openStarlineTile(t, 'single_digit', 'starline-number-grid-screen');
  await waitUntil('wallet 1250', async () => (await chipText(page)).endsWith('1250'));
  await page.getByTestId('grid-box-4').fill('35');
  await page.getByTestId('grid-points').filter({ hasText: /^35$/ }).waitFor();
  await doubleTapDrawSubmit(t, 'starline', 'Starline Single Ank - 01:00 PM');
  assertEq(drawPosts(t), 1, 'draw bet posts');
  assertEq((await placedDrawBets(t)).map((b) => `${b.record.number}:${b.record.price}`), ['4:35'], 'booked');
  await walletsMatchServer(t, '1215');
  assertEq(t.pageErrors, [], 'page errors');
});

test('betTaps: Jackpot Jodi, SUBMIT and PLACE BET tapped twice post once', async (t) => {
  const { page } = t;
  drawBook(t.dev.state).delayMs = 800;
  await openJackpotTile(t, 'jodi', { menuWallet: false });
  await waitUntil('wallet 1250', async () => (await chipText(page)).endsWith('1250'));
  await page.getByTestId('jodi-box-27').fill('45');
  await page.getByTestId('jackpot-points').filter({ hasText: /^45$/ }).waitFor();
  await doubleTapDrawSubmit(t, 'jackpot', 'Jackpot Jodi - 01:00 PM');
  assertEq(drawPosts(t), 1, 'draw bet posts');
  assertEq((await placedDrawBets(t)).map((b) => `${b.record.number}:${b.record.price}`), ['27:45'], 'booked');
  await walletsMatchServer(t, '1205');
  assertEq(t.pageErrors, [], 'page errors');
});
