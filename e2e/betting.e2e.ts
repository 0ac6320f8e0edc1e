// The first bet road: home screen → game menu → Single Ank, both tabs, confirmation, submission,
// and every way a bet can be refused.
import type { Page } from 'playwright-core';

import { betBook } from '../devserver/actions/betMain';

import { MARKET_NAME, openGameMenu, openMarketGame } from './marketSteps';
import { chooseSession, assertEq, assertTrue, control, storedKeys, test, waitUntil, type E2E } from './harness';

// The seeded market whose open session is still an hour ahead whenever the test runs.
const MARKET_ID = '15';

/**
 * Counts every matching post of the test so far, so a second bet on the same page is expected to
 * bring it to 2, not 1.
 */
const betPosts = (t: E2E) => t.dev.posts({ action: 'play_game_bet' }).length;
/**
 * Looks the player up afresh on each call. Tests use it both to read the balance and to change the
 * account under the open app. `money` is a string, so it is compared with `'1180'`, not a number.
 */
const player = (t: E2E) => t.dev.state.byToken('101')!;

/**
 * There is no `first()` or `last()` here, so Playwright throws if two wallet chips are in the page
 * at once. The text is returned untrimmed, and callers compare it exactly.
 */
async function chipText(page: Page): Promise<string> {
  return (await page.getByTestId('wallet-chip-text').textContent()) ?? '';
}

/** Game menu → Single Digit, with the balance fetched. */
const openSingleAnk = (t: E2E, balance = '1250') => openMarketGame(t, 'SingleAnkScreen', 'single-ank-screen', balance);

/**
 * Replaces the whole content in one step and leaves the focus in the box, so the minimum check
 * that runs on leaving a box has not happened yet when this returns.
 */
async function fillBox(page: Page, digit: number, points: string): Promise<void> {
  await page.getByTestId(`digit-box-${digit}`).fill(points);
}

/**
 * The click on the add button also takes the focus from the points field, so points below the
 * minimum would bring up the dialog here. Callers pass amounts of 10 or more.
 */
async function addEasyBid(page: Page, ank: string, points: string): Promise<void> {
  await page.getByTestId('ank-field').fill(ank);
  await page.getByTestId('points-field').fill(points);
  await page.getByTestId('add-bid').click();
}

/**
 * Stops at the open confirmation with nothing posted, which lets a test inspect the figures or
 * cancel. Where SUBMIT itself is refused, this would wait for a dialog that does not come, so that
 * test clicks the button directly.
 */
async function openConfirm(page: Page): Promise<void> {
  await page.getByTestId('bet-submit').click();
  await page.getByTestId('bid-confirm-dialog').waitFor();
}

async function confirmValue(page: Page, id: string): Promise<string> {
  return ((await page.getByTestId(`bid-confirm-${id}`).textContent()) ?? '').trim();
}

async function snackbar(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
  // Let it finish sliding in before a screenshot.
  await page.waitForTimeout(400);
}

