// The shared look as the browser draws it: raised buttons and page titles from the theme, the
// system bars on a wide screen, the account, profile, charts and notification screens, and the
// wallet screens. What a browser can measure is measured; the rest is left in screenshots.
import type { Page } from 'playwright-core';

import { DEMO_PLAYER } from '../devserver/server';

import { DEMO_SESSION, assertEq, assertTrue, control, enterMobile, settle, test, waitUntil, type E2E } from './harness';

/**
 * Browsers report computed colours as `rgb(r, g, b)` text, so the expected colours are written in
 * that form and compared as plain strings.
 */
const INK = 'rgb(43, 39, 48)';
const WHITE = 'rgb(255, 255, 255)';
const NEAR_BLACK = 'rgb(17, 17, 17)';
const AMBER = 'rgb(255, 196, 0)';
const RED = 'rgb(229, 57, 53)';
const LIGHT_GREY = 'rgb(214, 214, 214)';

type Styles = Record<string, string>;

/** Computed styles of the element with this test id (its first match). */
async function styleOf(page: Page, testID: string, props: string[]): Promise<Styles> {
  const el = page.getByTestId(testID).first();
  await el.waitFor();
  // The callback runs in the browser, so the property names are passed in as an argument rather
  // than captured. `getPropertyValue` takes the CSS spelling, such as 'border-top-left-radius',
  // and the result is keyed by those same names.
  return el.evaluate(
    (node, names) => {
      const cs = getComputedStyle(node as Element);
      return Object.fromEntries(names.map((n) => [n, cs.getPropertyValue(n)]));
    },
    props,
  );
}

/** Only the named entries, so a table row lists what it checks. */
function pick(all: Styles, expected: Styles): Styles {
  // The keys come from `expected`, so a property that was measured but is not listed in a row
  // drops out before the comparison. A listed key that was not measured stays as undefined and
  // fails it.
  return Object.fromEntries(Object.keys(expected).map((k) => [k, all[k]]));
}

/**
 * Opens the app with a stored session instead of going through the login form, and waits for the
 * first market card so that the list has loaded before a test goes on.
 */
async function home(t: E2E): Promise<void> {
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('market-card-0').waitFor();
}

/**
 * Goes through `home` first, so it can be called from whatever screen the previous step left open.
 * `item` completes the drawer entry's test id, and `screen` is the full test id to wait for.
 */
async function fromDrawer(t: E2E, item: string, screen: string): Promise<void> {
  await home(t);
  await t.page.getByTestId('dashboard-menu').click();
  await t.page.getByTestId(`drawer-${item}`).click();
  await t.page.getByTestId(screen).waitFor();
}

/** Whether a computed box-shadow shows: a colour that is not fully transparent. */
function casts(shadow: string): boolean {
  // Reads the first colour of the shadow. 'none' has no colour and gives false. 'rgba(0, 0, 0, 0)
  // 0px 2px' splits into four parts with alpha 0 and gives false. 'rgb(0, 0, 0) 0px 2px' has three
  // parts, so it is opaque and gives true.
  const colour = /rgba?\(([^)]*)\)/.exec(shadow);
  if (!colour) return false;
  const parts = colour[1].split(',');
  return parts.length < 4 || parseFloat(parts[3]) > 0;
}

/** A raised button as drawn: its surface (corners, shadow) and its label. */
async function raisedLook(page: Page, testID: string): Promise<Styles> {
  // A button's parts carry its own test id plus a suffix: the surface has the corners and shadow,
  // the text has the font. For 'update-download' these are 'update-download-container' and
  // 'update-download-text'.
  const surface = await styleOf(page, `${testID}-container`, ['border-top-left-radius', 'box-shadow']);
  const label = await styleOf(page, `${testID}-text`, ['font-size', 'font-weight']);
  return {
    radius: surface['border-top-left-radius'],
    raised: String(casts(surface['box-shadow'])),
    size: label['font-size'],
    weight: label['font-weight'],
  };
}

/**
 * The theme's look in the shape `raisedLook` returns. `raised` is the text 'true', not a boolean,
 * because every value in `Styles` is a string.
 */
