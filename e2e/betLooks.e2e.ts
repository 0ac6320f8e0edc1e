// How the main-market and combination bet screens are drawn at a phone's width: sizes, gaps,
// colours and placements measured in the page, one table per family; what only a picture shows
// is kept as a screenshot named for it.
import type { Page } from 'playwright-core';

import { openGameMenu } from './marketSteps';
import { assertEq, assertTrue, settle, test, waitUntil, type E2E } from './harness';

type Rect = { x: number; y: number; width: number; height: number };

/**
 * Measures the first element with this test id, in viewport pixels. `boundingBox` gives null for
 * an element that is not visible; that becomes an error naming the id, so callers can do
 * arithmetic on the result without a null check.
 */
async function rect(page: Page, id: string): Promise<Rect> {
  const box = await page.getByTestId(id).first().boundingBox();
  if (!box) throw new Error(`${id} is not on view`);
  return box;
}

/**
 * The value is the computed one, as text: a colour comes back as `rgb(...)` and a length with its
 * unit, such as `13px`. Callers compare it in that form or run it through `parseFloat`.
 */
async function css(page: Page, id: string, prop: string): Promise<string> {
  return page
    .getByTestId(id)
    .first()
    .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
}

/** The text runs whole in its box: nothing cut off, nothing under an ellipsis. */
async function wholeText(page: Page, id: string): Promise<boolean> {
  // Both widths are whole numbers rounded by the browser, so one pixel of slack keeps a fractional
  // width from failing. Only the width is judged: text that wraps onto a second line still passes,
  // which is why the title test measures the height as well.
  return page
    .getByTestId(id)
    .first()
    .evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
}

/** Points between two boxes side by side (b right of a). */
const gapAcross = (a: Rect, b: Rect) => Math.round(b.x - (a.x + a.width));
/** Points between two boxes one under the other (b below a). */
const gapDown = (a: Rect, b: Rect) => Math.round(b.y - (a.y + a.height));
/**
 * Keeps one decimal, so 41.26 becomes 41.3. It serves only log lines and assertion messages; the
 * comparisons use the raw sizes or whole pixels.
 */
const round = (n: number) => Math.round(n * 10) / 10;

/**
 * The text is compared first, in the letter case the page holds, because `textContent` ignores any
 * CSS text transform. Then the label's bottom edge may pass the value's top by 1 pixel at most,
 * and the two left edges may differ by 2.
 */
async function assertAbove(page: Page, labelId: string, valueId: string, label: string): Promise<void> {
  assertEq(((await page.getByTestId(labelId).textContent()) ?? '').trim(), label, `${labelId} text`);
  const [l, v] = [await rect(page, labelId), await rect(page, valueId)];
  assertTrue(l.y + l.height <= v.y + 1, `${label} above its value (${l.y + l.height} ≤ ${v.y})`);
  assertTrue(Math.abs(l.x - v.x) <= 2, `${label} and its value share a left edge (${l.x}, ${v.x})`);
}

/**
 * Needs the game menu on view, since the tile is clicked there. The pause comes after the screen
 * has appeared, so that callers measure it afterwards and not in the moment it is first shown.
 */
async function openTile(t: E2E, tile: string, screenId: string): Promise<void> {
  await t.page.getByTestId(`game-tile-${tile}`).click();
  await t.page.getByTestId(screenId).waitFor();
  await settle(t.page, 200);
}

/**
 * `last()` picks the back button latest in the document when several are present. Waiting for the
 * menu is what lets the next `openTile` in a loop find its tile.
 */
async function back(t: E2E): Promise<void> {
  await t.page.getByTestId('bet-back').last().click();
  await t.page.getByTestId('game-menu-screen').waitFor();
}

/**
 * These are spelled the way `getComputedStyle` reports opaque colours, because they are compared
 * as strings. `#111111` would not match, although it is the same colour as `rgb(17, 17, 17)`.
 */
const WHITE = 'rgb(255, 255, 255)';
const DARK = 'rgb(17, 17, 17)';
const AMBER = 'rgb(255, 196, 0)';
const LIGHT_GREY = 'rgb(207, 207, 207)';

// The plain (not scrolling) titles that once wrapped to two lines.
const PLAIN_TITLES: readonly [tile: string, screen: string][] = [
  ['SingleAnkScreen', 'single-ank-screen'],
  ['RedJodiScreen', 'red-jodi-screen'],
  ['TwoDigitPanaScreen', 'two-digit-pana-screen'],
  ['DigitJodiPanaScreen', 'digit-jodi-pana-screen'],
  ['DigitBasedJodiScreen', 'digit-based-jodi-screen'],
  ['JodiFamilyScreen', 'jodi-family-screen'],
  ['CycleJodiScreen', 'cycle-jodi-screen'],
];

