// Starline and Jackpot bet screens: each submits one bet and what the stand-in received is
// compared with what the confirmation showed. Every test starts at noon; the 13:00 draw
// (tile 4) is open on both lists.
import type { Page } from 'playwright-core';

import { DEMO_SESSION, assertEq, control, settle, test, waitUntil, type E2E } from './harness';

type Placed = { family: string; record: Record<string, string> };

async function placed(t: E2E): Promise<Placed[]> {
  const answer = await control(t, 'draw-bets');
  return answer.bets as Placed[];
}

async function openJackpotKind(t: E2E, key: string): Promise<void> {
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('dashboard-jackpot').click();
  await t.page.getByTestId('jackpot-markets-screen').waitFor();
  await t.page.getByTestId('draw-tile-4').click();
  await t.page.getByTestId('jackpot-game-menu-screen').waitFor();
  await waitUntil('menu wallet', async () => (await t.page.getByTestId('wallet-chip-text').last().textContent()) === '1250');
  await t.page.getByTestId(`jackpot-tile-${key}`).click();
  await t.page.getByTestId('jackpot-bet-screen').waitFor();
}

async function confirmRows(page: Page): Promise<Record<string, string>> {
  const dialog = page.getByTestId('draw-confirm-dialog');
  await dialog.waitFor();
  const out: Record<string, string> = {};
  for (const label of ['Game', 'Time', 'Bids', 'Points']) {
    out[label] = ((await dialog.getByTestId(`draw-confirm-${label.toLowerCase()}`).textContent()) ?? '').trim();
  }
  return out;
}

test('drawbets: Jackpot menu, a Jodi grid bet confirmed and received as shown', async (t) => {
  const { page } = t;
  await openJackpotKind(t, 'jodi');
  await t.shot('jackpot-bet-menu-then-jodi');
  await page.getByTestId('bet-app-bar').getByText('JACKPOT - JODI').first().waitFor();
  await page.getByTestId('jodi-box-05').fill('10');
  await page.getByTestId('jodi-box-50').fill('20');
  await page.getByTestId('jackpot-bids').getByText('Bids: 2').waitFor();
  await page.getByTestId('jackpot-points').getByText('Points: 30').waitFor();
  await t.shot('jackpot-jodi-filled');
  await page.getByTestId('bet-submit').click();
  const rows = await confirmRows(page);
  assertEq(rows, { Game: 'Jodi', Time: '01:00 PM', Bids: '2', Points: '30' }, 'confirmation');
  await settle(page);
  await t.shot('jackpot-jodi-confirm');
  await page.getByTestId('draw-confirm-place').click();
  await page.getByTestId('bet-submitted-dialog').getByText('Jackpot Jodi - 01:00 PM').waitFor();
  await t.shot('jackpot-jodi-submitted');
  const bets = await placed(t);
  assertEq(
    bets.map((b) => [b.family, b.record.number, b.record.price, b.record.gametype, b.record.gametypefull, b.record.show_time]),
    [
      ['jackpot', '05', '10', 'jodi', 'Jackpot Jodi', '01:00 PM'],
      ['jackpot', '50', '20', 'jodi', 'Jackpot Jodi', '01:00 PM'],
    ],
    'received bids',
  );
  assertEq(Object.keys(bets[0].record), ['gameid', 'time', 'show_time', 'name', 'number', 'price', 'openclose', 'gametype', 'gametypefull'], 'key order');
  await waitUntil('boxes emptied', async () => page.getByTestId('jodi-box-05').inputValue(), (v) => v === '');
  await waitUntil('wallet 1220', async () => (await page.getByTestId('wallet-chip-text').last().textContent()) === '1220');
  assertEq(t.pageErrors, [], 'page errors');
});