const RAISED = { radius: '12px', raised: 'true', size: '16px', weight: '700' };

test('app looks: raised buttons without a look of their own take the theme', async (t) => {
  const { page } = t;
  // Each: how to bring the button up, its test id, and how to put it away again.
  const buttons: [name: string, open: () => Promise<void>, testID: string][] = [
    [
      'DOWNLOAD UPDATE',
      async () => {
        // The version and its popup flag are set before the app opens, so the update dialog is
        // there when home appears.
        await control(t, 'app-version', { version: '1.0.7', show_popup: 'Yes' });
        await home(t);
      },
      'update-download',
    ],
    [
      'OK I UNDERSTAND',
      async () => {
        // The rows run in order against one server. The row before left version 1.0.7 with its
        // popup switched on, so this one sends an empty version before it opens home and needs to
        // tap a market card.
        await control(t, 'app-version', {});
        await home(t);
        // At the tests' noon the first two markets closed for today.
        await page.getByTestId('market-card-0').click();
      },
      'market-closed-ok',
    ],
    [
      'OK',
      async () => {
        await control(t, 'suspend', { phone: DEMO_PLAYER.phone });
        // Empty preferences hold no session, so the app starts at the login screen. Entering the
        // suspended number there brings up the dialog.
        await t.openWithPrefs({});
        await page.getByTestId('login-screen').waitFor();
        await enterMobile(page, DEMO_PLAYER.phone);
      },
      'suspended-account-dialog-ok',
    ],
  ];
  const found: Record<string, Styles> = {};
  for (const [name, open, testID] of buttons) {
    await open();
    await page.getByTestId(testID).waitFor();
    await settle(page);
    // Looks are collected by button name and compared once after the loop, so one failure shows
    // the state of all the buttons instead of stopping at the first bad one.
    found[name] = await raisedLook(page, testID);
    if (name === 'OK I UNDERSTAND') await t.shot('raised-button');
  }
  assertEq(found, Object.fromEntries(buttons.map(([name]) => [name, RAISED])), 'raised buttons');
});

test('app looks: page titles are 20-point bold unless the page sets its own', async (t) => {
  const { page } = t;
  // The common title look. Each row spreads it first and then overrides, and the later key wins:
  // game_rates ends up with 18px, weight 700, 1px spacing and white. The wallet history row lists
  // its values in full.
  const title = { 'font-size': '20px', 'font-weight': '700', 'letter-spacing': '0.5px' };
  const pages: [drawerItem: string, screen: string, bar: string, expected: Styles][] = [
    ['time_table', 'time-table-screen', 'time-table-bar', { ...title, color: WHITE }],
    ['notice_board', 'notice-board-screen', 'notice-board-bar', { ...title, color: INK }],
    ['notifications', 'notifications-screen', 'notifications-bar', { ...title, 'letter-spacing': '1.5px', color: WHITE }],
    // Pages with a title look of their own keep it.
    ['charts', 'charts-screen', 'charts-bar', { ...title, 'font-weight': '900', 'letter-spacing': '1px', color: INK }],
    ['game_rates', 'game-rates-screen', 'game-rates-bar', { ...title, 'font-size': '18px', 'letter-spacing': '1px', color: WHITE }],
    ['wallet_history', 'wallet-statement-screen', 'wallet-statement', { 'font-size': '18px', 'font-weight': '900', 'letter-spacing': '1.2px', color: WHITE }],
  ];
  const found: Record<string, Styles> = {};
  for (const [item, screen, bar, expected] of pages) {
    await fromDrawer(t, item, screen);
    // The title's id is built from the bar's id, as in 'time-table-bar-title-title-text'. All four
    // properties are read for each page, and `pick` then keeps those the row lists.
    const all = await styleOf(page, `${bar}-title-title-text`, ['font-size', 'font-weight', 'letter-spacing', 'color']);
    found[item] = pick(all, expected);
    if (item === 'time_table') {
      await settle(page);
      await t.shot('time-table-title');
    }
  }
  assertEq(found, Object.fromEntries(pages.map(([item, , , e]) => [item, e])), 'app bar titles');
});