test('bet: open market → game menu → Single Ank in both tabs → Bet Submitted', async (t) => {
  const { page } = t;
  await openGameMenu(t);
  assertEq(((await page.getByTestId('game-menu-title').textContent()) ?? '').trim(), MARKET_NAME, 'menu title');
  assertEq(await page.locator('[data-testid^="game-tile-"]').count(), 22, 'tiles while the open session is ahead');
  await t.shot('game-menu');

  await page.getByTestId('game-tile-SingleAnkScreen').click();
  await page.getByTestId('single-ank-screen').waitFor();
  // The balance has to be in before the bet, because the confirmation shows it and works out the
  // remainder: 1250 − 70 = 1180.
  await waitUntil('wallet 1250', async () => (await chipText(page)) === '1250');
  assertEq(((await page.getByTestId('bet-title').textContent()) ?? '').trim(), 'Rajdhani Night - SINGLE ANK', 'title');
  assertEq(((await page.getByTestId('session-value').textContent()) ?? '').trim(), 'OPEN', 'session');

  // SPECIAL MODE: point boxes.
  await fillBox(page, 3, '20');
  await fillBox(page, 7, '50');
  await page.getByTestId('single-ank-total').getByText('Total: 70').waitFor();
  await t.shot('special-mode-boxes');
  await openConfirm(page);
  assertEq(await confirmValue(page, 'type'), 'Single Digit', 'game type');
  assertEq(await confirmValue(page, 'count'), '2', 'bids');
  assertEq(await confirmValue(page, 'total'), '70', 'total');
  assertEq(await confirmValue(page, 'before'), '1250', 'wallet before');
  assertEq(await confirmValue(page, 'after'), '1180', 'wallet after');
  await t.shot('special-mode-confirm');
  await page.getByTestId('bid-confirm-submit').click();
  await page.getByText('Bet Submitted!').waitFor();
  await t.shot('special-mode-submitted');
  // Nobody presses anything here: the success dialog must go away by itself within four seconds.
  await page.getByTestId('bet-submitted-dialog').waitFor({ state: 'detached', timeout: 4000 });
  // The chip is polled because it catches up after the post. The second bet starts from this
  // figure, so going on too early could show the old balance in its confirmation.
  await waitUntil('wallet 1180', async () => (await chipText(page)) === '1180');
  assertEq(await page.getByTestId('digit-box-3').inputValue(), '', 'box 3 emptied');
  assertEq(await page.getByTestId('digit-box-7').inputValue(), '', 'box 7 emptied');
  assertTrue(await page.getByTestId('single-ank-screen').isVisible(), 'screen still open');
  assertEq(player(t).money, '1180', 'server balance');
  assertEq(
    betBook(t.dev.state).placed.map((b) => `${b.number}:${b.points}:${b.session}:${b.gametype}`),
    ['3:20:open:singleank', '7:50:open:singleank'],
    'placed bets',
  );

  // EASY MODE: entry list, typed points and a quick amount.
  await page.getByTestId('tab-easy').click();
  await addEasyBid(page, '5', '100');
  await page.getByTestId('ank-field').fill('8');
  // The quick amount adds the entry by itself, with no tap on the add button. With the 100 already
  // listed the total is 120, and 1180 − 120 leaves 1060.
  await page.getByTestId('quick-20').click();
  await page.getByTestId('bid-row-1').waitFor();
  assertEq(await page.getByTestId('ank-field').inputValue(), '', 'ank field emptied');
  await page.getByTestId('single-ank-total').getByText('Total: 120').waitFor();
  await t.shot('easy-mode-list');
  await openConfirm(page);
  assertEq(await confirmValue(page, 'count'), '2', 'easy bids');
  assertEq(await confirmValue(page, 'before'), '1180', 'easy wallet before');
  assertEq(await confirmValue(page, 'after'), '1060', 'easy wallet after');
  await t.shot('easy-mode-confirm');
  await page.getByTestId('bid-confirm-submit').click();
  await page.getByText('Bet Submitted!').waitFor();
  await page.getByTestId('bet-submitted-dialog').waitFor({ state: 'detached', timeout: 4000 });
  await waitUntil('wallet 1060', async () => (await chipText(page)) === '1060');
  assertEq(await page.locator('[data-testid^="bid-row-"]').count(), 0, 'list emptied');
  assertTrue(await page.getByTestId('single-ank-screen').isVisible(), 'screen still open after the second bet');
  await t.shot('easy-mode-after');
  // Four bids but two posts: all bids of one confirmation travel together.
  assertEq(betPosts(t), 2, 'bet posts');
  // `slice(2)` drops the two bids of the first submission, which stay in the book. Of the rest, 8
  // was added after 5 and is booked first.
  assertEq(
    betBook(t.dev.state).placed.slice(2).map((b) => `${b.number}:${b.points}`),
    ['8:20', '5:100'],
    'easy bets newest first',
  );
});

