// How the Starline bet screens are drawn, measured in the browser: the first-load spinner in the
// middle of the body, the bid lists' cards, cells and delete buttons, the ank buttons' width, the
// bottom bar's rule and the bet progress with no card. Every test starts at noon on the open
// 13:00 draw (tile 4).
import type { Page } from 'playwright-core';

import { openStarlineTile } from './drawSteps';
import { assertEq, assertTrue, axeAudit, control, settle, test, waitUntil } from './harness';

/**
 * Written exactly as getComputedStyle reports opaque colours, with a space after each comma,
 * because the measurements are compared as strings. A hex value such as #111111 would not match.
 */
const DARK = 'rgb(17, 17, 17)';
const WHITE = 'rgb(255, 255, 255)';
const RED = 'rgb(229, 57, 53)';
/**
 * The horizontal centre is taken from this width, 390 / 2 = 195, so it has to agree with the
 * viewport the tests run in.
 */
const VIEWPORT_WIDTH = 390;

/** The box of an element by its test id (the last one: the screen on top). */
async function box(page: Page, testID: string) {
  // Screens below the top one stay in the page and can carry the same test ids, so the last match
  // is the one being looked at.
  const b = await page.getByTestId(testID).last().boundingBox();
  assertTrue(b, `${testID} is drawn`);
  return b!;
}

// The eight Starline bet screens, each with the test id of its first-load spinner.
const SPINNERS: [key: string, screen: string, spinner: string][] = [
  ['single_pana', 'starline-number-grid-screen', 'grid-loading'],
  ['single_digit_bulk', 'starline-single-ank-bulk-screen', 'bulk-loading'],
  ['single_pana_bulk', 'starline-pana-bulk-screen', 'pana-bulk-loading'],
  ['pana_family', 'starline-pana-family-screen', 'starline-wallet-loading'],
  ['sp_dp_tp', 'starline-sp-dp-tp-screen', 'starline-wallet-loading'],
  ['two_digit_pana', 'starline-two-digit-pana-screen', 'starline-wallet-loading'],
  ['sp_motor', 'starline-motor-screen', 'starline-wallet-loading'],
  ['odd_even', 'starline-odd-even-screen', 'starline-wallet-loading'],
];

test('draw looks: the first-load spinner stands in the middle of every Starline bet screen body', async (t) => {
  const { page } = t;
  await openStarlineTile(t, 'single_pana', 'starline-number-grid-screen');
  // The helper signs in and opens a first tile; stepping back leaves the game menu as the common
  // starting point of the loop. The fault comes only afterwards, so the way in is not held up by
  // it.
  await page.getByTestId('bet-back').last().click();
  await page.getByTestId('starline-game-menu-screen').waitFor();
  // From here every balance read hangs, so each screen stays on its first spinner.
  t.dev.setFault({ mode: 'slow', script: 'user_play.php', action: 'fetch_user_balance' });
  const offsets: string[] = [];
  for (const [key, screen, spinner] of SPINNERS) {
    // Past the balance cache, so the screen's first read goes out.
    await page.clock.fastForward(6000);
    await page.getByTestId(`starline-tile-${key}`).click();
    await page.getByTestId(screen).waitFor();
    await page.getByTestId(spinner).waitFor();
    const bar = await box(page, 'bet-app-bar');
    const bottom = await box(page, 'bet-bottom-bar');
    // Measures the wheel itself and not the element with the test id, which may be a larger box
    // around it.
    const wheel = await page.getByTestId(spinner).last().locator('[role="progressbar"]').boundingBox();
    assertTrue(wheel, `${key}: the spinner is drawn`);
    const dx = wheel!.x + wheel!.width / 2 - VIEWPORT_WIDTH / 2;
    // The body runs from the lower edge of the app bar to the top of the bottom bar. With a bar
    // ending at 56 and a bottom bar starting at 756 its middle is 406, and a 36 high wheel at y
    // 388 gives 388 + 18 - 406 = 0.
    const dy = wheel!.y + wheel!.height / 2 - (bar.y + bar.height + bottom.y) / 2;
    // Rounding forgives offsets of less than half a pixel. The rows are collected as text, so one
    // failing comparison shows the offsets of all screens together.
    offsets.push(`${key} ${Math.round(dx)},${Math.round(dy)} ${Math.round(wheel!.width)}`);
    if (key === 'single_pana') await t.shot('first-load-spinner');
    await page.getByTestId('bet-back').last().click();
    await page.getByTestId('starline-game-menu-screen').waitFor();
    // The next screens may use the same spinner and bar ids. Waiting until this one has left the
    // page keeps the last match from being a screen on its way out.
    await waitUntil(`${screen} closed`, () => page.getByTestId(screen).count(), (n) => n === 0);
  }
  // Centred in both directions, the large (36) wheel of the progress dialog.
  assertEq(offsets, SPINNERS.map(([key]) => `${key} 0,0 36`), 'spinner offsets from the body centre');
  assertEq(t.pageErrors, [], 'page errors');
});