// A phone's system bars: the safe-area element the app measures reads 24 points at the top and
// 16 at the bottom, as on a phone that draws edge to edge.
const PHONE_INSETS = `(() => {
  const real = window.getComputedStyle.bind(window);
  window.getComputedStyle = (el, pseudo) => {
    const cs = real(el, pseudo);
    const s = el && el.style;
    if (!s || s.position !== 'fixed' || s.visibility !== 'hidden' || s.transitionProperty !== 'padding') return cs;
    return new Proxy(cs, { get: (target, key) => (key === 'paddingTop' ? '24px' : key === 'paddingBottom' ? '16px' : Reflect.get(target, key)) });
  };
})()`;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Positions are rounded to whole pixels because the browser can report fractions, which would
 * break the exact comparison with the expected boxes. An element that is not drawn has no box and
 * fails the assertion with its test id.
 */
async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await page.getByTestId(testID).first().boundingBox();
  assertTrue(box, `${testID} is drawn`);
  return { x: Math.round(box!.x), y: Math.round(box!.y), width: Math.round(box!.width), height: Math.round(box!.height) };
}

test('app looks: on a wide screen the system bars span the screen around the centred column', async (t) => {
  const { page } = t;
  // An init script runs in each new document before the page's own scripts, so the wrapped
  // `getComputedStyle` is there when the app first measures its insets. It changes the answer just
  // for a fixed, hidden element with a padding transition, which reads 24px and 16px. Other
  // elements get the browser's real style object.
  await page.addInitScript(PHONE_INSETS);
  const found: Record<string, Box> = {};
  // The two widths lie on either side of the point where the column stops filling the screen. At
  // 800 the column is 520 wide and centred, so it starts at (800 - 520) / 2 = 140. At 600 it takes
  // the full width and starts at 0. The bars span the full width in both cases.
  for (const width of [800, 600]) {
    // The size is set before the app opens, so the layout is made for that width from the start.
    await page.setViewportSize({ width, height: 700 });
    await t.openWithPrefs({});
    await page.getByTestId('login-screen').waitFor();
    // Waiting for a height of 24 proves that the insets have been applied. Boxes read earlier
    // could still come from a layout without them, with the column starting at the top edge.
    await waitUntil('the measured insets', () => boxOf(page, 'status-bar-background'), (b) => b.height === 24);
    found[`status ${width}`] = await boxOf(page, 'status-bar-background');
    found[`navigation ${width}`] = await boxOf(page, 'navigation-bar-background');
    found[`screen ${width}`] = await boxOf(page, 'login-screen');
    if (width === 800) {
      await settle(page);
      await t.shot('wide-screen');
    }
  }
  // 700 high: 24 of status bar, 16 of navigation bar, the column of 660 between them.
  assertEq(
    found,
    {
      'status 800': { x: 0, y: 0, width: 800, height: 24 },
      'navigation 800': { x: 0, y: 684, width: 800, height: 16 },
      'screen 800': { x: 140, y: 24, width: 520, height: 660 },
      'status 600': { x: 0, y: 0, width: 600, height: 24 },
      'navigation 600': { x: 0, y: 684, width: 600, height: 16 },
      'screen 600': { x: 0, y: 24, width: 600, height: 660 },
    },
    'bars and column',
  );
});

async function textWeight(page: Page, text: string): Promise<string> {
  // `exact` keeps out longer texts that contain this one, and `last()` takes the latest match in
  // document order if the same words are drawn more than once.
  const el = page.getByText(text, { exact: true }).last();
  await el.waitFor();
  return el.evaluate((node) => getComputedStyle(node as Element).fontWeight);
}

test('app looks: registration snackbars are bold, the login screen keeps the regular weight', async (t) => {
  const { page } = t;
  await t.openWithPrefs({});
  await page.getByTestId('login-screen').waitFor();
  // Nine digits, one short, so tapping the button gives the invalid number message instead of
  // going on.
  await page.getByTestId('login-mobile').fill('900000044');
  await page.getByTestId('login-main-button').click();
  const login = await textWeight(page, 'Invalid 10-digit mobile number.');

  // The tenth digit is enough to move on: the registration screen is awaited without another tap
  // on the login button.
  await page.getByTestId('login-mobile').fill('9000000444');
  await page.getByTestId('registration-screen').waitFor();
  await page.getByTestId('registration-submit').click();
  // The first check of the form: the name.
  const message = await page.getByTestId('snack-text').innerText();
  const registration = await textWeight(page, message);
  await settle(page);
  await t.shot('registration-snackbar');
  assertEq({ login, registration }, { login: '400', registration: '700' }, 'snackbar weights');
});