test('bet: points below the minimum are cleared with the minimum dialog', async (t) => {
  const { page } = t;
  await openSingleAnk(t);
  await page.getByTestId('tab-easy').click();
  await page.getByTestId('ank-field').fill('4');
  await page.getByTestId('points-field').fill('5');
  // The keyboard's done key adds (a tap elsewhere would run the same check on leaving the field).
  await page.getByTestId('points-field').press('Enter');
  await page.getByText('Min bet amount is ₹10').waitFor();
  await t.shot('minimum-dialog');
  await page.getByTestId('minimum-bet-ok').click();
  await page.getByTestId('minimum-bet-dialog').waitFor({ state: 'detached' });
  assertEq(await page.getByTestId('points-field').inputValue(), '', 'points emptied');
  assertEq(await page.locator('[data-testid^="bid-row-"]').count(), 0, 'nothing added');

  // A box below the minimum is emptied as soon as the player leaves it.
  await page.getByTestId('tab-special').click();
  // This box is filled first so that the focus ends in box 2. Leaving it with 15 raises no dialog,
  // so the one awaited below can only come from the 5.
  await fillBox(page, 6, '15');
  await fillBox(page, 2, '5');
  await page.getByTestId('digit-box-2').blur();
  await page.getByTestId('minimum-bet-dialog').waitFor();
  await t.shot('minimum-box-cleared');
  await page.getByTestId('minimum-bet-ok').click();
  await page.getByTestId('minimum-bet-dialog').waitFor({ state: 'detached' });
  assertEq(await page.getByTestId('digit-box-2').inputValue(), '', 'low box emptied');
  assertEq(await page.getByTestId('digit-box-6').inputValue(), '15', 'other box kept');
  await openConfirm(page);
  // Box 2 was emptied, so it adds no bid of zero points; box 6 alone is counted.
  assertEq(await confirmValue(page, 'count'), '1', 'only the valid box goes on');
  await page.getByTestId('bid-confirm-cancel').click();
  await page.getByTestId('bid-confirm-dialog').waitFor({ state: 'detached' });
  assertEq(betPosts(t), 0, 'nothing posted');
});

test('bet: a box too long to read is refused before the confirmation; a pasted decimal never becomes points', async (t) => {
  const { page } = t;
  await openSingleAnk(t);
  // A paste is a fill: the whole text arrives at once.
  await fillBox(page, 3, '10.5');
  assertEq(await page.getByTestId('digit-box-3').inputValue(), '', 'a pasted 10.5 leaves the empty box empty');
  await fillBox(page, 3, '20');
  // A loose number parser would read `1e3` as 1000, and dropping the letter would leave 13. The
  // box holds 20 beforehand to show that a refused paste does not wipe what was there.
  await fillBox(page, 3, '1e3');
  assertEq(await page.getByTestId('digit-box-3').inputValue(), '20', 'a pasted 1e3 leaves the box as it was');
  // Sixteen nines lie above 9007199254740991, the largest integer JavaScript holds exactly, and
  // would turn into 10000000000000000 as a number. The box accepts the digits, but the total stays
  // at the 20 of box 3.
  await fillBox(page, 5, '9999999999999999');
  await page.getByTestId('single-ank-total').getByText('Total: 20').waitFor();
  await page.getByTestId('bet-submit').click();
  await snackbar(page, 'Valid Points dalo!');
  await t.shot('unreadable-box-refused');
  // Checked after the message is on view, so the tap has already been answered and a zero count
  // means something.
  assertEq(await page.getByTestId('bid-confirm-dialog').count(), 0, 'no confirmation');
  assertEq(await page.getByTestId('digit-box-5').inputValue(), '9999999999999999', 'the box is kept for the player to mend');
  assertEq(betPosts(t), 0, 'nothing posted');

  await fillBox(page, 5, '30');
  await openConfirm(page);
  assertEq(await confirmValue(page, 'count'), '2', 'both boxes once mended');
  await page.getByTestId('bid-confirm-cancel').click();
  await page.getByTestId('bid-confirm-dialog').waitFor({ state: 'detached' });
});

