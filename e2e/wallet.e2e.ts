// The rest of the wallet: the bank account, withdrawals inside and outside their window, every
// history with rows, empty and failing, and the two menus.
import type { Page } from 'playwright-core';

import { DEMO_PLAYER } from '../devserver/server';

import { assertEq, assertTrue, control, loginByPassword, openLogin, settle, test, waitUntil, type E2E } from './harness';

/**
 * Signs in through the login form and ends on the dashboard, where the steps of the tests below
 * begin. Back-end settings a test needs from the start are changed before this call.
 */
async function home(t: E2E): Promise<void> {
  await openLogin(t);
  await loginByPassword(t.page, DEMO_PLAYER.phone, DEMO_PLAYER.password);
  await t.page.getByTestId('dashboard-screen').waitFor();
}

/**
 * Must start on the dashboard, since the drawer opens from there. The tile is the last part of a
 * test id, so it has to match the menu's own screen name, such as BankDetailScreen.
 */
async function openFunds(t: E2E, tile: string): Promise<void> {
  await t.page.getByTestId('dashboard-menu').click();
  await t.page.getByTestId('dashboard-drawer').getByText('FUNDS', { exact: true }).click();
  await t.page.getByTestId('funds-menu-screen').waitFor();
  await t.page.getByTestId(`funds-menu-screen-${tile}`).click();
}

/**
 * Fills the form without saving it, because what follows a save depends on where the form was
 * opened: the funds menu in one test, the withdrawal's confirmation in another.
 */
async function fillBank(page: Page): Promise<void> {
  await page.getByTestId('bank-detail-screen').waitFor();
  await page.getByTestId('bank-holder').fill('Demo Player');
  // Typed in lower case on purpose: the saved account is later expected as SBIN0001234.
  await page.getByTestId('bank-ifsc').fill('sbin0001234');
  // The bank name is not typed but appears from the IFSC, so it is polled before going on; a save
  // before that could go out without it.
  await waitUntil('the bank name from the IFSC', () => page.getByTestId('bank-name').inputValue(), (v) => v === 'State Bank of India');
  await page.getByTestId('bank-account').fill('123456780123');
}

test('wallet: both menus, and the bank account saved from Funds', async (t) => {
  await home(t);
  await openFunds(t, 'BankDetailScreen');
  await t.page.getByTestId('bank-detail-screen').waitFor();
  // Saving the untouched form must stop at the first required field.
  await t.page.getByTestId('bank-save').click();
  await t.page.getByText('Account holder name is required').waitFor();
  await t.shot('bank-errors');
  await fillBank(t.page);
  await t.page.getByTestId('bank-save').click();
  await t.page.getByTestId('funds-menu-screen').waitFor();
  await settle(t.page);
  await t.shot('funds-menu');
  // Takes the first post of this kind. Had the empty form been sent as well, that post would come
  // first and the comparison below would fail.
  const [save] = t.dev.posts({ action: 'update_user_bank_info' });
  assertEq([save.fields.ifsc, save.fields.bank_name, save.fields.account_number], ['SBIN0001234', 'State Bank of India', '123456780123'], 'saved account');
  // The drawer belongs to the dashboard, so the funds menu is left before MY BIDS is opened.
  await t.page.getByTestId('funds-menu-back').click();
  await t.page.getByTestId('dashboard-menu').click();
  await t.page.getByTestId('dashboard-drawer').getByText('MY BIDS', { exact: true }).click();
  await t.page.getByTestId('bid-history-menu-screen').waitFor();
  await settle(t.page);
  await t.shot('bid-history-menu');
});

test('wallet: a withdrawal inside the window goes out once and lowers the balance', async (t) => {
  await home(t);
  await t.page.getByTestId('dashboard-withdraw').click();
  await t.page.getByTestId('withdraw-screen').waitFor();
  await t.page.getByTestId('withdraw-chip').getByText('OPEN', { exact: false }).waitFor();
  await t.page.getByTestId('withdraw-amount').fill('600');
  await t.shot('form');
  await t.page.getByTestId('withdraw-submit').click();
  // No saved account yet: the bank form first, then straight on to the confirmation.
  await fillBank(t.page);
  await t.page.getByTestId('bank-save').click();
  await t.page.getByTestId('withdraw-confirm-dialog').waitFor();
  await settle(t.page);
  await t.shot('confirm');
  await t.page.getByTestId('withdraw-confirm-submit').click();
  await t.page.getByTestId('withdraw-sent-dialog').waitFor();
  await settle(t.page);
  await t.shot('sent');
  // Asked for after the sent dialog, so the request has been answered and a doubled one would show
  // as a second entry.
  const { withdrawals } = await control(t, 'withdrawals');
  assertEq((withdrawals as unknown[]).length, 1, 'withdrawal requests');
  // Money is kept as text: 1250 less 600 leaves '650'. A missing player gives undefined, which
  // fails here too.
  assertEq(t.dev.state.players.get('101')?.money, '650', 'balance after the request');
  await t.page.getByTestId('withdraw-sent-done').click();
  await t.page.getByTestId('dashboard-screen').waitFor();
});

