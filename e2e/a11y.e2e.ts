// Accessibility: axe-core over the main screens of the browser build. No critical or serious
// violation is let through, apart from colour contrast where the app's own design colours set it
// (listed per screen below, by the foreground and background colour axe measured).
import type { Page } from 'playwright-core';

import { DEMO_PLAYER } from '../devserver/server';

import { openStarlineTile } from './drawSteps';
import { DEMO_SESSION, assertEq, axeAudit, control, openLogin, settle, test, type AxeViolation, type E2E } from './harness';

// The design's red and greens (open/closed states, the green ADD MONEY and the red CLEAR) on white
// and on their own pale tints, its greys for secondary text, the notifications' orange and green,
// and the amber of the Starline chart tile.
const RED = '#e53935';
/**
 * These values are compared with === against the colours axe reports, so each stays a lower-case,
 * six-digit hex string. '#43B53F' would match nothing, and its contrast finding would then fail
 * the screen.
 */
const GREEN = '#43b53f';
const MARKET_GREEN = '#43a047';
const WHITE = '#ffffff';
const MUTED = '#8a8590';
const GREY = '#8a8a8a';
const LIGHT_GREY = '#9a9a9a';
const ORANGE = '#f97316';
const AMBER = '#ffc400';

/** Colour pairs of the app's design that fall short of the contrast rule, by screen ("any": on any background). */
const DESIGN_CONTRAST: Record<string, [fg: string, bg: string][]> = {
  home: [[WHITE, GREEN], [RED, WHITE], [MARKET_GREEN, WHITE]],
  drawer: [[WHITE, GREEN], [RED, WHITE], [MARKET_GREEN, WHITE]],
  profile: [[MUTED, WHITE], [MUTED, '#f2f2f2']],
  // The Starline tile's tag in its amber accent.
  'charts list': [[RED, WHITE], [AMBER, WHITE]],
  // The LIVE badge's green tint pulses, so axe meets it at any strength.
  'time table': [[RED, '#ffeaea'], [MUTED, '#f7f7f7'], [GREEN, 'any']],
  // The delivery status is orange or green on its own tint, as the browser grants notifications.
  notifications: [[ORANGE, '#f3e5dc'], [WHITE, ORANGE], ['#16a34a', '#dceae1'], ['#7a7a7a', '#f2f2f2']],
  'single ank': [[WHITE, RED]],
  'single ank easy mode': [[WHITE, RED]],
  'single pana': [[WHITE, RED]],
  'starline list': [[RED, WHITE], [GREEN, WHITE]],
  'jackpot list': [[RED, WHITE], [GREEN, WHITE]],
  'wallet statement': [[GREY, WHITE], [GREEN, WHITE], [GREEN, '#eef8ee'], [RED, WHITE], [RED, '#fdeded']],
  'bid confirmation': [[WHITE, RED], [RED, WHITE]],
  'closed draw dialog': [[WHITE, RED]],
  'starline bid history': [[GREEN, '#eaf7ef'], [GREY, WHITE]],
  'add fund history': [[LIGHT_GREY, WHITE], [GREEN, WHITE]],
  'withdraw history': [[GREY, WHITE]],
  'my bids': [[GREY, '#ecf8ec'], [GREEN, WHITE], [LIGHT_GREY, WHITE], [LIGHT_GREY, '#f4f4f4'], [GREY, '#fcebeb'], [RED, WHITE]],
};

/**
 * Keeps critical and serious violations, then strips from the contrast one the nodes whose colour
 * pair is listed for this screen. On 'profile', a #8a8590 on #ffffff node is dropped while a
 * #e53935 on #ffffff node stays. A contrast violation left with no nodes disappears. The spread
 * copies the violation, so the input list keeps its full node lists, which audit() needs for its
 * subtraction.
 */
function blocking(screen: string, violations: AxeViolation[]): AxeViolation[] {
  // The key must equal the step's name in road() to the letter. A screen without an entry, such as
  // 'login' or 'game menu', gets an empty list, so every serious contrast finding there blocks.
  const allowed = DESIGN_CONTRAST[screen] ?? [];
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) =>
      v.id !== 'color-contrast'
        ? v
        : { ...v, nodes: v.nodes.filter((n) => !allowed.some(([fg, bg]) => n.fgColor === fg && (bg === 'any' || n.bgColor === bg))) },
    )
    .filter((v) => v.nodes.length > 0);
}