test('bet: a total above the wallet is refused before posting', async (t) => {
  const { page } = t;
  // Set before the screen opens, so that 30 is the balance the app fetches; `openSingleAnk` is
  // told to expect the same figure.
  player(t).money = '30';
  await openSingleAnk(t, '30');
  await fillBox(page, 1, '40');
  await openConfirm(page);
  // 30 − 40 is shown as it is. The confirmation still opens with too little money, and the refusal
  // comes only on its submit button.
  assertEq(await confirmValue(page, 'after'), '-10', 'after deduction, not clamped');
  await page.getByTestId('bid-confirm-submit').click();
  await snackbar(page, 'Insufficient Balance! Wallet: ₹30');
  await t.shot('insufficient-balance');
  assertEq(await page.getByTestId('digit-box-1').inputValue(), '40', 'box kept');
  assertEq(betPosts(t), 0, 'nothing posted');
});

test('bet: time over sends the player home', async (t) => {
  const { page } = t;
  await openSingleAnk(t);
  await fillBox(page, 9, '10');
  // Time runs out after the screen is open and the box filled, so the player is already inside
  // when the market closes. The confirmation still opens, and the end is noticed on submitting.
  await control(t, 'market-time-over', { id: MARKET_ID });
  await openConfirm(page);
  await page.getByTestId('bid-confirm-submit').click();
  await page.getByText('Time is Over').waitFor();
  await t.shot('time-over-dialog');
  assertEq(await page.getByTestId('bet-progress-dialog').count(), 0, 'progress dialog closed');
  await page.getByTestId('time-over-dashboard').click();
  await page.getByTestId('dashboard-screen').waitFor();
  // The old screen may linger in the page while the next one comes in, so its absence is polled.
  // Once it has gone, the menu below it can be checked directly.
  await waitUntil('bet screen gone', async () => (await page.getByTestId('single-ank-screen').count()) === 0);
  assertEq(await page.getByTestId('game-menu-screen').count(), 0, 'menu gone: the stack was replaced');
  await t.shot('time-over-dashboard');
  assertEq(player(t).money, '1250', 'nothing deducted');
});

test('bet: a suspended player is signed out to the login screen', async (t) => {
  const { page } = t;
  await openSingleAnk(t);
  await fillBox(page, 4, '10');
  // Suspended only after the screen has loaded, so the app learns of it in the middle of a bet and
  // not on opening.
  player(t).suspended = true;
  await openConfirm(page);
  await page.getByTestId('bid-confirm-submit').click();
  await page.getByTestId('suspended-logout-dialog').waitFor();
  await t.shot('suspended-dialog');
  await page.getByTestId('suspended-logout-dialog-ok').click();
  await page.getByTestId('login-screen').waitFor();
  // The login screen can be on view before the store is cleared, so this polls for the token to
  // go. The check after it is stricter: no key of any kind may remain.
  await waitUntil('store emptied', async () => !(await storedKeys(page)).includes('user_token'));
  assertEq(await storedKeys(page), [], 'stored preferences');
  await t.shot('suspended-login');
});

test('bet: a server error keeps the list and shows the message', async (t) => {
  const { page } = t;
  await openSingleAnk(t);
  await page.getByTestId('tab-easy').click();
  await addEasyBid(page, '6', '30');
  await page.getByTestId('bid-row-0').waitFor();
  // Set after the bid is listed and limited to the bet action, so that the failure strikes the
  // post itself.
  t.dev.setFault({ mode: '500', action: 'play_game_bet' });
  await openConfirm(page);
  await page.getByTestId('bid-confirm-submit').click();
  await snackbar(page, 'Bet Failed. Server Error.');
  await t.shot('server-error');
  assertEq(await page.locator('[data-testid^="bid-row-"]').count(), 1, 'list kept');
  assertEq(await page.getByTestId('bet-progress-dialog').count(), 0, 'progress closed');
  // A failed post must not be repeated automatically, since the app cannot tell from an error
  // whether the bet was taken.
  assertEq(t.dev.posts({ action: 'play_game_bet' }).length, 1, 'posted once, on one base only');
  assertEq(player(t).money, '1250', 'nothing deducted');
});