test('drawbets: Jackpot Jodi Family list, a refused bet keeps it, then it is sent', async (t) => {
  const { page } = t;
  await openJackpotKind(t, 'jodi_family');
  const addFamily = async (jodi: string, points: string) => {
    await page.getByTestId('jackpot-jodi').fill(jodi);
    await page.getByTestId('jackpot-points-field').fill(points);
    await page.getByTestId('jackpot-add').click();
  };
  // 8 x 200 is more than the wallet holds: refused before any dialog, the list stays.
  await addFamily('12', '200');
  await waitUntil('eight rows', async () => page.locator('[data-testid^="bid-row-"]').count(), (n) => n === 8);
  await page.getByTestId('bet-submit').click();
  await page.getByText('Insufficient Balance! Wallet: Rs 1250').waitFor();
  await t.shot('jackpot-family-insufficient');
  assertEq(await page.locator('[data-testid^="bid-row-"]').count(), 8, 'list kept');
  for (let i = 0; i < 8; i++) await page.getByTestId('bid-delete-0').click();
  await waitUntil('list empty', async () => page.locator('[data-testid^="bid-row-"]').count(), (n) => n === 0);
  await addFamily('12', '10');
  await waitUntil('eight rows again', async () => page.locator('[data-testid^="bid-row-"]').count(), (n) => n === 8);
  assertEq(
    await page.locator('[data-testid^="bid-cell-"][data-testid$="-0"]').allInnerTexts(),
    ['12', '17', '21', '26', '62', '67', '71', '76'],
    'family rows',
  );
  await t.shot('jackpot-family-list');
  await page.getByTestId('bet-submit').click();
  assertEq(await confirmRows(page), { Game: 'Jodi Family', Time: '01:00 PM', Bids: '8', Points: '80' }, 'confirmation');
  await page.getByTestId('draw-confirm-place').click();
  await page.getByTestId('bet-submitted-dialog').waitFor();
  const bets = await placed(t);
  assertEq(bets.map((b) => b.record.number), ['12', '17', '21', '26', '62', '67', '71', '76'], 'received numbers');
  assertEq([...new Set(bets.map((b) => `${b.record.price} ${b.record.gametypefull}`))], ['10 Jackpot Jodi Family'], 'received prices');
  await waitUntil('list emptied', async () => page.locator('[data-testid^="bid-row-"]').count(), (n) => n === 0);
  assertEq(t.pageErrors, [], 'page errors');
});

test('drawbets: Starline Single Pana grid sends its boxes in chart order', async (t) => {
  const { page } = t;
  await t.openWithPrefs(DEMO_SESSION);
  await page.getByTestId('dashboard-starline').click();
  await page.getByTestId('starline-markets-screen').waitFor();
  await page.getByTestId('draw-tile-4').click();
  await page.getByTestId('starline-game-menu-screen').waitFor();
  await page.getByTestId('starline-tile-single_pana').click();
  await page.getByTestId('starline-number-grid-screen').getByText('PX STARLINE - Single Pana').first().waitFor();
  await page.getByTestId('grid-box-236').waitFor();
  // Typed ank 1 first, then ank 0 with leading zeros.
  await page.getByTestId('grid-box-236').fill('15');
  await page.getByTestId('grid-box-127').fill('012');
  await page.getByTestId('grid-bids').getByText('Bids: 2').waitFor();
  await page.getByTestId('grid-points').getByText('Points: 27').waitFor();
  await t.shot('starline-single-pana-filled');
  await page.getByTestId('bet-submit').click();
  assertEq(await confirmRows(page), { Game: 'Single Pana', Time: '01:00 PM', Bids: '2', Points: '27' }, 'confirmation');
  await page.getByTestId('draw-confirm-place').click();
  await page.getByTestId('bet-submitted-dialog').getByText('Starline Single Pana - 01:00 PM').waitFor();
  await t.shot('starline-single-pana-submitted');
  const bets = await placed(t);
  assertEq(
    bets.map((b) => [b.family, b.record.number, b.record.price, b.record.gametype, b.record.gametypefull, b.record.show_time]),
    [
      ['starline', '127', '12', 'single_pana', 'Single Pana', '01:00 PM'],
      ['starline', '236', '15', 'single_pana', 'Single Pana', '01:00 PM'],
    ],
    'received bids',
  );
  assertEq(Object.keys(bets[0].record), ['gameid', 'number', 'price', 'gametype', 'gametypefull', 'openclose', 'time', 'show_time', 'name'], 'key order');
  await waitUntil('boxes emptied', async () => page.getByTestId('grid-box-127').inputValue(), (v) => v === '');
  assertEq(t.pageErrors, [], 'page errors');
});

async function openStarlineTile(t: E2E, key: string, screen: string): Promise<void> {
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('dashboard-starline').click();
  await t.page.getByTestId('starline-markets-screen').waitFor();
  await t.page.getByTestId('draw-tile-4').click();
  await t.page.getByTestId('starline-game-menu-screen').waitFor();
  await t.page.getByTestId(`starline-tile-${key}`).click();
  await t.page.getByTestId(screen).waitFor();
}