test('wallet: outside the window the withdraw screen says so and leaves', async (t) => {
  // Set before signing in, so the app starts with this window. The two ends are written
  // differently, one without AM and one with it.
  await control(t, 'setting', { name: 'money_withdraw_start', value: '09:00' });
  await control(t, 'setting', { name: 'money_withdraw_end', value: '11:00 AM' });
  await home(t);
  await t.page.getByTestId('dashboard-withdraw').click();
  await t.page.getByTestId('withdraw-time-dialog').waitFor();
  await settle(t.page);
  await t.shot('closed');
  await t.page.getByTestId('withdraw-time-ok').click();
  await t.page.getByTestId('dashboard-screen').waitFor();
  // Opening the screen and dismissing the dialog must not send a request.
  assertEq(t.dev.posts({ action: 'post_add_withdraw_request2' }).length, 0, 'requests sent');
});

/**
 * Opens one history three times: with rows, with an empty answer and with a broken one. open() has
 * to work from the place the back arrow leads to, as it is called again after each return.
 */
async function historyStates(t: E2E, open: () => Promise<void>, actions: string[], screen: string, row: string, empty: string, name: string) {
  await open();
  await t.page.getByTestId(screen).waitFor();
  await t.page.getByTestId(row).first().waitFor();
  await settle(t.page);
  await t.shot(`${name}-rows`);
  // The back button shares the screen's prefix: wallet-statement-screen gives
  // wallet-statement-back.
  await t.page.getByTestId(`${screen.replace(/-screen$/, '')}-back`).click();
  for (const mode of ['empty', 'broken'] as const) {
    // Every source of the history is switched before it opens; one left normal could still supply
    // rows, and the empty state would not appear.
    for (const action of actions) await control(t, 'wallet-answer', { action, mode });
    await open();
    // A failed answer is expected to end in the same empty state as an answer without rows, so
    // both modes wait for one id.
    await t.page.getByTestId(empty).waitFor();
    await settle(t.page);
    await t.shot(`${name}-${mode}`);
    await t.page.getByTestId(`${screen.replace(/-screen$/, '')}-back`).click();
  }
  // Puts the answers back, because later steps read the same actions: the passbook is opened again
  // for its CREDIT tab and needs its rows.
  for (const action of actions) await control(t, 'wallet-answer', { action, mode: 'normal' });
}

test('wallet: passbook and My Bids with rows, empty and failing', async (t) => {
  await home(t);
  await historyStates(
    t,
    () => t.page.getByTestId('bottom-passbook').click(),
    ['fetch_transaction_history'],
    'wallet-statement-screen',
    'wallet-statement-row',
    'wallet-statement-empty',
    'passbook',
  );
  await t.page.getByTestId('bottom-passbook').click();
  await t.page.getByTestId('wallet-statement-row').first().waitFor();
  await t.page.getByTestId('wallet-tab-CREDIT').click();
  // Today's deposit, win and bonus, and a Starline win of two days ago.
  await waitUntil('credit rows only', () => t.page.getByTestId('wallet-statement-row').count(), (n) => n === 4);
  await settle(t.page);
  await t.shot('passbook-credit');
  await t.page.getByTestId('wallet-statement-back').click();

  await t.page.getByTestId('bottom-my-bids').click();
  await t.page.getByTestId('my-bids-card').first().waitFor();
  // Counted once the first card is up; the number goes into the message so that a failure shows
  // what was found.
  const cards = await t.page.getByTestId('my-bids-card').count();
  assertTrue(cards === 2, `today's bid and win: ${cards}`);
  await settle(t.page);
  await t.shot('my-bids-today');
  // The day before has no bids, which proves that the arrow changes the day; the today button then
  // has to bring the cards back.
  await t.page.getByTestId('my-bids-prev').click();
  await t.page.getByTestId('my-bids-empty').waitFor();
  await t.page.getByTestId('my-bids-today').click();
  await t.page.getByTestId('my-bids-card').first().waitFor();
  await t.page.getByTestId('my-bids-pick').click();
  await t.page.getByTestId('date-picker').waitFor();
  await settle(t.page);
  await t.shot('my-bids-picker');
});

test('wallet: fund and withdraw histories with rows, empty and failing', async (t) => {
  await home(t);
  await t.page.getByTestId('bottom-funds').click();
  await t.page.getByTestId('funds-menu-screen').waitFor();
  // Each history opens from the menu and its back arrow returns there.
  const funds = (tile: string) => t.page.getByTestId(`funds-menu-screen-${tile}`).click();
  // The add-fund history is fed by two actions, so both are switched together. The second is also
  // the passbook's source.
  const both = ['fetch_add_point_history_transaction_gateway', 'fetch_transaction_history'];
  await historyStates(t, () => funds('AddFundHistoryScreen'), both, 'add-fund-history-screen', 'add-fund-row', 'add-fund-empty', 'add-fund');
  // This history has a single source, and it opens from the funds menu to which the previous call
  // returned.
  await historyStates(t, () => funds('WithdrawHistoryScreen'), ['fetch_user_add_withdraw_point_history'], 'withdraw-history-screen', 'withdraw-history-row', 'withdraw-history-empty', 'withdraw-history');
});
