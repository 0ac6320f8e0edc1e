// Steps the main-market bet tests share: the road from the home screen into a game of the open
// market, with the wallet read before the first bid.
import type { Page } from 'playwright-core';

import { DEMO_SESSION, waitUntil, type E2E } from './harness';

/** A seeded market whose open session is still ahead whenever the tests run. */
export const MARKET_NAME = 'RAJDHANI NIGHT';

/** The amount on the wallet chip of the screen on top, without the rupee sign some chips show. */
export async function walletChipText(page: Page): Promise<string> {
  return ((await page.getByTestId('wallet-chip-text').last().textContent()) ?? '').trim().replace(/^₹\s*/, '');
}

/** Logged in, on the home screen, tap the open market: its game menu. */
export async function openGameMenu(t: E2E): Promise<void> {
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('dashboard-screen').waitFor();
  const card = t.page.locator('[data-testid^="market-card-"]').filter({ hasText: MARKET_NAME });
  await card.first().waitFor();
  await card.first().click();
  await t.page.getByTestId('game-menu-screen').waitFor();
}

/** Game menu → the tile's screen, its wallet showing `balance`. */
export async function openMarketGame(t: E2E, tile: string, screenId: string, balance = '1250'): Promise<void> {
  await openGameMenu(t);
  await t.page.getByTestId(`game-tile-${tile}`).click();
  await t.page.getByTestId(screenId).waitFor();
  await waitUntil(`wallet chip ${balance}`, async () => (await walletChipText(t.page)) === balance);
}