test('bet: a double tap on "Submit Bet" posts once', async (t) => {
  const { page } = t;
  // Holding the answer back for 800 ms keeps the first post under way while the second click
  // lands, and leaves the progress dialog up long enough to be seen.
  betBook(t.dev.state).delayMs = 800;
  await openSingleAnk(t);
  await fillBox(page, 0, '25');
  // A double tap on SUBMIT opens one confirmation.
  await page.getByTestId('bet-submit').dblclick();
  await page.getByTestId('bid-confirm-dialog').waitFor();
  // A second confirmation might open slightly later than the first, so the count waits a moment.
  await page.waitForTimeout(200);
  assertEq(await page.getByTestId('bid-confirm-dialog').count(), 1, 'one confirmation');
  await page.getByTestId('bid-confirm-submit').dblclick();
  await page.getByTestId('bet-progress-dialog').waitFor();
  await t.shot('double-tap-progress');
  await page.getByText('Bet Submitted!').waitFor({ timeout: 5000 });
  await page.getByTestId('bet-submitted-dialog').waitFor({ state: 'detached', timeout: 4000 });
  await waitUntil('wallet 1225', async () => (await chipText(page)) === '1225');
  // One post, one booked bet and one deduction are checked separately. 1250 − 25 is 1225; a second
  // deduction would leave 1200.
  assertEq(betPosts(t), 1, 'bet posts');
  assertEq(betBook(t.dev.state).placed.length, 1, 'bets placed');
  assertEq(player(t).money, '1225', 'deducted once');
});

test('bet: quick fill and a session switch with bets pending', async (t) => {
  const { page } = t;
  await openSingleAnk(t);
  await page.getByTestId('fill-ALL').click();
  await page.getByTestId('quick-amount-field').fill('10');
  await page.getByTestId('quick-amount-set').click();
  // ODD replaces the 10 already in the odd boxes instead of adding to it: five boxes at 50 and
  // five at 10 make 300, where adding would give 350.
  await page.getByTestId('fill-ODD').click();
  await page.getByTestId('quick-amount-field').fill('50');
  await t.shot('quick-amount');
  await page.getByTestId('quick-amount-set').click();
  await page.getByTestId('single-ank-total').getByText('Total: 300').waitFor();
  assertEq(await page.getByTestId('digit-box-1').inputValue(), '50', 'odd box');
  assertEq(await page.getByTestId('digit-box-2').inputValue(), '10', 'even box');
  await t.shot('quick-filled');

  // With boxes still filled, choosing CLOSE only raises the question. The session changes, and the
  // boxes empty, once the player agrees to clear them.
  await chooseSession(page, 'CLOSE');
  await page.getByText('You have bets for OPEN. Submit or Clear before switching?').waitFor();
  await t.shot('session-switch');
  await page.getByTestId('session-switch-clear').click();
  await page.getByTestId('session-value').getByText('CLOSE').waitFor();
  assertEq(await page.getByTestId('digit-box-1').inputValue(), '', 'boxes cleared');

  await fillBox(page, 5, '10');
  await openConfirm(page);
  assertEq(await confirmValue(page, 'session'), 'CLOSE', 'session in the confirmation');
  await page.getByTestId('bid-confirm-submit').click();
  await page.getByText('Bet Submitted!').waitFor();
  // Polls the server's book, which is where the session is read from. It stores `close` in lower
  // case, while the confirmation shows `CLOSE`.
  await waitUntil('bet placed', () => betBook(t.dev.state).placed.length === 1);
  assertEq(betBook(t.dev.state).placed[0].session, 'close', 'close-session bet');
});