test('looks: the plain bet titles stay on one line, whole', async (t) => {
  const { page } = t;
  await openGameMenu(t);
  for (const [tile, screen] of PLAIN_TITLES) {
    await openTile(t, tile, screen);
    const title = await rect(page, 'bet-title');
    const size = parseFloat(await css(page, 'bet-title', 'font-size'));
    const text = (await page.getByTestId('bet-title').textContent()) ?? '';
    console.log(`     ${screen}: "${text}" ${size}px, ${round(title.height)} high`);
    // One line is told from two by height against font size. At 16px the limit is 25.6: a single
    // line with a line height of 1.2 is 19.2 high and passes, two such lines are 38.4 and fail.
    assertTrue(title.height < size * 1.6, `${screen}: one line (${title.height} high at ${size}px)`);
    assertTrue(await wholeText(page, 'bet-title'), `${screen}: the title is whole`);
    // A title could satisfy both checks above simply by shrinking its font, so the size has a
    // floor too.
    assertTrue(size >= 11, `${screen}: readable size (${size}px)`);
    await back(t);
  }
});

// The pana boards: the first box, the one beside it and the one under it; the gap between the
// date box and the session dropdown.
const BOARDS = [
  { tile: 'SinglePanaScreen', screen: 'single-pana-screen', first: '127', beside: '136', under: '145', dateGap: 8 },
  { tile: 'DoublePanaScreen', screen: 'double-pana-screen', first: '334', beside: '118', under: '677', dateGap: 8 },
  { tile: 'TriplePanaScreen', screen: 'triple-pana-screen', first: '000', beside: '111', under: '222', dateGap: 10 },
] as const;

/** A board box's frame (the input's parent) and its number on the dark strip. */
async function boardBox(page: Page, pana: string) {
  // Relies on the nesting of the box: the input's parent is the frame, the frame's first child is
  // the strip, and the strip's first child holds the number. An extra wrapper in between would
  // make this read the wrong element. The border is taken from the top side only.
  return page.getByTestId(`pana-box-${pana}`).evaluate((input) => {
    const box = input.parentElement!;
    const strip = box.firstElementChild as HTMLElement;
    const label = strip.firstElementChild as HTMLElement;
    const b = getComputedStyle(box);
    const l = getComputedStyle(label);
    return {
      border: `${b.borderTopWidth} ${b.borderTopColor}`,
      strip: getComputedStyle(strip).backgroundColor,
      label: `${label.textContent} ${l.color} ${l.fontWeight}`,
    };
  });
}