/** Audits the screen as it stands now; fails with every blocking violation, each with its markup. */
async function audit(t: E2E, screen: string): Promise<void> {
  // axe measures the styles of the moment, so a transition caught halfway could give blended
  // colours that match no listed pair.
  await settle(t.page);
  const all = await axeAudit(t.page);
  const found = blocking(screen, all);
  // Counts nodes, not violations: two serious rules hitting three nodes and one node give 4.
  const count = (impact: string) => found.filter((v) => v.impact === impact).reduce((n, v) => n + v.nodes.length, 0);
  // axe reports one entry per rule, so the first match holds all contrast nodes. No entry counts
  // as 0.
  const contrast = (list: AxeViolation[]) => list.find((v) => v.id === 'color-contrast')?.nodes.length ?? 0;
  // The nodes excused by the design list: with five contrast nodes before filtering and two after
  // it, 3 are logged as left.
  const designContrast = contrast(all) - contrast(found);
  // Logged before the throw below, so a failing screen leaves its summary line too.
  console.log(
    `     a11y ${screen}: critical ${count('critical')}, serious ${count('serious')}` +
      (found.length ? ` (${found.map((v) => `${v.id} x${v.nodes.length}`).join(', ')})` : '') +
      (designContrast ? `; design colours' contrast left: ${designContrast}` : ''),
  );
  if (found.length) {
    // One heading per violation, then one line per node with its selector, colours and markup.
    // Only contrast findings need colours, so the fallback is an empty string.
    const detail = found
      .map((v) => `${v.impact} ${v.id}:\n${v.nodes.map((n) => `  ${n.target.join(' ')} ${n.fgColor ?? ''}/${n.bgColor ?? ''} ${n.html}`).join('\n')}`)
      .join('\n');
    // The screen name leads the message because road() joins the messages of several screens into
    // one error.
    throw new Error(`${screen}: accessibility violations\n${detail}`);
  }
}

/** Audits every screen of a road, going on past a failing one so one run lists them all. */
async function road(t: E2E, steps: [screen: string, open: () => Promise<void>][]): Promise<void> {
  const failures: string[] = [];
  for (const [screen, open] of steps) {
    // Stays outside the try on purpose: many steps start from the screen the previous one left
    // open, so a step that cannot open ends the road. A failed audit leaves the page where it was,
    // and the road can go on.
    await open();
    try {
      await audit(t, screen);
    } catch (err) {
      failures.push((err as Error).message);
    }
  }
  // Thrown once after the last step, so the test still fails although each audit error was caught.
  if (failures.length) throw new Error(failures.join('\n\n'));
}

const byId = (page: Page, id: string) => page.getByTestId(id);

/** How many controls of the role carry exactly this name for assistive technology. */
const named = (page: Page, role: 'button' | 'textbox' | 'tab', name: string, selected?: boolean) =>
  page.getByRole(role, { name, exact: true, ...(selected === undefined ? {} : { selected }) }).count();

/** Each draw row and its play button are named by the draw's time and window (at noon: three over, three open). */
async function assertDrawNames(page: Page): Promise<void> {
  // Position decides the expected state: 0 to 2 are closed and 3 to 5 open, so 12:01 PM belongs to
  // the closed ones. The list has to agree with the server's draws and its clock.
  const times = ['10:30 AM', '11:30 AM', '12:01 PM', '12:30 PM', '01:00 PM', '02:00 PM'];
  const found: string[] = [];
  for (const [i, time] of times.entries()) {
    const window = i < 3 ? 'BETTING IS CLOSED' : 'BETTING IS OPEN';
    const play = i < 3 ? 'CLOSED' : 'PLAY GAME';
    // Yields '1 1' when the row and its button each exist once under the exact name, for example
    // '10:30 AM, BETTING IS CLOSED' and 'CLOSED, 10:30 AM, BETTING IS CLOSED'. A 0 means a missing
    // or different name, a 2 a duplicate.
    found.push(`${await named(page, 'button', `${time}, ${window}`)} ${await named(page, 'button', `${play}, ${time}, ${window}`)}`);
  }
  assertEq(found, times.map(() => '1 1'), 'one row and one play button named by each draw');
}

/**
 * Starts from stored session preferences, so no login is played. It waits for the first market
 * card and not just the screen, so callers get a list that has loaded. Calling it again in a road
 * leaves whatever screen was open.
 */
async function home(t: E2E): Promise<void> {
  await t.openWithPrefs(DEMO_SESSION);
  await byId(t.page, 'market-card-0').waitFor();
}

/** A step one tap away: taps `tap` and waits for `shown` (its first match). */
function tapTo(t: E2E, tap: string, shown: string): () => Promise<void> {
  // Returns a function so that nothing is tapped until road() reaches the step. first() matters
  // for ids that repeat per row, such as 'wallet-statement-row': Playwright's waitFor rejects a
  // locator with several matches.
  return async () => {
    await byId(t.page, tap).click();
    await byId(t.page, shown).first().waitFor();
  };
}