/**
 * `read` gives text for colours, sizes and labels alike, so one comparison serves them all.
 */
type Measure = { what: string; read: (page: Page) => Promise<string>; expected: string };

/** A computed style of an element by its test id, or of the box `up` levels around it. */
const style = (testID: string, prop: string, up = 0) => (page: Page) =>
  page
    .getByTestId(testID)
    .last()
    .evaluate(
      (el, [p, n]) => {
        // Climbs `n` parents and stops early at the root element. With the default of 0 the
        // element itself is measured.
        let at: Element = el;
        for (let i = 0; i < n && at.parentElement; i++) at = at.parentElement;
        // getPropertyValue takes CSS names with hyphens, such as border-top-color; a camel-case
        // name would give an empty string.
        return getComputedStyle(at).getPropertyValue(p);
      },
      [prop, up] as const,
    );

/** A row's delete: its glyph's colour, and the first colour behind the glyph (a button or the card). */
const deleteLook = (page: Page) =>
  page
    .getByTestId('bid-delete-0')
    .last()
    .evaluate((el) => {
      // Picks the first element that has text but no child elements, which is the glyph itself and
      // not a wrapper whose colour may differ. Without such an element the button is measured.
      const glyph = [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.textContent !== '' && n.children.length === 0) ?? el;
      let behind: Element | null = glyph;
      let bg = 'rgba(0, 0, 0, 0)';
      // Goes outwards from the glyph past fully transparent backgrounds. A white glyph in a clear
      // box inside a dark button reads as white on dark; with a clear button the climb goes on to
      // the white card. A half-transparent colour also ends it.
      while (behind && bg === 'rgba(0, 0, 0, 0)') {
        bg = getComputedStyle(behind).backgroundColor;
        behind = behind.parentElement;
      }
      return `${getComputedStyle(glyph).color} on ${bg}`;
    });

/**
 * Keeps one decimal, so 58.796875 becomes 58.8 and a whole 50 is written without a fraction, as in
 * "50x50".
 */
const rounded = (testID: string) => async (page: Page) => {
  const b = await box(page, testID);
  return `${Math.round(b.width * 10) / 10}x${Math.round(b.height * 10) / 10}`;
};

const fill = async (page: Page, fields: [string, string][], button: string) => {
  for (const [id, text] of fields) await page.getByTestId(id).fill(text);
  await page.getByTestId(button).click();
  // The row and cell measurements need a bid on the list, so the setup is finished only when the
  // first row is there.
  await page.getByTestId('bid-row-0').waitFor();
};

