// Adding money: through the stand-in UPI app (paid, cancelled, refused), through the gateway's
// payment page, the limits, and one credit for a double tap.
import type { Page } from 'playwright-core';

import { DEMO_PLAYER } from '../devserver/server';

import { assertEq, assertTrue, control, loginByPassword, openLogin, settle, test, waitUntil, type E2E } from './harness';

/**
 * The payment mode is set before the login, so the app signs in and opens the form with it already
 * in place: 'upi' is stored as 'auto accept', 'gateway' as 'imb'. The last wait is for the rules
 * block, so callers start on a form that has its limits drawn.
 */
async function openAddMoney(t: E2E, payment: 'upi' | 'gateway'): Promise<void> {
  await control(t, 'setting', { name: 'payment_accept', value: payment === 'upi' ? 'auto accept' : 'imb' });
  await openLogin(t);
  await loginByPassword(t.page, DEMO_PLAYER.phone, DEMO_PLAYER.password);
  await t.page.getByTestId('dashboard-screen').waitFor();
  await t.page.getByTestId('dashboard-add-money').click();
  await t.page.getByTestId('add-money-screen').waitFor();
  await t.page.getByTestId('add-money-rules').waitFor();
}

/**
 * Reads the dev server's own record through the control call. Tests count its `credits` and
 * `upiPayments` arrays, so a payment made twice shows up even when the screen looks right. The
 * values are untyped, and each caller casts the one it needs.
 */
async function money(t: E2E): Promise<Record<string, unknown>> {
  return control(t, 'add-money');
}

const balanceOf = (page: Page) => page.getByTestId('add-money-balance').innerText();

async function pay(t: E2E, amount: string): Promise<void> {
  await t.page.getByTestId('add-money-amount').fill(amount);
  await t.page.getByTestId('add-money-pay').click();
}

test('add money: a UPI payment is credited once and the balance goes up', async (t) => {
  await openAddMoney(t, 'upi');
  // The starting balance is pinned first, because the later figure depends on it: 1250 + 500 =
  // 1750.
  await waitUntil('the balance', () => balanceOf(t.page), (b) => b.includes('1250'));
  await t.shot('form');
  await t.page.getByTestId('add-money-quick-500').click();
  await t.page.getByTestId('add-money-pay').click();
  await t.page.getByTestId('add-money-banner').getByText('Payment added successfully').waitFor();
  await waitUntil('the raised balance', () => balanceOf(t.page), (b) => b.includes('1750'));
  const book = await money(t);
  assertEq((book.credits as unknown[]).length, 1, 'credits');
  const [upi] = book.upiPayments as { payee: string; amount: string }[];
  assertEq([upi.payee, upi.amount], ['px404merchant@okaxis', '500'], 'the UPI app was asked to pay the merchant 500');
  await settle(t.page);
  await t.shot('credited');
  // Back home, the wallet pill shows the raised balance.
  await t.page.getByTestId('add-money-back').click();
  // `first()` is needed because a Playwright locator that matches several elements fails the wait,
  // and the amount may be drawn more than once.
  await t.page.getByTestId('dashboard-screen').getByText('1750').first().waitFor();
});

test('add money: cancelled, refused and risk answers credit nothing', async (t) => {
  await openAddMoney(t, 'upi');
  for (const [outcome, text] of [
    ['cancel', 'Payment successful nahi hua. Wallet add nahi kiya gaya.'],
    ['failure', 'Payment successful nahi hua. Wallet add nahi kiya gaya.'],
    ['risk', 'UPI app ne Risk Policy ke reason se payment block kiya. Dusra UPI app try karein.'],
  ] as const) {
    // The outcome must be set before Pay is tapped, since the tap is what opens the UPI app that
    // answers with it.
    await control(t, 'upi-app', { outcome });
    await pay(t, '200');
    await t.page.getByTestId('add-money-banner').getByText(text).waitFor();
    // The three rounds share one open form, so each ends with Pay enabled again before the next
    // amount is typed. Credits are counted once after the loop, which covers all three outcomes
    // together.
    await waitUntil('Pay to be ready again', () => t.page.getByTestId('add-money-pay').isEnabled());
  }
  await t.shot('refused');
  assertEq(((await money(t)).credits as unknown[]).length, 0, 'credits');
});

