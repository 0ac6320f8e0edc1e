// The combination games: each screen from the game menu, its generated list, the confirmation
// and one submitted bet, with the stand-in's booked bets compared against the screen's list.
import type { Page } from 'playwright-core';

import { betBook } from '../devserver/actions/betMain';

import { DEMO_SESSION, assertEq, assertTrue, test, waitUntil, type E2E } from './harness';

// A seeded market whose open session is still ahead whenever the test runs.
const MARKET_NAME = 'RAJDHANI NIGHT';

const text = async (page: Page, id: string) => ((await page.getByTestId(id).first().textContent()) ?? '').trim();

/** From the home screen through the game menu into one combination screen. */
async function openGame(t: E2E, tile: string, screenId: string): Promise<void> {
  await t.openWithPrefs(DEMO_SESSION);
  const card = t.page.locator('[data-testid^="market-card-"]').filter({ hasText: MARKET_NAME }).first();
  await card.waitFor();
  await card.click();
  await t.page.getByTestId(`game-tile-${tile}`).click();
  await t.page.getByTestId(screenId).waitFor();
  await waitUntil('wallet 1250', async () => (await text(t.page, 'wallet-chip-text')).endsWith('1250'));
}

/** The listed rows as "number price third" texts, in list order. */
async function listedRows(page: Page): Promise<string[]> {
  const rows = page.locator('[data-testid^="bid-row-"]');
  const out: string[] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    out.push(((await rows.nth(i).innerText()) ?? '').replace(/\s+/g, ' ').trim());
  }
  return out;
}

async function listedNumbers(page: Page): Promise<string[]> {
  const cells = page.locator('[data-testid^="bid-number-"]');
  const out: string[] = [];
  for (let i = 0; i < (await cells.count()); i++) out.push(((await cells.nth(i).textContent()) ?? '').trim());
  return out;
}

async function confirmValue(page: Page, id: string): Promise<string> {
  return text(page, `bid-confirm-${id}`);
}

/** SUBMIT, the confirmation's lines, "Submit Bet" and the success dialog. */
async function submitAndConfirm(
  t: E2E,
  expected: { type: string; session: string; count: number; total: number },
  shotName: string,
): Promise<void> {
  const { page } = t;
  await page.getByTestId('bet-submit').click();
  await page.getByTestId('bid-confirm-dialog').waitFor();
  assertEq(await confirmValue(page, 'type'), expected.type, 'game type');
  assertEq(await confirmValue(page, 'session'), expected.session, 'session line');
  assertEq(await confirmValue(page, 'count'), String(expected.count), 'bids');
  assertEq(await confirmValue(page, 'total'), String(expected.total), 'total');
  assertEq(await confirmValue(page, 'before'), '1250', 'wallet before');
  await t.shot(`${shotName}-confirm`);
  await page.getByTestId('bid-confirm-submit').click();
  await page.getByText('Bet Submitted!').waitFor();
  await page.getByTestId('bet-submitted-dialog').waitFor({ state: 'detached', timeout: 4000 });
  await waitUntil('list emptied', async () => (await page.locator('[data-testid^="bid-row-"]').count()) === 0);
  const left = String(1250 - expected.total);
  await waitUntil(`wallet ${left}`, async () => (await text(page, 'wallet-chip-text')).endsWith(left));
  assertEq(t.dev.state.byToken('101')!.money, left, 'server balance');
}

const booked = (t: E2E) => betBook(t.dev.state).placed;

test('combination: SP Motor 1234 → 123 124 134 234, booked as listed', async (t) => {
  const { page } = t;
  await openGame(t, 'SpMotorScreen', 'sp-motor-screen');
  assertTrue((await text(page, 'bet-title-text')).startsWith('RAJDHANI NIGHT - SP MOTOR'), 'title');
  await page.getByTestId('digits-field').fill('1234');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('generate-button').click();
  await page.getByTestId('bid-row-3').waitFor();
  const numbers = await listedNumbers(page);
  assertEq(numbers, ['123', '124', '134', '234'], 'generated panas');
  assertEq(await page.getByTestId('digits-field').inputValue(), '', 'digits emptied');
  assertEq(await text(page, 'bet-count'), 'BIDS: 4', 'count');
  await t.shot('sp-motor-list');

  // The same digits again add nothing.
  await page.getByTestId('digits-field').fill('4321');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('generate-button').click();
  await page.getByText('In digits se koi SP nahi banta!').waitFor();

  await submitAndConfirm(t, { type: 'SP Motor', session: 'OPEN', count: 4, total: 40 }, 'sp-motor');
  assertEq(
    booked(t).map((b) => `${b.number}:${b.points}:${b.session}:${b.gametype}`),
    numbers.map((n) => `${n}:10:open:SinglePana`),
    'booked equals listed',
  );
  assertTrue(await page.getByTestId('sp-motor-screen').isVisible(), 'screen stays open');
});