// Each screen: how it gets its first bid rows, then what is measured on it.
const LOOKS: { key: string; screen: string; shot: string; setup: (page: Page) => Promise<void>; measures: Measure[] }[] = [
  {
    key: 'sp_motor',
    screen: 'starline-motor-screen',
    shot: 'motor-list',
    // The digits go in before the points and the button comes last, since the rows are generated
    // from both fields.
    setup: (page) => fill(page, [['motor-digits', '1234'], ['motor-points', '10']], 'motor-generate'),
    measures: [
      { what: 'pana cell size', read: style('bid-cell-0-0', 'font-size'), expected: '15px' },
      { what: '"OPEN" cell size', read: style('bid-cell-0-2', 'font-size'), expected: '11.5px' },
    ],
  },
  {
    key: 'odd_even',
    screen: 'starline-odd-even-screen',
    shot: 'odd-even-bottom-rule',
    // The bottom bar is there without any bid, so nothing has to be filled in.
    setup: async () => {},
    measures: [
      { what: 'bottom bar top line', read: style('bet-bottom-bar', 'border-top'), expected: `1px solid ${DARK}` },
      { what: 'bottom bar other sides', read: style('bet-bottom-bar', 'border-bottom-width'), expected: '0px' },
    ],
  },
  {
    key: 'pana_family',
    screen: 'starline-pana-family-screen',
    shot: 'pana-family-cards',
    setup: (page) => fill(page, [['pana-field', '123'], ['points-field', '10']], 'add-button'),
    measures: [
      // The kit's square add button, as on the main-market entry rows.
      { what: 'plus button size', read: rounded('add-button'), expected: '50x50' },
      { what: 'plus button colour', read: style('add-button', 'background-color'), expected: DARK },
      { what: 'plus button corners', read: style('add-button', 'border-radius'), expected: '8px' },
      { what: 'points text', read: style('points-field', 'text-align'), expected: 'center' },
      { what: 'column heads rule', read: style('bid-table-header', 'border-bottom'), expected: `2px solid ${DARK}` },
      { what: 'row card', read: style('bid-row-0', 'background-color'), expected: WHITE },
      { what: 'row card corners', read: style('bid-row-0', 'border-radius'), expected: '12px' },
      { what: 'game type size', read: style('bid-cell-0-2', 'font-size'), expected: '11.5px' },
      { what: 'delete', read: deleteLook, expected: `${WHITE} on ${DARK}` },
    ],
  },
  {
    key: 'sp_dp_tp',
    screen: 'starline-sp-dp-tp-screen',
    shot: 'sp-dp-tp-cards',
    setup: (page) => fill(page, [['digit-field', '1'], ['points-field', '10']], 'generate-button'),
    measures: [
      { what: 'row card', read: style('bid-row-0', 'background-color'), expected: WHITE },
      { what: 'row card corners', read: style('bid-row-0', 'border-radius'), expected: '12px' },
      { what: 'badge text', read: (page) => page.getByTestId('bid-cell-0-2').last().innerText(), expected: 'SP' },
      { what: 'badge border', read: style('bid-cell-0-2', 'border-top-color'), expected: DARK },
      { what: 'badge tint', read: style('bid-cell-0-2', 'background-color'), expected: 'rgba(17, 17, 17, 0.08)' },
      { what: 'delete', read: deleteLook, expected: `${RED} on ${WHITE}` },
    ],
  },
  {
    key: 'single_pana_bulk',
    screen: 'starline-pana-bulk-screen',
    shot: 'pana-bulk-anks',
    setup: async () => {},
    measures: [
      // (390 - 96) / 5 wide, 54 high.
      { what: 'ank button 1', read: rounded('digit-tile-1'), expected: '58.8x54' },
      { what: 'ank button 0', read: rounded('digit-tile-0'), expected: '58.8x54' },
    ],
  },
];