test('drawbets: Starline Single Ank Bulk sends one bid per tap in digit order', async (t) => {
  const { page } = t;
  await openStarlineTile(t, 'single_digit_bulk', 'starline-single-ank-bulk-screen');
  await page.getByTestId('bulk-key-3').click();
  await page.getByText('Please enter bet amount first').waitFor();
  await page.getByTestId('bulk-amount').fill('10');
  for (const d of ['3', '0', '3']) await page.getByTestId(`bulk-key-${d}`).click();
  await page.getByTestId('bulk-badge-3').getByText('20').waitFor();
  await page.getByTestId('bulk-badge-0').getByText('10').waitFor();
  await page.getByTestId('bulk-points').getByText('Points: 30').waitFor();
  await t.shot('starline-bulk-tapped');
  await page.getByTestId('bet-submit').click();
  assertEq(await confirmRows(page), { Game: 'Single Ank Bulk', Time: '01:00 PM', Bids: '3', Points: '30' }, 'confirmation');
  await page.getByTestId('draw-confirm-place').click();
  await page.getByTestId('bet-submitted-dialog').getByText('Starline Single Ank Bulk - 01:00 PM').waitFor();
  const bets = await placed(t);
  assertEq(
    bets.map((b) => [b.record.number, b.record.price, b.record.gametype, b.record.gametypefull]),
    [
      ['0', '10', 'single_digit', 'Single Digit'],
      ['3', '10', 'single_digit', 'Single Digit'],
      ['3', '10', 'single_digit', 'Single Digit'],
    ],
    'received bids',
  );
  await waitUntil('taps reset', async () => page.getByTestId('bulk-badge-3').count(), (n) => n === 0);
  assertEq(await page.getByTestId('bulk-amount').inputValue(), '', 'amount emptied');
  assertEq(t.pageErrors, [], 'page errors');
});

test('drawbets: Starline Single Pana Bulk adds an ank at a time and sends the sorted list', async (t) => {
  const { page } = t;
  await openStarlineTile(t, 'single_pana_bulk', 'starline-pana-bulk-screen');
  await page.getByTestId('bet-app-bar').getByText('PX STARLINE - SINGLE PANA BULK').first().waitFor();
  await page.getByTestId('pana-bulk-points-field').fill('10');
  await page.getByTestId('digit-tile-1').click();
  await waitUntil('twelve rows', async () => page.locator('[data-testid^="bid-row-"]').count(), (n) => n === 12);
  await page.getByTestId('pana-bulk-points-field').fill('20');
  await page.getByTestId('digit-tile-1').click();
  await page.getByTestId('bid-delete-0').click();
  await waitUntil('eleven rows', async () => page.locator('[data-testid^="bid-row-"]').count(), (n) => n === 11);
  await page.getByTestId('digit-tile-1').click();
  await waitUntil('twelve rows again', async () => page.locator('[data-testid^="bid-row-"]').count(), (n) => n === 12);
  await page.getByTestId('pana-bulk-points').getByText('Points: 130').waitFor();
  await t.shot('starline-pana-bulk-list');
  await page.getByTestId('bet-submit').click();
  assertEq(await confirmRows(page), { Game: 'Single Pana Bulk', Time: '01:00 PM', Bids: '12', Points: '130' }, 'confirmation');
  await page.getByTestId('draw-confirm-place').click();
  await page.getByTestId('bet-submitted-dialog').getByText('Starline Single Pana Bulk - 01:00 PM').waitFor();
  await t.shot('starline-pana-bulk-submitted');
  const bets = await placed(t);
  assertEq(
    bets.map((b) => `${b.record.number}:${b.record.price}`),
    ['128:20', '137:10', '146:10', '236:10', '245:10', '290:10', '380:10', '470:10', '489:10', '560:10', '579:10', '678:10'],
    'received bids',
  );
  assertEq([...new Set(bets.map((b) => `${b.record.gametype} ${b.record.gametypefull}`))], ['single_pana Single Pana'], 'kind');
  assertEq(await page.locator('[data-testid^="bid-row-"]').count(), 0, 'list emptied');
  assertEq(t.pageErrors, [], 'page errors');
});