test('looks: the pana boards, their boxes, gaps and EASY MODE entry', async (t) => {
  const { page } = t;
  await openGameMenu(t);
  for (const b of BOARDS) {
    await openTile(t, b.tile, b.screen);
    // Measures the frame around the input, because the gaps run between frames and the test id
    // sits on the input. `toJSON` copies the rectangle into a plain object that can be handed back
    // from the page.
    const frame = async (pana: string) => page.getByTestId(`pana-box-${pana}`).evaluate((i) => i.parentElement!.getBoundingClientRect().toJSON() as Rect);
    const [first, beside, under] = [await frame(b.first), await frame(b.beside), await frame(b.under)];
    assertEq([gapAcross(first, beside), gapDown(first, under)], [12, 12], `${b.screen}: gaps across and down`);
    // Has to run before anything is typed, as the same box takes a thicker amber border once
    // filled.
    assertEq(await boardBox(page, b.first), { border: `1px ${LIGHT_GREY}`, strip: DARK, label: `${b.first} ${WHITE} 700` }, `${b.screen}: empty box`);
    await page.getByTestId(`pana-box-${b.first}`).fill('20');
    const typed = [
      await css(page, `pana-box-${b.first}`, 'color'),
      await css(page, `pana-box-${b.first}`, 'font-weight'),
      await css(page, `pana-box-${b.first}`, 'text-align'),
    ];
    assertEq(typed, [AMBER, '700', 'center'], `${b.screen}: typed points`);
    // Moves the focus to the neighbouring box, so the border read next belongs to a filled box at
    // rest and not to one being typed in.
    await page.getByTestId(`pana-box-${b.beside}`).focus();
    assertEq((await boardBox(page, b.first)).border, `2px ${AMBER}`, `${b.screen}: filled box`);
    assertEq(gapAcross(await rect(page, 'bet-date-box'), await rect(page, 'session-dropdown')), b.dateGap, `${b.screen}: date to session`);
    if (b.tile === 'SinglePanaScreen') await t.shot('pana-board-boxes');
    // The triple pana board skips the EASY MODE part and goes straight back to the menu.
    if (b.tile !== 'TriplePanaScreen') {
      await page.getByTestId('tab-easy').click();
      await page.getByTestId('pana-field').fill('12');
      assertEq(await page.getByTestId('pana-field-label').textContent(), 'Pana', `${b.screen}: the pana field's label stays while typed in`);
      assertTrue(await page.getByTestId('pana-field-label').isVisible(), `${b.screen}: label on view`);
      const [pana, points, add] = [await rect(page, 'pana-field'), await rect(page, 'points-field'), await rect(page, 'add-bid')];
      assertEq([gapAcross(pana, points), gapAcross(points, add)], [10, 10], `${b.screen}: pana, points and add 10 apart`);
      assertEq([add.width, add.height], [50, 50], `${b.screen}: add button`);
      assertEq(await css(page, 'add-bid', 'background-color'), DARK, `${b.screen}: add button dark`);
      // `fill` replaces the `12` typed for the label check with a whole pana, so that the add
      // button has a complete entry to list and a badge appears.
      await page.getByTestId('pana-field').fill(b.first);
      await page.getByTestId('points-field').fill('10');
      await page.getByTestId('add-bid').click();
      await page.getByTestId('bid-badge-0').waitFor();
      const badge = await page.getByTestId('bid-badge-0').evaluate((el) => {
        const s = getComputedStyle(el);
        const text = getComputedStyle(el.firstElementChild!);
        // The badge counts as round when twice its corner radius reaches its height: one 24 high
        // needs a radius of at least 12.
        return { background: s.backgroundColor, round: parseFloat(s.borderTopLeftRadius) * 2 >= el.clientHeight, text: `${text.color} ${text.fontWeight}` };
      });
      assertEq(badge, { background: DARK, round: true, text: `${WHITE} 800` }, `${b.screen}: list badge`);
      if (b.tile === 'SinglePanaScreen') await t.shot('pana-board-easy-mode');
    }
    await back(t);
  }
});

test('looks: the minimum dialog and the labels that stay on the jodi screens', async (t) => {
  const { page } = t;
  await openGameMenu(t);
  await openTile(t, 'SingleAnkScreen', 'single-ank-screen');
  await page.getByTestId('tab-easy').click();
  await page.getByTestId('ank-field').fill('4');
  // 5 is below the minimum, so pressing Enter opens the dialog instead of listing a bid.
  await page.getByTestId('points-field').fill('5');
  await page.getByTestId('points-field').press('Enter');
  await page.getByTestId('minimum-bet-dialog').waitFor();
  assertEq(await css(page, 'minimum-bet-note', 'font-size'), '13px', 'the minimum dialog closing sentence');
  await t.shot('minimum-dialog-sentence');
  await page.getByTestId('minimum-bet-ok').click();
  // The dialog has to be gone before `back` clicks, or it could still cover the button.
  await page.getByTestId('minimum-bet-dialog').waitFor({ state: 'detached' });
  await back(t);

  // Screens and the fields they label: each label stays on the border with text typed in.
  const labelled: readonly [tile: string, screen: string, fields: readonly [id: string, typed: string][]][] = [
    ['JodiFamilyScreen', 'jodi-family-screen', [['jodi-field', '12'], ['points-field', '50']]],
    ['DigitBasedJodiScreen', 'digit-based-jodi-screen', [['points-field', '50']]],
  ];
  for (const [tile, screen, fields] of labelled) {
    await openTile(t, tile, screen);
    for (const [id, typed] of fields) {
      // The text is read before typing and the visibility after it, so a label that gives way to
      // the typed value is caught.
      const label = ((await page.getByTestId(`${id}-label`).textContent()) ?? '').trim();
      await page.getByTestId(id).fill(typed);
      assertTrue(label.length > 0, `${screen} ${id}: labelled`);
      assertTrue(await page.getByTestId(`${id}-label`).isVisible(), `${screen} ${id}: label stays once typed in`);
      // `null` means the attribute is missing altogether; an empty placeholder would fail here as
      // well.
      assertEq(await page.getByTestId(id).getAttribute('placeholder'), null, `${screen} ${id}: no hint`);
      const [l, f] = [await rect(page, `${id}-label`), await rect(page, id)];
      // The label must straddle the field's top edge. With the field at 200, a label from 192 to
      // 208 passes, while one from 180 to 196 sits wholly above and fails.
      assertTrue(l.y < f.y && l.y + l.height > f.y, `${screen} ${id}: label over the top border`);
    }
    if (tile === 'JodiFamilyScreen') {
      assertEq(await page.getByTestId('jodi-field-label').textContent(), 'Enter Jodi', 'Jodi Family: jodi label');
      await t.shot('jodi-family-labels');
    }
    await back(t);
  }
});