/**
 * Fills the sheet but does not save it, so the caller can arm the slow answer between filling and
 * saving.
 */
async function fillBankSheet(page: Page): Promise<void> {
  await page.getByTestId('profile-bank-edit').click();
  await page.getByTestId('bank-details-sheet').waitFor();
  await page.getByTestId('bank-holder').fill('Ravi Kumar');
  await page.getByTestId('bank-account').fill('123456789012');
  await page.getByTestId('bank-ifsc').fill('sbin0001234');
}

test('app looks: the logout dialog, the bank save while it runs, the chart tiles and the market initial', async (t) => {
  const { page } = t;
  await fromDrawer(t, 'profile', 'profile-screen');
  await page.getByTestId('profile-logout').click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await settle(page);
  const logout = await styleOf(page, 'modal-surface', ['border-top-left-radius', 'border-bottom-right-radius']);
  await t.shot('logout-dialog');
  await page.getByTestId('logout-cancel').click();
  // The dialog must be gone from the page before the next step, because while it is up it can
  // cover the bank edit button.
  await page.getByText('Are you sure you want to logout?').waitFor({ state: 'detached' });

  // A save that takes its time: the button stays near-black with the white spinner on it.
  await fillBankSheet(page);
  // Slows a single bank update. It has to be set before the tap on save, otherwise the answer
  // could arrive before the busy state is measured.
  t.dev.setFault({ mode: 'slow', action: 'update_user_bank_info', times: 1 });
  await page.getByTestId('bank-save').click();
  await page.getByTestId('bank-save-busy').waitFor();
  // All three values are taken while the save is running. The spinner's colour is the stroke of
  // its last circle, and a label count of 0 means the spinner has replaced the text rather than
  // being drawn beside it.
  const saving = {
    fill: (await styleOf(page, 'bank-save-container', ['background-color']))['background-color'],
    spinner: await page
      .getByTestId('bank-save-busy')
      .locator('circle')
      .last()
      .evaluate((c) => getComputedStyle(c).stroke),
    label: String(await page.getByTestId('bank-save').getByText('SAVE BANK DETAILS').count()),
  };
  await t.shot('bank-saving');

  await fromDrawer(t, 'charts', 'charts-screen');
  // Reads the text colour of one element. The tag and the arrow of each tile are checked
  // separately because each has its own style and could drift from the other.
  const colourOf = async (testID: string) => (await styleOf(page, testID, ['color'])).color;
  const tiles: Record<string, string> = {};
  for (const tag of ['matka', 'starline', 'jackpot']) {
    tiles[`${tag} tag`] = await colourOf(`charts-tile-${tag}-tag`);
    tiles[`${tag} arrow`] = await colourOf(`charts-tile-${tag}-arrow`);
  }
  await settle(page);
  await t.shot('chart-tiles');

  // A market whose name starts in lower case keeps that letter in its square.
  await control(t, 'next-answer', {
    script: 'user_play.php',
    action: 'fetch_game_result_with_datetime',
    body: { status: true, result: [{ id: '31', game_name: 'kalyan night' }, { id: '32', game_name: 'Milan Night' }] },
  });
  // Opening the tile makes the request that takes the prepared answer, so that answer has to be
  // planted before this tap.
  await page.getByTestId('charts-tile-matka').click();
  // `nth(1)` is the second card. Waiting for it means both markets are drawn before the initials
  // are read, and the expected list ['k', 'M'] follows the order of the answer.
  await page.getByTestId('market-chart-card').nth(1).waitFor();
  const initials = await page.getByTestId('market-chart-initial').allInnerTexts();
  await settle(page);
  await t.shot('market-initials');

  assertEq(
    { logout, saving, tiles, initials },
    {
      logout: { 'border-top-left-radius': '15px', 'border-bottom-right-radius': '15px' },
      saving: { fill: NEAR_BLACK, spinner: WHITE, label: '0' },
      tiles: {
        'matka tag': NEAR_BLACK,
        'matka arrow': NEAR_BLACK,
        'starline tag': AMBER,
        'starline arrow': AMBER,
        'jackpot tag': RED,
        'jackpot arrow': RED,
      },
      initials: ['k', 'M'],
    },
    'profile and chart looks',
  );
});