/** The same, from a freshly opened home screen. */
function homeTapTo(t: E2E, tap: string, shown: string): () => Promise<void> {
  // tapTo() only builds the step here; the tap itself runs after home() has resolved.
  return () => home(t).then(tapTo(t, tap, shown));
}

/**
 * Needs the home screen to be showing, since the menu button is tapped first. The item is the tail
 * of the test id: 'time_table' taps 'drawer-time_table'.
 */
async function fromDrawer(t: E2E, item: string, screen: string): Promise<void> {
  await byId(t.page, 'dashboard-menu').click();
  await byId(t.page, `drawer-${item}`).click();
  await byId(t.page, screen).waitFor();
}

test('a11y: login, home, drawer, profile, charts and notifications', async (t) => {
  const { page } = t;
  // The steps share one page and their order counts: the password step types into the login screen
  // already open, and the profile step taps an item in the drawer the step before opened. The
  // later ones go through home() again.
  await road(t, [
    ['login', () => openLogin(t)],
    [
      'login with password',
      async () => {
        // Typing the number is enough to bring up the password field. The seeded demo player has
        // loginWith 'password', so no code step appears.
        await byId(page, 'login-mobile').fill(DEMO_PLAYER.phone);
        await byId(page, 'login-password').waitFor();
        assertEq([await named(page, 'textbox', 'Mobile Number'), await named(page, 'textbox', 'Password')], [1, 1], 'labelled fields');
      },
    ],
    ['home', () => home(t)],
    ['drawer', tapTo(t, 'dashboard-menu', 'dashboard-drawer')],
    ['profile', tapTo(t, 'drawer-profile', 'profile-screen')],
    ['charts list', () => home(t).then(() => fromDrawer(t, 'charts', 'charts-screen'))],
    ['time table', () => home(t).then(() => fromDrawer(t, 'time_table', 'time-table-screen'))],
    ['notifications', homeTapTo(t, 'dashboard-bell', 'notifications-screen')],
  ]);
});

test('a11y: a game menu and the main bet screens with their mode tabs', async (t) => {
  const { page } = t;
  // One continuous walk: the confirmation opens over the single ank screen, the easy mode step
  // cancels it, and the single pana step goes back to the menu opened first.
  await road(t, [
    [
      'game menu',
      async () => {
        await home(t);
        // Chosen by name so that the order of the market list does not matter. hasText is a
        // substring match and the id prefix can fit several elements, hence first().
        await page.locator('[data-testid^="market-card-"]').filter({ hasText: 'RAJDHANI NIGHT' }).first().click();
        await byId(page, 'game-menu-screen').waitFor();
      },
    ],
    [
      'single ank',
      async () => {
        await byId(page, 'game-tile-SingleAnkScreen').click();
        await byId(page, 'single-ank-screen').waitFor();
        assertEq(await page.getByRole('tablist').getByRole('tab').count(), 2, 'mode tabs in a tab list');
        // With selected set, named() counts only a tab in that state, so this gives 0 if the
        // screen opens in the other mode.
        assertEq(await named(page, 'tab', 'SPECIAL MODE', true), 1, 'special mode selected');
      },
    ],
    [
      'bid confirmation',
      async () => {
        // The amount equals the seeded min_bid of 10.
        await byId(page, 'digit-box-1').fill('10');
        await byId(page, 'bet-submit').click();
        // The dialog stays open for the audit and the next step cancels it, so this test never
        // confirms a bid.
        await byId(page, 'bid-confirm-dialog').waitFor();
      },
    ],
    [
      'single ank easy mode',
      async () => {
        await byId(page, 'bid-confirm-cancel').click();
        // Waits until the dialog has left the DOM, so it neither covers the tabs nor gets into the
        // next audit.
        await byId(page, 'bid-confirm-dialog').waitFor({ state: 'detached' });
        await byId(page, 'tab-easy').click();
        await byId(page, 'ank-field').waitFor();
        // Checking both tabs also catches the case where the two are marked as selected together.
        assertEq([await named(page, 'tab', 'EASY MODE', true), await named(page, 'tab', 'SPECIAL MODE', false)], [1, 1], 'easy mode selected');
      },
    ],
    [
      'single pana',
      async () => {
        await byId(page, 'bet-back').click();
        await byId(page, 'game-menu-screen').waitFor();
        await byId(page, 'game-tile-SinglePanaScreen').click();
        await byId(page, 'single-pana-screen').waitFor();
      },
    ],
  ]);
});