// The action column: narrow where the screen says so (its share of the others'), right-aligned on the bulk screens.
const ACTION_COLUMNS = [
  { tile: 'SpCommonScreen', screen: 'sp-common-screen', column: 3, narrow: true, right: false },
  { tile: 'DpCommonScreen', screen: 'dp-common-screen', column: 3, narrow: true, right: false },
  { tile: 'SpMotorScreen', screen: 'sp-motor-screen', column: 3, narrow: true, right: false },
  { tile: 'DpMotorScreen', screen: 'dp-motor-screen', column: 3, narrow: true, right: false },
  { tile: 'SinglePanaBulkScreen', screen: 'sp-bulk-screen', column: 2, narrow: false, right: true },
  { tile: 'DoublePanaBulkScreen', screen: 'dp-bulk-screen', column: 2, narrow: false, right: true },
] as const;

test('looks: the combination screens, tiles, columns and counts', async (t) => {
  const { page } = t;
  await openGameMenu(t);
  // `viewportSize` is null when the page has no fixed viewport, so this test needs one; the tile
  // width below is worked out from it.
  const screenWidth = page.viewportSize()!.width;

  for (const a of ACTION_COLUMNS) {
    await openTile(t, a.tile, a.screen);
    const [head0, action] = [await rect(page, 'bid-head-0'), await rect(page, `bid-head-${a.column}`)];
    // The first column is the yardstick: if it is 100 wide, the action column may be 60 at most.
    if (a.narrow) assertTrue(action.width <= head0.width * 0.6, `${a.screen}: action column narrow (${round(action.width)} of ${round(head0.width)})`);
    if (a.right) {
      assertEq(await css(page, `bid-head-${a.column}`, 'text-align'), 'right', `${a.screen}: "Action" right-aligned`);
      const tiles = [];
      // Five tiles make up the first row; the sixth is there to measure the gap down to the
      // second.
      for (const d of ['1', '2', '3', '4', '5', '6']) tiles.push(await rect(page, `digit-tile-${d}`));
      // At a screen width of 393 this gives 323 / 5 = 64.6, floored to 64. The measured widths are
      // rounded to the nearest pixel, so a tile drawn 64.6 wide would count as 65 and fail.
      const wide = Math.floor((screenWidth - 70) / 5);
      assertEq(tiles.slice(0, 5).map((r) => Math.round(r.width)), Array(5).fill(wide), `${a.screen}: tiles (width − 70) / 5`);
      assertEq(new Set(tiles.slice(0, 5).map((r) => Math.round(r.y))).size, 1, `${a.screen}: five tiles to a row`);
      assertEq([gapAcross(tiles[0], tiles[1]), gapDown(tiles[0], tiles[5])], [8, 8], `${a.screen}: 8 between tiles and rows`);
      // The points go in first because the tap on the digit tile lists the bid at once, with no
      // add button. Without a listed bid there is no delete button to measure.
      await page.getByTestId('points-field').fill('10');
      await page.getByTestId('digit-tile-1').click();
      const [del, head] = [await rect(page, 'bid-delete-0'), await rect(page, `bid-head-${a.column}`)];
      // Compares right edges, not left ones, since the head is aligned to the right; 2 pixels of
      // difference are allowed.
      assertTrue(Math.abs(del.x + del.width - (head.x + head.width)) <= 2, `${a.screen}: delete buttons under the right-aligned head`);
      if (a.tile === 'SinglePanaBulkScreen') await t.shot('bulk-tiles-and-action');
    }
    await back(t);
  }

  // Pana Family: the square add button, the counts over their values, a whole TYPE at this width.
  await openTile(t, 'PanaFamilyScreen', 'pana-family-screen');
  const add = await rect(page, 'add-button');
  assertEq([add.width, add.height], [50, 50], 'Pana Family: add button');
  await page.getByTestId('session-CLOSE').click();
  await page.getByTestId('pana-field').fill('555');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('add-button').click();
  // One pana brings in its whole family, eight rows for 555. The counts are read only after all of
  // them are listed; at 10 points each they make the ₹80 checked below.
  await waitUntil('eight bids', async () => (await page.locator('[data-testid^="bid-row-"]').count()) === 8);
  await assertAbove(page, 'bet-count-label', 'bet-count', 'BIDS');
  await assertAbove(page, 'bet-total-label', 'bet-total', 'TOTAL');
  assertEq(await page.getByTestId('bet-total').textContent(), '₹80', 'Pana Family: total');
  for (let i = 0; i < 8; i++) assertTrue(await wholeText(page, `bid-cell-${i}-2`), `Pana Family: TYPE of row ${i} whole`);
  // Pins down that the loop above really met the longest text. CLOSE comes from the session chosen
  // before the bids were added.
  assertEq(await page.getByTestId('bid-cell-5-2').textContent(), 'CLOSE (Double Pana)', 'Pana Family: the widest type');
  await t.shot('pana-family-counts-and-type');
  await back(t);

  // SP DP TP: date and session 40 high, the counts over their values.
  await openTile(t, 'SpDpTpScreen', 'sp-dp-tp-screen');
  assertEq([(await rect(page, 'bet-date-box')).height, (await rect(page, 'session-dropdown')).height], [40, 40], 'SP DP TP: boxes 40 high');
  await assertAbove(page, 'bet-count-label', 'bet-count', 'Bids');
  await assertAbove(page, 'bet-total-label', 'bet-total', 'Total');
  await back(t);

  // Full Sangam: "TOTAL BIDS" over the total, the wallet under them.
  await openTile(t, 'FullSangamScreen', 'full-sangam-screen');
  await assertAbove(page, 'bet-total-label', 'bet-total', 'TOTAL BIDS');
  assertEq(await page.getByTestId('bet-total').textContent(), '₹0', 'Full Sangam: total');
  // Zero is allowed, so the wallet may touch the total but not overlap it.
  assertTrue(gapDown(await rect(page, 'bet-total'), await rect(page, 'bet-wallet')) >= 0, 'Full Sangam: wallet under the total');
  await t.shot('full-sangam-total-bids');
  await back(t);

  // Half Sangam A: the suggestions only while the pana field has the focus; the tag a small chip.
  await openTile(t, 'HalfSangamAScreen', 'half-sangam-a-screen');
  await page.getByTestId('pana-field').click();
  await page.getByTestId('pana-field').fill('12');
  await page.getByTestId('suggestions').waitFor();
  // A tap on the title takes the focus from the field, and the list must then leave the page
  // within two seconds.
  await page.getByTestId('bet-title').click();
  await page.getByTestId('suggestions').waitFor({ state: 'detached', timeout: 2000 });
  // The field still holds `12`, so regaining the focus is enough to bring the list back without
  // typing.
  await page.getByTestId('pana-field').click();
  await page.getByTestId('suggestions').waitFor();
  await page.getByTestId('suggestion-123').click();
  // Waits for the field to take the picked pana, which also shows that the list does not vanish
  // under the tap before the pick counts.
  await waitUntil('pana picked', async () => (await page.getByTestId('pana-field').inputValue()) === '123');
  await page.getByTestId('ank-field').fill('4');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('add-button').click();
  await page.getByTestId('bid-under-0').waitFor();
  const chip = await page.getByTestId('bid-under-0').evaluate((el) => {
    const s = getComputedStyle(el);
    // `rgba(0, 0, 0, 0)` is how the browser reports a transparent background, so `filled` means
    // that some colour was set, whichever it is.
    return { text: el.textContent, border: s.borderTopWidth, round: parseFloat(s.borderTopLeftRadius) > 0, filled: s.backgroundColor !== 'rgba(0, 0, 0, 0)' };
  });
  assertEq(chip, { text: 'SP', border: '1px', round: true, filled: true }, 'Half Sangam A: tag chip');
  const [tag, cell] = [await rect(page, 'bid-under-0'), await rect(page, 'bid-cell-0-0')];
  assertTrue(tag.width < cell.width && tag.height <= 20, `Half Sangam A: a small chip (${round(tag.width)} × ${round(tag.height)})`);
  await t.shot('half-sangam-tag-chip');
});