test('app looks: the notifications header and an active status show one icon, a notice card another', async (t) => {
  const { page } = t;
  await home(t);
  // The notice goes out only after a push client has subscribed to the topic 'px404new'. Sent
  // earlier, it could find no subscriber. Setting up push can be slow, hence the 15 second limit.
  await waitUntil(
    'push set up',
    async () => (await control(t, 'push-clients')).clients as { topics: string[] }[],
    (v) => v.some((c) => c.topics.includes('px404new')),
    15_000,
  );
  await control(t, 'notices', { notices: [{ title: 'Withdrawal timing', message: 'Withdrawals are paid between 10 AM and 6 PM.' }] });
  await page.getByTestId('dashboard-bell').click();
  await page.getByTestId('notifications-card').first().waitFor();
  await page.getByTestId('notifications-status-active').waitFor();
  // An icon font draws each icon as a character, so comparing code points compares icons.
  // `codePointAt` reads characters above U+FFFF whole, where `charCodeAt` would give half of a
  // pair. An element with no text gives undefined.
  const glyph = async (testID: string) => (await page.getByTestId(testID).first().innerText()).codePointAt(0)?.toString(16);
  const header = await glyph('notifications-header-icon');
  const status = await glyph('notifications-status-icon');
  const card = await glyph('notifications-card-icon');
  await settle(page);
  await t.shot('notification-icons');
  // This check comes first because undefined equals undefined: if neither the header nor the
  // status icon were drawn, the comparison below would count them as the same icon.
  assertTrue(header, 'the header icon is drawn');
  // The codes themselves are not fixed here, just which icons match. They go into the message so
  // that a failure shows which glyph was drawn where.
  assertEq({ status: status === header, card: card === header }, { status: true, card: false }, `glyphs header ${header}, status ${status}, card ${card}`);
});

async function fillBankScreen(page: Page): Promise<void> {
  await page.getByTestId('bank-detail-screen').waitFor();
  await page.getByTestId('bank-holder').fill('Demo Player');
  await page.getByTestId('bank-ifsc').fill('sbin0001234');
  // The bank name is filled in from the IFSC by a lookup, so the code is typed first and the name
  // awaited. Saving before it arrives would send the form without it.
  await waitUntil('the bank name from the IFSC', () => page.getByTestId('bank-name').inputValue(), (v) => v === 'State Bank of India');
  await page.getByTestId('bank-account').fill('123456780123');
}