test('a11y: Starline and Jackpot draw lists, menus and bet screens', async (t) => {
  const { page } = t;
  await road(t, [
    [
      'starline list',
      async () => {
        await home(t);
        await byId(page, 'dashboard-starline').click();
        await byId(page, 'draw-tile-0').waitFor();
        await assertDrawNames(page);
        assertEq(await named(page, 'button', 'Back'), 1, 'the back arrow is a button');
      },
    ],
    ['starline game menu', tapTo(t, 'draw-tile-4', 'starline-game-menu-screen')],
    ['starline bet screen', () => openStarlineTile(t, 'single_pana', 'starline-number-grid-screen')],
    [
      'jackpot list',
      async () => {
        // Both draw lists use the 'draw-tile-' ids. Going through home() first makes sure the tile
        // awaited below belongs to Jackpot and not to a Starline list still on the page.
        await home(t);
        await byId(page, 'dashboard-jackpot').click();
        await byId(page, 'draw-tile-0').waitFor();
        await assertDrawNames(page);
      },
    ],
    [
      'jackpot bet screen',
      async () => {
        // Index 4 is the 01:00 PM draw, one of those still open; a closed one would not lead to
        // the menu.
        await byId(page, 'draw-tile-4').click();
        await byId(page, 'jackpot-game-menu-screen').waitFor();
        await byId(page, 'jackpot-tile-jodi').click();
        await byId(page, 'jackpot-bet-screen').waitFor();
      },
    ],
  ]);
});

test('a11y: Add Money, Withdraw, bank details, wallet statement and bid history', async (t) => {
  const { page } = t;
  // Replaces the seeded 'imb' before the first page opens, so the app meets the new value from its
  // first load.
  await control(t, 'setting', { name: 'payment_accept', value: 'auto accept' });
  await road(t, [
    ['add money', homeTapTo(t, 'dashboard-add-money', 'add-money-rules')],
    ['withdraw', homeTapTo(t, 'dashboard-withdraw', 'withdraw-screen')],
    ['funds menu', homeTapTo(t, 'bottom-funds', 'funds-menu-screen')],
    [
      'bank details',
      async () => {
        // Continues from the funds menu that the previous step left open.
        await byId(page, 'funds-menu-screen-BankDetailScreen').click();
        await byId(page, 'bank-detail-screen').waitFor();
        const labels = ['Account Holder Name', 'IFSC Code', 'Bank Name Auto Fetched', 'Account Number'];
        // Promise.all keeps the order of the labels, so a 0 in second place points to 'IFSC Code'.
        assertEq(await Promise.all(labels.map((l) => named(page, 'textbox', l))), [1, 1, 1, 1], 'labelled bank fields');
      },
    ],
    ['wallet statement', homeTapTo(t, 'bottom-passbook', 'wallet-statement-row')],
    ['my bids', homeTapTo(t, 'bottom-my-bids', 'my-bids-card')],
    ['bid history menu', () => home(t).then(() => fromDrawer(t, 'my_bids', 'bid-history-menu-screen'))],
  ]);
});

test('a11y: registration, language, game rates, draw histories, fund histories and a closed draw', async (t) => {
  const { page } = t;
  await road(t, [
    [
      'registration',
      async () => {
        await openLogin(t);
        // This number belongs to none of the seeded players, so the mobile check leads to
        // registration and not to a password.
        await byId(page, 'login-mobile').fill('9000000333');
        await byId(page, 'registration-screen').waitFor();
      },
    ],
    ['language', () => home(t).then(() => fromDrawer(t, 'language', 'language-screen'))],
    ['game rates', () => home(t).then(() => fromDrawer(t, 'game_rates', 'game-rates-screen'))],
    [
      'starline bid history',
      async () => {
        await home(t);
        await fromDrawer(t, 'my_bids', 'bid-history-menu-screen');
        await byId(page, 'bid-history-menu-screen-StarlineBidHistoryScreen').click();
        await byId(page, 'starline-bid-history-screen').waitFor();
      },
    ],
    [
      'add fund history',
      async () => {
        await home(t);
        await byId(page, 'bottom-funds').click();
        await byId(page, 'funds-menu-screen-AddFundHistoryScreen').click();
        // Waits for a row and not only the screen, so the audit covers loaded entries.
        await byId(page, 'add-fund-row').first().waitFor();
      },
    ],
    [
      'withdraw history',
      async () => {
        // Back from the add fund history leads to the funds menu, where the withdraw history tile
        // is.
        await byId(page, 'add-fund-history-back').click();
        await byId(page, 'funds-menu-screen-WithdrawHistoryScreen').click();
        await byId(page, 'withdraw-history-screen').waitFor();
      },
    ],
    [
      'closed draw dialog',
      async () => {
        await home(t);
        await byId(page, 'dashboard-starline').click();
        // Tile 0 is the 10:30 AM draw, already closed, so the tap brings up the dialog instead of
        // a game menu.
        await byId(page, 'draw-tile-0').click();
        await byId(page, 'draw-closed-dialog').waitFor();
      },
    ],
  ]);
});
