// A bet whose answer says yes and no at once: the player is told it may have been placed, the
// notice stays until dismissed, the bids stay, and a SUBMIT of the very same bids first asks
// whether to place them again. Declining sends nothing. Main markets and draws alike.
import type { Page } from 'playwright-core';

import { openJackpotTile } from './drawSteps';
import { openMarketGame } from './marketSteps';
import { assertEq, assertTrue, control, settle, test, type E2E } from './harness';

const MAYBE = 'Your bet may have been placed. Please check My Bids before betting again.';

/** The notice is still on view long after a plain snackbar would have gone, then dismissed. */
async function noticeStays(t: E2E, name: string): Promise<void> {
  const { page } = t;
  await page.getByText(MAYBE, { exact: true }).waitFor({ timeout: 20000 });
  await page.clock.runFor(6000);
  await settle(page, 400);
  assertTrue(await page.getByText(MAYBE, { exact: true }).isVisible(), 'the notice outlasts 4 s');
  await t.shot(`${name}-may-have-been-placed`);
}

/** SUBMIT of the same bids asks first; CANCEL sends nothing and opens no confirmation. */
async function repeatAsksAndDeclines(t: E2E, name: string, action: string, confirmId: string): Promise<void> {
  const { page } = t;
  const posts = () => t.dev.posts({ action }).length;
  const before = posts();
  await page.getByTestId('bet-submit').click();
  const ask = page.getByTestId('place-again-dialog');
  await ask.waitFor();
  assertTrue(((await ask.textContent()) ?? '').includes('My Bids'), 'the question names My Bids');
  await settle(page, 400);
  await t.shot(`${name}-place-again`);
  await page.getByTestId('place-again-cancel').click();
  await ask.waitFor({ state: 'detached' });
  await settle(page, 600);
  assertEq(await page.getByTestId(confirmId).count(), 0, 'no confirmation after declining');
  assertEq(posts(), before, 'declining sends nothing');
}

async function dismissNotice(page: Page): Promise<void> {
  await page.getByTestId('snack-dismiss').click();
  await page.getByText(MAYBE, { exact: true }).waitFor({ state: 'detached' });
}

test('repeat: a main-market bet that may have been placed asks before it goes again', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'SingleAnkScreen', 'single-ank-screen', '1250');
  await control(t, 'next-answer', { script: 'user_play.php', action: 'play_game_bet', body: { status: false, success: true } });
  await page.getByTestId('digit-box-3').fill('20');
  await page.getByTestId('bet-submit').click();
  await page.getByTestId('bid-confirm-dialog').waitFor();
  await page.getByTestId('bid-confirm-submit').click();
  await noticeStays(t, 'main');
  assertEq(await page.getByTestId('digit-box-3').inputValue(), '20', 'the bid stays');
  assertEq(t.dev.posts({ action: 'play_game_bet' }).length, 1, 'posted once');

  await repeatAsksAndDeclines(t, 'main', 'play_game_bet', 'bid-confirm-dialog');
  assertEq(await page.getByTestId('digit-box-3').inputValue(), '20', 'the bid stays after declining');
  await dismissNotice(page);

  // Agreeing goes the usual road: the confirmation, then the bet is booked.
  await page.getByTestId('bet-submit').click();
  await page.getByTestId('place-again-confirm').click();
  await page.getByTestId('bid-confirm-dialog').waitFor();
  await page.getByTestId('bid-confirm-submit').click();
  await page.getByText('Bet Submitted!').waitFor();
  assertEq(t.dev.posts({ action: 'play_game_bet' }).length, 2, 'sent again once agreed');
  assertEq(t.pageErrors, [], 'page errors');
});

test('repeat: a draw bet that may have been placed asks before it goes again', async (t) => {
  const { page } = t;
  await openJackpotTile(t, 'jodi');
  await control(t, 'next-answer', {
    script: 'user_play.php',
    action: 'play_game_bet_starline',
    body: { status: true, error: 'Low balance' },
  });
  await page.getByTestId('jodi-box-05').fill('10');
  await page.getByTestId('bet-submit').click();
  await page.getByTestId('draw-confirm-dialog').waitFor();
  await page.getByTestId('draw-confirm-place').click();
  await noticeStays(t, 'draw');
  assertEq(await page.getByTestId('jodi-box-05').inputValue(), '10', 'the bid stays');

  await repeatAsksAndDeclines(t, 'draw', 'play_game_bet_starline', 'draw-confirm-dialog');
  assertEq(await page.getByTestId('jodi-box-05').inputValue(), '10', 'the bid stays after declining');
  assertEq(t.pageErrors, [], 'page errors');
});
