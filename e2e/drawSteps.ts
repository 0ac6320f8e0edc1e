// Steps the Starline and Jackpot browser tests share: what the stand-in booked, the roads from the
// home screen to a Starline or Jackpot bet screen, and the rows a draw confirmation shows.
import type { Page } from 'playwright-core';

import { DEMO_SESSION, control, waitUntil, type E2E } from './harness';

/** The keys of a Starline bet record, in the order the back end takes them. */
export const STARLINE_KEYS = ['gameid', 'number', 'price', 'gametype', 'gametypefull', 'openclose', 'time', 'show_time', 'name'];

export type PlacedDrawBet = { family: string; record: Record<string, string> };

/** The draw bets the stand-in booked so far, each record as it arrived. */
export async function placedDrawBets(t: E2E): Promise<PlacedDrawBet[]> {
  const answer = await control(t, 'draw-bets');
  return answer.bets as PlacedDrawBet[];
}

/** Signs in, opens the 13:00 Starline draw (tile 4, open at noon) and the bet screen of a tile. */
export async function openStarlineTile(t: E2E, key: string, screen: string): Promise<void> {
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('dashboard-starline').click();
  await t.page.getByTestId('starline-markets-screen').waitFor();
  await t.page.getByTestId('draw-tile-4').click();
  await t.page.getByTestId('starline-game-menu-screen').waitFor();
  await t.page.getByTestId(`starline-tile-${key}`).click();
  await t.page.getByTestId(screen).waitFor();
}

/**
 * Signs in, opens the 13:00 Jackpot draw (tile 4) and the bet screen of a kind, by default once
 * the menu shows the wallet (a test of tap timing goes straight on, as a quick player does).
 */
export async function openJackpotTile(t: E2E, key: string, { menuWallet = true } = {}): Promise<void> {
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('dashboard-jackpot').click();
  await t.page.getByTestId('jackpot-markets-screen').waitFor();
  await t.page.getByTestId('draw-tile-4').click();
  await t.page.getByTestId('jackpot-game-menu-screen').waitFor();
  if (menuWallet) {
    await waitUntil('menu wallet', async () => (await t.page.getByTestId('wallet-chip-text').last().textContent()) === '1250');
  }
  await t.page.getByTestId(`jackpot-tile-${key}`).click();
  await t.page.getByTestId('jackpot-bet-screen').waitFor();
}

/** The values of the open draw confirmation, by row label. */
export async function drawConfirmRows(page: Page, labels: readonly string[]): Promise<Record<string, string>> {
  const dialog = page.getByTestId('draw-confirm-dialog');
  await dialog.waitFor();
  const out: Record<string, string> = {};
  for (const label of labels) {
    out[label] = ((await dialog.getByTestId(`draw-confirm-${label.toLowerCase()}`).textContent()) ?? '').trim();
  }
  return out;
}