test('draw looks: the Starline bet screens’ lists, buttons and bars measure as drawn', async (t) => {
  const { page } = t;
  // Results and expectations are gathered under the same keys and compared once after the loop, so
  // a single run lists every difference. The screen's key is part of the name because labels such
  // as "row card" occur on more than one screen.
  const seen: Record<string, string> = {};
  const wanted: Record<string, string> = {};
  const serious: string[] = [];
  let first = true;
  for (const look of LOOKS) {
    // Only the first screen goes through the sign-in. Each round ends on the game menu, from where
    // the next tile can be tapped directly.
    if (first) await openStarlineTile(t, look.key, look.screen);
    else {
      await page.getByTestId(`starline-tile-${look.key}`).click();
      await page.getByTestId(look.screen).waitFor();
    }
    first = false;
    // The screens use one of two spinner ids, and the wait covers both. It also passes at once if
    // the spinner has already gone.
    await page.getByTestId('starline-wallet-loading').or(page.getByTestId('pana-bulk-loading')).waitFor({ state: 'detached' });
    await look.setup(page);
    for (const m of look.measures) {
      seen[`${look.key}: ${m.what}`] = await m.read(page);
      wanted[`${look.key}: ${m.what}`] = m.expected;
    }
    await settle(page);
    await t.shot(look.shot);
    // The lists with their rows stay readable: nothing critical or serious for axe.
    for (const v of await axeAudit(page)) if (v.impact === 'critical' || v.impact === 'serious') serious.push(`${look.key}: ${v.id} ${v.nodes.map((n) => n.html.slice(0, 160)).join(' | ')}`);
    await page.getByTestId('bet-back').last().click();
    await page.getByTestId('starline-game-menu-screen').waitFor();
    // Needed before the next tile, because the screens share ids such as bid-row-0 and the
    // measurements take the last match.
    await waitUntil(`${look.screen} closed`, () => page.getByTestId(look.screen).count(), (n) => n === 0);
  }
  assertEq(seen, wanted, 'measured looks');
  assertEq(serious, [], 'critical and serious axe findings');
  assertEq(t.pageErrors, [], 'page errors');
});

test('draw looks: a draw bet in flight is the near-black spinner alone on the dimmed screen', async (t) => {
  const { page } = t;
  await openStarlineTile(t, 'odd_even', 'starline-odd-even-screen');
  // The form is filled only after the balance has arrived and the first-load spinner has gone.
  await page.getByTestId('starline-wallet-loading').waitFor({ state: 'detached' });
  await fill(page, [['odd-even-points-field', '10']], 'odd-even-add');
  // Holds the bet's answer for 1500 ms, so the progress dialog stays up while its look is read and
  // pictured. It has to be set before the bet is confirmed.
  await control(t, 'draw-bet-delay', { ms: 1500 });
  await page.getByTestId('bet-submit').click();
  await page.getByTestId('draw-confirm-place').click();
  const card = page.getByTestId('bet-progress-dialog');
  await card.waitFor();
  const look = await card.evaluate((el) => {
    const s = getComputedStyle(el);
    const arc = el.querySelector('[role="progressbar"] circle:last-of-type');
    // The browser reports a shadow with its colour first, so one that starts with a fully
    // transparent colour draws nothing and counts as no shadow, just like "none".
    const shadow = s.boxShadow !== 'none' && !s.boxShadow.startsWith('rgba(0, 0, 0, 0) ');
    // The moving arc is the last circle of the drawing. If it is missing, the text "none" makes
    // the comparison fail readably.
    return { card: s.backgroundColor, shadow, arc: arc ? getComputedStyle(arc).stroke : 'none' };
  });
  // `style` only builds a reader, so the result is called with the page to get the value. This
  // must happen while the dialog is still up.
  const barrier = await style('bet-progress-dialog-overlay-backdrop', 'background-color')(page);
  assertEq(
    { ...look, barrier },
    { card: 'rgba(0, 0, 0, 0)', shadow: false, arc: DARK, barrier: 'rgba(0, 0, 0, 0.5)' },
    'progress look',
  );
  await t.shot('draw-progress');
  // The delayed bet must still come to its end, with the progress giving way to the confirmation
  // that it was submitted.
  await page.getByTestId('bet-submitted-dialog').waitFor();
  assertEq(t.pageErrors, [], 'page errors');
});
