// Safety roads: a money post whose outcome the app cannot know, a login refusal that carries a
// user id, and a second player after a sign-out.
import { SECOND_PLAYER } from '../devserver/server';

import { DEMO_SESSION, assertEq, assertTrue, control, loginByPassword, openLogin, settle, storedKeys, test, waitUntil } from './harness';

const MARKET_NAME = 'RAJDHANI NIGHT';
const MAYBE = 'Your bet may have been placed. Please check My Bids before betting again.';

test('hardening: a bet whose answer times out after it arrived says it may have been placed', async (t) => {
  const { page } = t;
  await t.openWithPrefs(DEMO_SESSION);
  await page.getByTestId('dashboard-screen').waitFor();
  // The prefix selector matches the cards by test id and the text filter picks one, so the
  // market's place in the list does not matter.
  const card = page.locator('[data-testid^="market-card-"]').filter({ hasText: MARKET_NAME });
  await card.first().click();
  await page.getByTestId('game-menu-screen').waitFor();
  await page.getByTestId('game-tile-SingleAnkScreen').click();
  await page.getByTestId('single-ank-screen').waitFor();
  const chip = async () => ((await page.getByTestId('wallet-chip-text').textContent()) ?? '').trim();
  // The starting balance must be on screen before the bet; 1230 later (1250 - 20) then proves the
  // wallet was read again.
  await waitUntil('wallet 1250', async () => (await chip()) === '1250');

  // The stand-in books the bet, then answers past the app's 8 s limit.
  await control(t, 'fault', { mode: 'slow', port: 1, action: 'play_game_bet' });
  await page.getByTestId('digit-box-3').fill('20');
  await page.getByTestId('bet-submit').click();
  await page.getByTestId('bid-confirm-dialog').waitFor();
  await page.getByTestId('bid-confirm-submit').click();
  // The message can come no earlier than the app's own 8 s limit, so this wait gets 20 s.
  await page.getByText(MAYBE, { exact: true }).waitFor({ timeout: 20000 });
  await waitUntil('wallet re-read: 1230', async () => (await chip()) === '1230');
  await settle(page, 400);
  await t.shot('bet-may-have-been-placed');
  assertEq(await page.getByTestId('digit-box-3').inputValue(), '20', 'the bid stays');
  assertEq(await page.getByText('Bet Submitted!').count(), 0, 'no success dialog');
  // No port is given, so posts on both bases are counted; a retry on the second one would make
  // this 2.
  assertEq(t.dev.posts({ action: 'play_game_bet' }).length, 1, 'posted once, never on the second base');
  // 101 is the user_token in DEMO_SESSION, so this reads the same player's record on the server
  // side.
  assertEq(t.dev.state.byToken('101')!.money, '1230', 'the stand-in booked it');
});

test('hardening: a login refusal carrying a user id stays on the login screen', async (t) => {
  const { page } = t;
  await openLogin(t);
  // The answer says status false yet carries a filled user_id. An app that took the id alone as
  // proof of a login would move on to the dashboard.
  const refusal = { status: false, msg: 'Invalid mobile number or password', data: { user_id: '101', usrname: 'Demo Player' } };
  await control(t, 'next-answer', { script: 'login_reg.php', action: 'appuser', body: refusal, times: 3 });
  await loginByPassword(page, '9876543210', 'wrong-password');
  await page.getByText('Invalid mobile number or password').waitFor();
  // A wrong move to the home screen needs time to show; without the pause the zero count below
  // could pass too early.
  await settle(page, 600);
  await t.shot('login-refusal-with-user-id');
  assertTrue(await page.getByTestId('login-screen').isVisible(), 'still on the login screen');
  assertEq(await page.getByTestId('dashboard-screen').count(), 0, 'no home screen');
  const keys = await storedKeys(page);
  assertTrue(!keys.includes('user_token') && !keys.includes('is_logged_in'), `no session stored (${keys.join(', ')})`);
});

test('hardening: after a sign-out the second player sees their own balance', async (t) => {
  const { page } = t;
  await t.openWithPrefs(DEMO_SESSION);
  await page.getByTestId('dashboard-screen').waitFor();
  const wallet = async () => ((await page.getByTestId('dashboard-wallet-text').textContent()) ?? '').trim();
  // The first balance has to be loaded before the sign-out, or there would be no old value that
  // could leak into the next session.
  await waitUntil('first player 1250', async () => (await wallet()) === '1250');
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('login-screen').waitFor();

  await loginByPassword(page, SECOND_PLAYER.phone, SECOND_PLAYER.password);
  await page.getByTestId('dashboard-screen').waitFor();
  // From its first frame on, the home screen never shows the previous player's balance.
  const seen = new Set<string>();
  // waitUntil calls this about every 50 ms. Each call records the text before comparing it, so
  // values shown on the way to the final balance are kept for the check below.
  await waitUntil(`second player ${SECOND_PLAYER.money}`, async () => {
    const text = await wallet();
    seen.add(text);
    return text === SECOND_PLAYER.money;
  });
  assertTrue(!seen.has('1250'), `the first player's balance never shows (seen ${[...seen].join(', ')})`);
  await settle(page, 400);
  await t.shot('second-player-home');
});
