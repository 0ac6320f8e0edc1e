// Money pressed as a hurried player presses it: two quick separate taps on SUBMIT and on each
// confirmation send one request, and afterwards the screen and the home wallet pill show the
// stand-in's balance. A credit answered with an error page says it could not be confirmed.
import type { Locator, Page } from 'playwright-core';

import { DEMO_PLAYER } from '../devserver/server';

import { assertEq, assertTrue, control, loginByPassword, openLogin, readPref, settle, test, waitUntil, type E2E } from './harness';

/**
 * Two separate clicks at one spot, back to back, on a CPU slowed to a cheap phone's pace: the
 * second lands before the first one's dialog or spinner is drawn, as a hurried player's does.
 */
async function tapTwice(page: Page, target: Locator): Promise<void> {
  // A bounding box is only given for a visible element, so the target is awaited first and a null
  // box fails with a clear message.
  await target.waitFor();
  const box = await target.boundingBox();
  assertTrue(box !== null, 'the target is laid out');
  // The point is worked out once and both clicks go to raw coordinates. A locator click would wait
  // until the target was ready again, whereas the second click here hits whatever lies at that
  // spot by then, be it the button or a new dialog.
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  // The slowdown goes through the DevTools protocol, which Playwright offers for Chromium browsers
  // only. Rate 8 makes the page's CPU eight times slower.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  try {
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
  } finally {
    // Rate 1 is full speed. Restoring it in finally keeps a failed click from leaving the page
    // slow, and it must come before detach, which ends the session the command travels on.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

async function home(t: E2E): Promise<void> {
  await openLogin(t);
  await loginByPassword(t.page, DEMO_PLAYER.phone, DEMO_PLAYER.password);
  await t.page.getByTestId('dashboard-screen').waitFor();
}

const money = (t: E2E) => t.dev.state.players.get('101')?.money ?? '';
/**
 * Drops rupee signs, commas, spaces and words: "₹1,550" becomes "1550". A decimal point goes too,
 * so "650.00" would read as "65000"; the comparisons rely on whole rupees being shown.
 */
const digits = (text: string) => text.replace(/[^0-9]/g, '');
const pillOf = (page: Page) => page.getByTestId('dashboard-wallet-text').innerText();

/**
 * Polls until the pill's digits equal the balance exactly, since the home screen may refresh a
 * moment after it reappears.
 */
async function pillShows(t: E2E, balance: string): Promise<void> {
  await waitUntil('the home wallet pill', async () => digits(await pillOf(t.page)), (d) => d === balance);
}

function saveBank(t: E2E): void {
  t.dev.state
    .slot('bank-accounts', () => new Map<string, object>())
    .set('101', { bank_person_name: 'Demo Player', bank_name: 'State Bank of India', account_number: '123456780123', ifsc: 'SBIN0001234' });
}

/** A saved bank, the stand-in's withdrawal answer as told, and Withdraw open with 600 typed. */
async function withdrawReady(t: E2E, answer: Record<string, unknown>): Promise<void> {
  // The account and the answer are in place before the login, so the app finds both from its first
  // request on. Waiting for the OPEN chip keeps the amount from being typed before withdrawals are
  // shown as open.
  saveBank(t);
  await control(t, 'withdraw-delay', answer);
  await home(t);
  await t.page.getByTestId('dashboard-withdraw').click();
  await t.page.getByTestId('withdraw-chip').getByText('OPEN', { exact: false }).waitFor();
  await t.page.getByTestId('withdraw-amount').fill('600');
}

test('money taps: a withdrawal tapped twice on SUBMIT and on its confirmation goes out once', async (t) => {
  // A slow answer keeps the request in flight while the second tap lands.
  await withdrawReady(t, { delayMs: 600 });
  // The second tap may land on the button again or on the dialog that has just opened. Either way
  // exactly one confirmation must be left, and settling before the count gives a second one time
  // to appear.
  await tapTwice(t.page, t.page.getByTestId('withdraw-submit'));
  await t.page.getByTestId('withdraw-confirm-dialog').waitFor();
  await settle(t.page);
  assertEq(await t.page.getByTestId('withdraw-confirm-dialog').count(), 1, 'confirmations open');
  await t.shot('confirm-once');
  await tapTwice(t.page, t.page.getByTestId('withdraw-confirm-submit'));
  await t.page.getByTestId('withdraw-sent-dialog').waitFor();
  // The pause comes before the counting, so that a second request leaving late would still be
  // seen.
  await settle(t.page, 800);
  assertEq(t.dev.posts({ action: 'post_add_withdraw_request2' }).length, 1, 'withdrawal requests');
  // 1250 - 600 = 650. A second withdrawal would have left 50.
  assertEq(money(t), '650', 'the stand-in balance');
  assertEq(await t.page.getByTestId('withdraw-confirm-dialog').count(), 0, 'no second confirmation');
  // The status area holds other text as well, so its digits need only contain 650 and not equal
  // it.
  await waitUntil('the withdraw screen balance', async () => digits(await t.page.getByTestId('withdraw-status').innerText()).includes('650'), Boolean);
  await t.shot('sent');
  await t.page.getByTestId('withdraw-sent-done').click();
  await t.page.getByTestId('dashboard-screen').waitFor();
  await pillShows(t, '650');
});

test('money taps: a withdrawal answered with an error page after it was stored may have been received', async (t) => {
  await withdrawReady(t, { delayMs: 0, break: 'html' });
  await t.page.getByTestId('withdraw-submit').click();
  await t.page.getByTestId('withdraw-confirm-submit').click();
  await t.page.getByText('Your withdrawal request may have been received', { exact: false }).first().waitFor();
  await waitUntil('the re-read balance', async () => digits(await t.page.getByTestId('withdraw-status').innerText()).includes('650'), Boolean);
  await settle(t.page);
  await t.shot('may-have-been-received');
  // One request means the app did not send the withdrawal again by itself after the unreadable
  // answer.
  assertEq(t.dev.posts({ action: 'post_add_withdraw_request2' }).length, 1, 'withdrawal requests');
  await t.page.getByTestId('withdraw-back').click();
  await pillShows(t, '650');
});

async function openAddMoney(t: E2E): Promise<void> {
  // The payment setting is changed before signing in, so the app already finds it when Add Money
  // opens.
  await control(t, 'setting', { name: 'payment_accept', value: 'auto accept' });
  await home(t);
  await t.page.getByTestId('dashboard-add-money').click();
  await t.page.getByTestId('add-money-rules').waitFor();
}

/**
 * Callers compare all the digits of this card with the balance, so it must show no other number.
 */
const balanceCard = (page: Page) => page.getByTestId('add-money-balance').innerText();

test('money taps: Pay tapped twice pays and credits once; screen and home pill show the new balance', async (t) => {
  // The delay keeps the credit unanswered for a while, which leaves room for a second tap to start
  // another one.
  await control(t, 'add-money', { delayMs: 600 });
  await openAddMoney(t);
  await t.page.getByTestId('add-money-amount').fill('300');
  await tapTwice(t.page, t.page.getByTestId('add-money-pay'));
  await t.page.getByTestId('add-money-banner').getByText('Payment added successfully').waitFor();
  await settle(t.page, 800);
  // Called without values, the same control reads the book back. Payments, credits and posted
  // requests are counted separately, because a doubled tap could repeat any one of these steps and
  // leave the others single.
  const book = await control(t, 'add-money');
  assertEq((book.upiPayments as unknown[]).length, 1, 'UPI payments');
  assertEq((book.credits as unknown[]).length, 1, 'credits');
  assertEq(t.dev.posts({ action: 'update_add_point_secure' }).length, 1, 'credit posts');
  // 1250 + 300 = 1550. A second credit would have made it 1850.
  assertEq(money(t), '1550', 'the stand-in balance');
  await waitUntil('the raised balance', async () => digits(await balanceCard(t.page)), (d) => d === '1550');
  await t.shot('credited-once');
  await t.page.getByTestId('add-money-back').click();
  await pillShows(t, '1550');
});

test('money taps: a credit answered with an HTML error page could not be confirmed; the balance is re-read', async (t) => {
  await control(t, 'add-money', { creditBreak: 'html' });
  await openAddMoney(t);
  await t.page.getByTestId('add-money-amount').fill('400');
  await t.page.getByTestId('add-money-pay').click();
  await t.page.getByTestId('add-money-banner').getByText('could not be confirmed', { exact: false }).waitFor();
  // The stand-in made the credit before its page broke: the re-read balance shows it.
  await waitUntil('the re-read balance', async () => digits(await balanceCard(t.page)), (d) => d === '1650');
  // The cleared field and the disabled button keep the player from paying again for money that has
  // already arrived: 1250 + 400 = 1650.
  assertEq(await t.page.getByTestId('add-money-amount').inputValue(), '', 'the amount field is cleared');
  assertTrue(!(await t.page.getByTestId('add-money-pay').isEnabled()), 'Pay does not invite a second payment');
  assertEq(t.dev.posts({ action: 'update_add_point_secure' }).length, 1, 'credit posts');
  await settle(t.page);
  await t.shot('not-confirmed');
  await t.page.getByTestId('add-money-back').click();
  await pillShows(t, '1650');
});

test('money taps: after a reload no UPI app opens, since no credit could follow it', async (t) => {
  await openAddMoney(t);
  // A reload forgets the per-login key (the browser keeps it in memory only): no credit can leave.
  await t.page.reload();
  // The reload keeps the player signed in, so the home screen returns without the login form and
  // only the payment step asks for a new login.
  await t.page.getByTestId('dashboard-screen').waitFor();
  await t.page.getByTestId('dashboard-add-money').click();
  await t.page.getByTestId('add-money-rules').waitFor();
  await t.page.getByTestId('add-money-amount').fill('200');
  await t.page.getByTestId('add-money-pay').click();
  await t.page.getByTestId('add-money-banner').getByText('Please login again to refresh secure payment session').waitFor();
  await settle(t.page);
  await t.shot('nothing-opened');
  const book = await control(t, 'add-money');
  // The refusal has to come before the UPI app opens. A payment made first would leave the player
  // charged with no way to post the credit.
  assertEq((book.upiPayments as unknown[]).length, 0, 'UPI payments');
  assertEq(t.dev.posts({ action: 'update_add_point_secure' }).length, 0, 'credit posts');
  // Nothing was paid, so the typed amount is kept. After an unconfirmed credit the field is
  // emptied instead.
  assertEq(await t.page.getByTestId('add-money-amount').inputValue(), '200', 'the amount stays');
  assertEq(money(t), '1250', 'the stand-in balance');
});

test('money taps: a credit still owed is kept through a sign-in and posted with its reference on the next open', async (t) => {
  await control(t, 'setting', { name: 'payment_accept', value: 'auto accept' });
  // What an earlier visit left: a paid payment whose credit never left the phone, then a sign-out.
  await t.openWithPrefs({ pending_wallet_credits: JSON.stringify([{ amount: '200', reference: 'SB4242', phone: DEMO_PLAYER.phone }]) });
  // The preferences hold no session, so the app starts at the login form. The stored credit
  // carries the phone number of the player who now signs in.
  await t.page.getByTestId('login-screen').waitFor();
  await loginByPassword(t.page, DEMO_PLAYER.phone, DEMO_PLAYER.password);
  await t.page.getByTestId('dashboard-screen').waitFor();
  await t.page.getByTestId('dashboard-add-money').click();
  await t.page.getByTestId('add-money-retry-credit').waitFor();
  const banner = await t.page.getByTestId('add-money-banner').innerText();
  assertTrue(banner.includes('₹200') && banner.includes('SB4242'), `the banner names the payment: ${banner}`);
  await settle(t.page);
  await t.shot('retry-offered');
  // The retry button gets the same double tap as Pay, since posting the owed credit twice would
  // add the money twice.
  await tapTwice(t.page, t.page.getByTestId('add-money-retry-credit'));
  await t.page.getByTestId('add-money-banner').getByText('Payment added successfully').waitFor();
  const posts = t.dev.posts({ action: 'update_add_point_secure' });
  // Comparing the whole list proves two things at once: there was a single post, and it carried
  // the stored reference. The balance then rises from 1250 to 1450.
  assertEq(posts.map((p) => p.fields.utr), ['SB4242'], 'one credit post, with the reference');
  assertEq(money(t), '1450', 'the stand-in balance');
  await waitUntil('the raised balance', async () => digits(await balanceCard(t.page)), (d) => d === '1450');
  await settle(t.page);
  await t.shot('owed-credit-posted');
  // The stored entry must be gone after the credit succeeds, or the next visit would offer the
  // same payment again.
  assertEq(await readPref(t.page, 'pending_wallet_credits'), null, 'nothing is owed any more');
  await t.page.getByTestId('add-money-back').click();
  await pillShows(t, '1450');
});

test('money taps: a withdrawal left while out and Withdraw opened again sends no second; both balances follow it', async (t) => {
  await withdrawReady(t, { delayMs: 4000 });
  await t.page.getByTestId('withdraw-submit').click();
  await t.page.getByTestId('withdraw-confirm-submit').click();
  await waitUntil('the request out', async () => t.dev.posts({ action: 'post_add_withdraw_request2' }).length, (n) => n === 1);
  // The back arrow while it is out, and Withdraw again.
  await t.page.getByTestId('withdraw-back').click();
  await t.page.getByTestId('dashboard-screen').waitFor();
  await t.page.getByTestId('dashboard-withdraw').click();
  await t.page.getByTestId('withdraw-chip').getByText('OPEN', { exact: false }).waitFor();
  await t.page.getByTestId('withdraw-amount').fill('600');
  // This is a newly opened Withdraw screen, yet it refuses while the first request is out. The
  // knowledge of a pending request must therefore outlive the screen that sent it.
  await t.page.getByTestId('withdraw-submit').click();
  await t.page.getByText('Your withdrawal request is still being sent', { exact: false }).first().waitFor();
  assertEq(await t.page.getByTestId('withdraw-confirm-dialog').count(), 0, 'no second confirmation');
  await settle(t.page);
  await t.shot('second-refused');
  // The limit of 8000 ms leaves room for the 4 second answer. The balance has to change on the
  // reopened screen, although the request was sent from the one that was left.
  await waitUntil('the withdraw screen balance', async () => digits(await t.page.getByTestId('withdraw-status').innerText()).includes('650'), Boolean, 8000);
  await settle(t.page);
  await t.shot('balance-after');
  // Counted only after the first answer has shown in the balance, so a second request sent at that
  // moment would be included.
  assertEq(t.dev.posts({ action: 'post_add_withdraw_request2' }).length, 1, 'withdrawal requests');
  assertEq(money(t), '650', 'the stand-in balance');
  await t.page.getByTestId('withdraw-back').click();
  await pillShows(t, '650');
});