test('app looks: add money and withdraw, their chip, quick amounts, amount border and the withdraw dialogs', async (t) => {
  const { page } = t;
  await home(t);
  await page.getByTestId('dashboard-add-money').click();
  await page.getByTestId('add-money-rules').waitFor();
  // The add money and withdraw screens use the same test id for this chip, so each is measured
  // while its own screen is open.
  const addChip = (await styleOf(page, 'wallet-chip', ['background-color']))['background-color'];
  const quick = await Promise.all(['500', '1000', '2000', '5000'].map((a) => page.getByTestId(`add-money-quick-${a}`).innerText()));

  // The border of the amount: light grey at rest and while typing a good amount, red for a bad one.
  const field = page.getByTestId('add-money-amount');
  const outline = () => styleOf(page, 'text-input-outline', ['border-top-color']).then((s) => s['border-top-color']);
  // Taken before anything is typed, as `fill` also puts the focus in the field and the resting
  // colour could no longer be read.
  const border: Record<string, string> = { rest: await outline() };
  // Pay is flat while it is off and raised once the amount is good.
  const pay = { empty: (await raisedLook(page, 'add-money-pay')).raised, '500': '' };
  await field.fill('500');
  // The field now has the focus, so this shows that a focused field with a good amount keeps the
  // light grey border and gets no highlight colour.
  border['500, focused'] = await outline();
  pay['500'] = (await raisedLook(page, 'add-money-pay')).raised;
  // Checks the browser's own focus outline on the input element, which is separate from the border
  // the app draws around it.
  border['500, focus ring'] = await field.evaluate((el) => getComputedStyle(el).outlineStyle);
  // Twelve digits are far over the limit. The value is read back below to show that the field
  // keeps them all and marks the amount as bad, rather than cutting it to a shorter number that
  // might pass.
  await field.fill('123456789012');
  border['123456789012, focused'] = await outline();
  const long = await field.inputValue();
  await settle(page);
  await t.shot('add-money-invalid');
  await field.fill('500');
  await settle(page);
  await t.shot('add-money-valid');
  await page.getByTestId('add-money-back').click();

  // Outside the window: the time dialog says when withdrawals open and close.
  await control(t, 'setting', { name: 'money_withdraw_start', value: '09:00' });
  // With the clock at noon, a window from 09:00 to 11:00 AM is already closed. The two settings
  // use different notations on purpose of the check: the dialog must show both alike, as '09:00
  // AM' and '11:00 AM'.
  await control(t, 'setting', { name: 'money_withdraw_end', value: '11:00 AM' });
  await page.getByTestId('dashboard-withdraw').click();
  await page.getByTestId('withdraw-time-dialog').waitFor();
  await settle(page);
  // Splits the dialog's text into lines and keeps those with a capitalised 'Time', which leaves
  // the two rows that carry the hours.
  const timeRows = (await page.getByTestId('withdraw-time-dialog').innerText()).split('\n').filter((l) => l.includes('Time'));
  const timeOk = await raisedLook(page, 'withdraw-time-ok');
  await t.shot('withdraw-time-dialog');
  await page.getByTestId('withdraw-time-ok').click();
  await page.getByTestId('dashboard-screen').waitFor();

  // Inside the window, a request that takes its time.
  await control(t, 'setting', { name: 'money_withdraw_end', value: '23:59' });
  // Holds the answer back for 1500 ms, long enough to read the button and take a screenshot while
  // the request is still running.
  await control(t, 'withdraw-delay', { delayMs: 1500 });
  await page.getByTestId('dashboard-withdraw').click();
  await page.getByTestId('withdraw-chip').getByText('OPEN', { exact: false }).waitFor();
  const withdrawChip = (await styleOf(page, 'wallet-chip', ['background-color']))['background-color'];
  await page.getByTestId('withdraw-amount').fill('600');
  await page.getByTestId('withdraw-submit').click();
  // The first submit leads to the bank form because details are needed before a withdrawal. Saving
  // them brings up the confirmation, and confirming it starts the delayed request.
  await fillBankScreen(page);
  await page.getByTestId('bank-save').click();
  await page.getByTestId('withdraw-confirm-submit').click();
  const submit = page.getByTestId('withdraw-submit');
  // The progress indicator is awaited before the text is read, so `sending` holds the busy label
  // and not the one shown at rest.
  await submit.getByRole('progressbar').waitFor();
  const sending = (await submit.innerText()).trim();
  await t.shot('withdraw-sending');
  // Waits for the delayed request to finish, so the test does not end with it still open and the
  // flow is proven to reach its last dialog.
  await page.getByTestId('withdraw-sent-dialog').waitFor();

  assertEq(
    { addChip, withdrawChip, quick, border, pay, long, timeRows, timeOk, sending },
    {
      addChip: WHITE,
      withdrawChip: WHITE,
      quick: ['500', '1000', '2000', '5000'],
      border: { rest: LIGHT_GREY, '500, focused': LIGHT_GREY, '500, focus ring': 'none', '123456789012, focused': RED },
      pay: { empty: 'false', '500': 'true' },
      long: '123456789012',
      timeRows: ['Open Time: 09:00 AM', 'Close Time: 11:00 AM'],
      timeOk: RAISED,
      sending: 'Please wait…',
    },
    'wallet looks',
  );
});