test('add money: the limits keep Pay off and an amount outside them never leaves the phone', async (t) => {
  await openAddMoney(t, 'upi');
  await t.page.getByTestId('add-money-amount').fill('50');
  assertTrue(!(await t.page.getByTestId('add-money-pay').isEnabled()), 'Pay is off under the minimum');
  await t.shot('under-minimum');
  await t.page.getByTestId('add-money-amount').fill('60000');
  assertTrue(!(await t.page.getByTestId('add-money-pay').isEnabled()), 'Pay is off over the maximum');
  // 100 is the boundary case: 50 and 60000 keep Pay off, while the minimum itself must be
  // accepted.
  await t.page.getByTestId('add-money-amount').fill('100');
  assertTrue(await t.page.getByTestId('add-money-pay').isEnabled(), 'Pay is on at the minimum');
  assertEq(((await money(t)).upiPayments as unknown[]).length, 0, 'no UPI app was opened');
});

test('add money: a double tap on Pay credits once', async (t) => {
  await openAddMoney(t, 'upi');
  await t.page.getByTestId('add-money-amount').fill('300');
  // Two separate clicks at one spot (a dblclick event reaches the browser build as one press).
  const box = await t.page.getByTestId('add-money-pay').boundingBox();
  // `boundingBox()` gives null for an element that is not visible, so this check comes before the
  // `box!` uses below.
  assertTrue(box !== null, 'Pay is laid out');
  // Raw mouse clicks at the centre of the button skip the waiting that a locator click does. The
  // second click therefore lands at once, even if the first has already disabled Pay, which is the
  // case under test.
  await t.page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await t.page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await t.page.getByTestId('add-money-banner').getByText('Payment added successfully').waitFor();
  await settle(t.page);
  const book = await money(t);
  assertEq((book.upiPayments as unknown[]).length, 1, 'UPI payments');
  assertEq((book.credits as unknown[]).length, 1, 'credits');
});

test('add money: the gateway page is paid and the balance goes up after it closes', async (t) => {
  await openAddMoney(t, 'gateway');
  await pay(t, '400');
  await t.page.getByTestId('gateway-payment-screen').waitFor();
  // The payment page lives in an iframe, so its elements are reached through this frame locator,
  // while the Google Pay card and the back button belong to the app's own page.
  const frame = t.page.frameLocator('[data-testid="gateway-payment-web"] iframe');
  await frame.locator('#upi-link').waitFor();
  await settle(t.page);
  await t.shot('payment-page');
  // The Google Pay card finds the page's UPI link (a script in the page) and hands its tez: form out.
  await t.page.evaluate(() => {
    // This function runs in the browser and cannot share variables with the test, so the opened
    // addresses are kept on `window` and read back by a second `evaluate`. The replacement must be
    // in place before the card is tapped.
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = ((url: string) => {
      w.opened.push(url);
      return null;
    }) as typeof window.open;
  });
  await t.page.getByTestId('gateway-payment-gpay').click();
  const opened = await waitUntil(
    'Google Pay to be opened',
    () => t.page.evaluate(() => (window as unknown as { opened: string[] }).opened),
    (o) => o.length > 0,
  );
  // The payee is URL-encoded in the link, so the `@` of px404merchant@okaxis appears as %40. The
  // `.*` lets other parameters stand between the payee and the amount.
  assertTrue(/^tez:\/\/upi\?pa=px404merchant%40okaxis&.*am=400/.test(opened[0]), `Google Pay link ${opened[0]}`);
  await frame.locator('#simulate-paid').click();
  await frame.locator('#paid').waitFor();
  await t.page.getByTestId('gateway-payment-back').click();
  await t.page.getByTestId('add-money-screen').waitFor();
  // The balance is read after going back to the form: 1250 + 400 = 1650.
  await waitUntil('the raised balance', () => balanceOf(t.page), (b) => b.includes('1650'));
  await t.shot('after-gateway');
});
