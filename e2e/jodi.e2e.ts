// The jodi bet roads: each of the five screens from the game menu to "Bet Submitted!", with the
// bids the stand-in back end received compared, bid by bid, with what the screen confirmed.
import type { Page } from 'playwright-core';

import { MARKET_NAME, openMarketGame } from './marketSteps';
import { DEMO_SESSION, E2E_START_TIME, assertEq, assertTrue, control, settle, test, waitUntil, type E2E } from './harness';

/**
 * The fields a bid is compared on. session, gametype and gametypefull are the wire values, which
 * can differ from the wording the confirmation dialog shows.
 */
type Received = { number: string; points: number; session: string; gametype: string; gametypefull: string };

/** The bets the stand-in received so far, as it recorded them. */
async function received(t: E2E): Promise<Received[]> {
  const { bets } = await control(t, 'bets');
  return (bets as Received[]).map(({ number, points, session, gametype, gametypefull }) => ({
    number,
    points,
    session,
    gametype,
    gametypefull,
  }));
}

/**
 * The text is returned as it stands, untrimmed and with any rupee sign, so callers compare it with
 * bare digits such as "1205". The locator is strict: it throws if two wallet chips are in the page
 * at once.
 */
async function chipText(page: Page): Promise<string> {
  return (await page.getByTestId('wallet-chip-text').textContent()) ?? '';
}

/** Scrolls the lazily built grid down until the box is built, then brings it into view. */
async function scrollGrid(page: Page, boxId: string): Promise<void> {
  // The box is looked for before each step, so one that is already built costs no scrolling. Forty
  // steps of 300 px reach at most 12000 px, and the 50 ms pause gives new rows time to be built.
  // The search only goes down, so a caller wanting a higher box must scroll up first.
  const box = page.getByTestId(boxId);
  for (let i = 0; i < 40 && !(await box.count()); i++) {
    await page.getByTestId('points-grid').evaluate((grid) => grid.scrollBy({ top: 300 }));
    await page.waitForTimeout(50);
  }
  // If the loop ran out without finding the box, this call waits for it and fails by timeout, so a
  // missing box is not passed over silently.
  await box.scrollIntoViewIfNeeded();
}

type Confirmation = { type: string; session: string; count: number; total: number };

/** Opens the confirmation and reads it. */
async function confirmation(page: Page): Promise<Confirmation> {
  // The dialog is left open on return, because submitAndSettle presses the button inside it.
  // Calling this a second time without submitting would try to click SUBMIT again with the dialog
  // already up.
  await page.getByTestId('bet-submit').click();
  await page.getByTestId('bid-confirm-dialog').waitFor();
  // count and total go through Number, so their cells must hold bare digits: "45" gives 45, while
  // "₹45" would give NaN and fail the comparison.
  const value = async (id: string) => ((await page.getByTestId(`bid-confirm-${id}`).textContent()) ?? '').trim();
  return {
    type: await value('type'),
    session: await value('session'),
    count: Number(await value('count')),
    total: Number(await value('total')),
  };
}

/** The list rows as the screen shows them: number and points. */
async function listRows(page: Page): Promise<{ number: string; points: number }[]> {
  const cell = async (i: number, c: number) => ((await page.getByTestId(`bid-cell-${i}-${c}`).textContent()) ?? '').trim();
  const out: { number: string; points: number }[] = [];
  // Cells are named by row and column, so the ids ending in "-0" are the first column and their
  // count is the number of rows. Row 10 still counts once, as "bid-cell-10-0".
  const count = await page.locator('[data-testid^="bid-cell-"][data-testid$="-0"]').count();
  // Rows are read from the top down, which keeps the screen's order for the bid-by-bid comparison.
  // The rupee sign must go before Number, or the points would be NaN.
  for (let i = 0; i < count; i++) out.push({ number: await cell(i, 0), points: Number((await cell(i, 1)).replace('₹', '')) });
  return out;
}

/**
 * Needs the confirmation already open. Nothing here dismisses the "Bet Submitted!" dialog: it has
 * to go away by itself within 4 seconds, so the screenshot comes before that wait. Once it has
 * gone, the screen beneath can be used again.
 */
async function submitAndSettle(t: E2E, shot: string): Promise<void> {
  await t.page.getByTestId('bid-confirm-submit').click();
  await t.page.getByText('Bet Submitted!').waitFor();
  await t.shot(shot);
  await t.page.getByTestId('bet-submitted-dialog').waitFor({ state: 'detached', timeout: 4000 });
}

/** The stand-in's new bids are exactly the screen's, as open-session jodi bets under the wire type. */
function assertReceived(
  got: Received[],
  screenBids: { number: string; points: number }[],
  shown: Confirmation,
  gametypefull: string,
): void {
  assertEq(got.length, shown.count, 'received as many bids as confirmed');
  assertEq(
    got.reduce((s, b) => s + b.points, 0),
    shown.total,
    'received the confirmed total',
  );
  assertEq(
    got,
    screenBids.map((b) => ({ number: b.number, points: b.points, session: 'open', gametype: 'jodi', gametypefull })),
    'received bid by bid',
  );
  // Jodis below 10 must keep their leading zero: "05" passes and "5" does not.
  assertTrue(got.every((b) => /^\d{2}$/.test(b.number)), 'jodis as two-digit texts');
}

test('jodi: Jodi Digit boxes and list reach the stand-in as the screen confirmed them', async (t) => {
  const { page } = t;
  // Opening the game also waits for the wallet chip to show 1250, the balance the later amounts
  // are worked out from.
  await openMarketGame(t, 'JodiDigitScreen', 'jodi-digit-screen');
  // The title scrolls: one copy of it, with the separator.
  await page.getByTestId('bet-title-text').waitFor();
  assertTrue(((await page.getByTestId('bet-title-text').textContent()) ?? '').startsWith('RAJDHANI NIGHT - JODI DIGIT'), 'title');
  await page.getByText('SESSION: OPEN').waitFor();
  // The scrolling title keeps to its own box: clear of the back arrow and the wallet chip, and
  // nothing of it is drawn over them.
  const rect = (id: string) => page.getByTestId(id).evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
  // All three boxes are measured in viewport coordinates, so their edges can be compared directly.
  const [ticker, chip, back] = [await rect('bet-title'), await rect('wallet-chip'), await rect('bet-back')];
  assertTrue(ticker.left >= back.right && ticker.right <= chip.left, `title box ${ticker.left}-${ticker.right} between ${back.right} and ${chip.left}`);
  // Asks the browser which element is topmost 4 px inside the chip's left edge, halfway down,
  // where an overflowing title would show first. closest accepts the chip itself or anything
  // inside it.
  const covering = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="wallet-chip"]') !== null, [
    chip.left + 4,
    chip.top + chip.height / 2,
  ]);
  assertTrue(covering, 'the wallet chip is on top at its left edge');
  // Climbs from the title box to the nearest element that hides its overflow and takes that
  // element's right edge, which is where the moving text is cut off. With no such element the
  // result is Infinity, and the check below fails.
  const clipped = await page.getByTestId('bet-title').evaluate((box) => {
    for (let e: Element | null = box; e; e = e.parentElement) if (getComputedStyle(e).overflow === 'hidden') return e.getBoundingClientRect().right;
    return Infinity;
  });
  assertTrue(clipped <= chip.left, 'the title is clipped before the wallet chip');

  // SPECIAL MODE: the boxes are built as they scroll into view.
  const built = () => page.locator('[data-testid="points-grid"] input').count();
  const firstBuilt = await built();
  // Both limits matter: zero inputs would mean the grid had not been drawn yet, and 100 would mean
  // it was built all at once, leaving the lazy building untested.
  assertTrue(firstBuilt > 0 && firstBuilt < 100, `only the first rows built (${firstBuilt})`);
  // Typed out of order; sent in jodi order. A box keeps its text while scrolled away.
  await page.getByTestId('jodi-box-05').fill('25');
  await scrollGrid(page, 'jodi-box-50');
  await page.getByTestId('jodi-box-50').fill('20');
  // The count is of inputs present at the same moment, so reaching 100 at the bottom of the grid
  // also shows that rows scrolled out of view are not taken down.
  await waitUntil('all 100 boxes built', async () => {
    await scrollGrid(page, 'jodi-box-99');
    return (await built()) === 100;
  });
  await t.shot('special-boxes-end');
  await page.getByTestId('points-grid').evaluate((grid) => grid.scrollTo({ top: 0 }));
  assertEq(await page.getByTestId('jodi-box-05').inputValue(), '25', 'box 05 kept its text');
  // A box holding 0 adds nothing here: the total stays 25 + 20 = 45 and the confirmation counts
  // two bids, not three.
  await page.getByTestId('jodi-box-07').fill('0');
  await page.getByTestId('jodi-digit-total').getByText('₹45').waitFor();
  await t.shot('special-boxes');
  const boxes = await confirmation(page);
  assertEq(boxes, { type: 'Jodi Digit', session: 'OPEN', count: 2, total: 45 }, 'special confirmation');
  await t.shot('special-confirm');
  await submitAndSettle(t, 'special-submitted');
  // The expected bids are written out by hand because this mode has boxes and no list rows to
  // read. Box 07 with its 0 must not appear among them.
  assertReceived(await received(t), [
    { number: '05', points: 25 },
    { number: '50', points: 20 },
  ], boxes, 'Jodi Digit');
  // 1250 - 45 = 1205. The chip is polled because the new balance may arrive after the dialog has
  // closed.
  await waitUntil('wallet 1205', async () => (await chipText(page)) === '1205');
  assertEq(await page.getByTestId('jodi-box-05').inputValue(), '', 'boxes emptied');

  // EASY MODE: a suggestion chip, then a typed jodi; newest first.
  await page.getByTestId('tab-easy').click();
  // One digit is enough to bring up suggestions. Tapping 21 completes the field, so the first bid
  // is made without typing its second digit.
  await page.getByTestId('jodi-field').fill('2');
  await page.getByTestId('jodi-suggestion-21').waitFor();
  await t.shot('easy-suggestions');
  await page.getByTestId('jodi-suggestion-21').click();
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('add-bid').click();
  await page.getByTestId('jodi-field').fill('07');
  await page.getByTestId('points-field').fill('30');
  await page.getByTestId('add-bid').click();
  // Row ids start at 0, so bid-row-1 appears once both bids are listed.
  await page.getByTestId('bid-row-1').waitFor();
  await t.shot('easy-list');
  const easy = await confirmation(page);
  assertEq(easy, { type: 'Jodi Digit', session: 'OPEN', count: 2, total: 40 }, 'easy confirmation');
  await submitAndSettle(t, 'easy-submitted');
  // slice(2) drops the two bids sent from the boxes earlier in this test. 07 was added last and
  // comes first, so the bids go out in the list's order, and 30 + 10 gives the confirmed 40.
  assertReceived((await received(t)).slice(2), [
    { number: '07', points: 30 },
    { number: '21', points: 10 },
  ], easy, 'Jodi Digit');
  // The ids are matched by prefix, so this waits for the last row to go, whatever its index.
  await waitUntil('list emptied', async () => (await page.locator('[data-testid^="bid-row-"]').count()) === 0);
});

test('jodi: Red Jodi boxes in table order', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'RedJodiScreen', 'red-jodi-screen');
  // This title is compared whole, unlike the scrolling Jodi Digit title, where only the beginning
  // is checked.
  assertEq(((await page.getByTestId('bet-title').textContent()) ?? '').trim(), 'RAJDHANI NIGHT - RED JODI', 'title');
  // 94 is filled before 05, yet 05 is expected first in the received bids. That shows the order
  // comes from the table and not from the typing.
  await page.getByTestId('red-jodi-box-94').fill('25');
  await page.getByTestId('red-jodi-box-05').fill('10');
  await page.getByTestId('red-jodi-box-50').fill('0');
  await page.getByTestId('red-jodi-total').getByText('₹35').waitFor();
  await t.shot('boxes');
  const shown = await confirmation(page);
  // The "0" box counts as a bid in the confirmation but is not sent.
  assertEq(shown, { type: 'Red Jodi', session: 'OPEN', count: 3, total: 35 }, 'confirmation');
  await t.shot('confirm');
  await submitAndSettle(t, 'submitted');
  const got = await received(t);
  // assertReceived does not fit here, since it demands as many bids as the dialog counted: the
  // dialog says 3 and two bids are sent. The totals do agree, 10 + 25 + 0 = 35.
  assertEq(got.length, 2, 'the 0 box is not sent');
  assertEq(
    got,
    [
      { number: '05', points: 10, session: 'open', gametype: 'jodi', gametypefull: 'Red Jodi' },
      { number: '94', points: 25, session: 'open', gametype: 'jodi', gametypefull: 'Red Jodi' },
    ],
    'received bid by bid',
  );
  await waitUntil('boxes emptied', async () => (await page.getByTestId('red-jodi-box-94').inputValue()) === '');
});

test('jodi: Cycle Jodi generation, the leave guard and submission', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'CycleJodiScreen', 'cycle-jodi-screen');
  // Each open digit is paired with each close digit: 123 with 45 gives 14, 15, 24, 25, 34 and 35.
  // Six rows make bid-row-5 the last one.
  await page.getByTestId('open-anks-field').fill('123');
  await page.getByTestId('close-anks-field').fill('45');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('generate-jodis').click();
  await page.getByTestId('bid-row-5').waitFor();
  // 1 with 4567 gives 14, 15, 16 and 17. The first two are already listed and keep their 10
  // points, so only 16 and 17 are added at 20, making eight rows with bid-row-7 as the last.
  await page.getByTestId('open-anks-field').fill('1');
  await page.getByTestId('close-anks-field').fill('4567');
  await page.getByTestId('points-field').fill('20');
  await page.getByTestId('generate-jodis').click();
  await page.getByTestId('bid-row-7').waitFor();
  const rows = await listRows(page);
  assertEq(
    rows.map((r) => `${r.number}:${r.points}`),
    ['16:20', '17:20', '14:10', '15:10', '24:10', '25:10', '34:10', '35:10'],
    'new generation on top, listed jodis skipped',
  );
  // Two new rows at 20 and six older ones at 10: 40 + 60 = 100.
  await page.getByTestId('cycle-jodi-total').getByText('TOTAL: ₹100').waitFor();
  await t.shot('list');

  // Back with bids pending asks first; "No" keeps everything.
  await page.getByTestId('bet-back').click();
  await page.getByText('You have unsaved bids. Do you want to leave?').waitFor();
  await t.shot('leave-guard');
  await page.getByTestId('pending-bids-no').click();
  await page.getByTestId('pending-bids-dialog').waitFor({ state: 'detached' });
  assertEq((await listRows(page)).length, 8, 'list kept');

  const shown = await confirmation(page);
  // This screen's dialog shows the session in lower case, unlike the others in these tests, and
  // the comparison is exact.
  assertEq(shown, { type: 'Cycle Jodi', session: 'open', count: 8, total: 100 }, 'confirmation');
  await submitAndSettle(t, 'submitted');
  // The dialog calls the bet "Cycle Jodi" but it is sent as "Jodi Digit", which is why the wire
  // type is an argument of its own. The rows read before the leave dialog serve as the
  // expectation, so "No" must not have changed them.
  assertReceived(await received(t), rows, shown, 'Jodi Digit');
  // The list has to be empty before the back arrow is pressed, or the leave dialog would come up
  // instead of the game menu.
  await waitUntil('list emptied', async () => (await listRows(page)).length === 0);

  // With nothing pending, back leaves at once.
  await page.getByTestId('bet-back').click();
  await page.getByTestId('game-menu-screen').waitFor();
});

test('jodi: Jodi Family adds the whole family', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'JodiFamilyScreen', 'jodi-family-screen');
  await page.getByText('JODI (OPEN)').waitFor();
  // Each digit pairs with the one five away, 1 with 6 and 2 with 7. Taking one digit from each
  // pair, in both orders, gives eight jodis, so bid-row-7 is the last row.
  await page.getByTestId('jodi-field').fill('12');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('add-jodi-family').click();
  await page.getByTestId('bid-row-7').waitFor();
  const rows = await listRows(page);
  assertEq(rows.map((r) => r.number), ['12', '17', '21', '26', '62', '67', '71', '76'], 'family sorted');
  // A tap back into a full jodi field moves its cursor, which hands the focus to the points again.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
  await page.getByTestId('jodi-field').fill('34');
  await waitUntil('points focused after two digits', async () => (await focused()) === 'points-field');
  await page.getByTestId('jodi-field').click();
  await waitUntil('points focused after a cursor move', async () => (await focused()) === 'points-field');
  // 17 belongs to the family of 12 that is already listed, so adding it is refused. The count of 8
  // and total of 80 in the confirmation show that nothing was doubled.
  await page.getByTestId('jodi-field').fill('17');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('add-jodi-family').click();
  await page.getByText('Already Added!', { exact: true }).waitFor();
  await settle(page);
  await t.shot('already-added');
  const shown = await confirmation(page);
  assertEq(shown, { type: 'Jodi Family', session: 'OPEN', count: 8, total: 80 }, 'confirmation');
  await submitAndSettle(t, 'submitted');
  assertReceived(await received(t), rows, shown, 'Jodi Digit');
});

test('jodi: Digit Based Jodi adds the ten jodis of a tapped digit', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'DigitBasedJodiScreen', 'digit-based-jodi-screen');
  // The points go in first because a tap on a tile adds its ten jodis at once, with no add button
  // in between.
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('digit-tile-3').click();
  await page.getByTestId('bid-row-9').waitFor();
  // Ten more rows make bid-row-19 the last. Tile 0 is tapped second but its jodis come first, and
  // 00, 01, 02 show that the tapped digit is the leading one.
  await page.getByTestId('digit-tile-0').click();
  await page.getByTestId('bid-row-19').waitFor();
  const rows = await listRows(page);
  assertEq(rows.slice(0, 3).map((r) => r.number), ['00', '01', '02'], 'sorted, 0 tile first');
  await page.getByTestId('digit-based-jodi-total').getByText('Points: ₹200').waitFor();
  await t.shot('list');
  const shown = await confirmation(page);
  assertEq(shown, { type: 'Digit Based Jodi', session: 'OPEN', count: 20, total: 200 }, 'confirmation');
  await submitAndSettle(t, 'submitted');
  assertReceived(await received(t), rows, shown, 'Jodi Digit');
  // Twenty jodis at 10 points cost 200, so the chip goes from 1250 to 1050.
  await waitUntil('wallet 1050', async () => (await chipText(page)) === '1050');
});

/** The game menu drawn before the open time, then the clock past the open minute. */
async function menuPastOpenTime(t: E2E): Promise<void> {
  // The menu has to be up before the clock moves, so that the game is entered from a menu drawn
  // while the session was still open. The clock ends 61 minutes after the tests' start time.
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('dashboard-screen').waitFor();
  await t.page.locator('[data-testid^="market-card-"]').filter({ hasText: MARKET_NAME }).first().click();
  await t.page.getByTestId('game-menu-screen').waitFor();
  await t.setTime(new Date(E2E_START_TIME.getTime() + 61 * 60 * 1000));
}

test('jodi: after the open time Jodi Digit opens closed', async (t) => {
  const { page } = t;
  await menuPastOpenTime(t);
  // The tile still opens its screen after the open time. The closing shows inside, as a disabled
  // submit button and fields that take no input, in the boxes and in easy mode alike.
  await page.getByTestId('game-tile-JodiDigitScreen').click();
  await page.getByTestId('jodi-digit-screen').waitFor();
  await page.getByText('JODI CLOSED').waitFor();
  await page.getByText('JODI MARKET CLOSED').waitFor();
  assertTrue(await page.getByTestId('bet-submit').isDisabled(), 'SUBMIT BET disabled');
  assertTrue(!(await page.getByTestId('jodi-box-05').isEditable()), 'boxes disabled');
  await t.shot('jodi-digit-closed');
  await page.getByTestId('tab-easy').click();
  assertTrue(!(await page.getByTestId('jodi-field').isEditable()), 'jodi field disabled');
  await t.shot('jodi-digit-closed-easy');
  assertEq((await received(t)).length, 0, 'nothing sent');
});

test('jodi: after the open time Jodi Family refuses with its own text', async (t) => {
  const { page } = t;
  await menuPastOpenTime(t);
  await page.getByTestId('game-tile-JodiFamilyScreen').click();
  await page.getByTestId('jodi-family-screen').waitFor();
  // Exact matching also respects case, so this finds the standing label and not the "Market
  // Closed!" message awaited below.
  await page.getByText('MARKET CLOSED', { exact: true }).waitFor();
  assertTrue(await page.getByTestId('add-jodi-family').isDisabled(), 'add disabled');
  // Unlike Jodi Digit, this screen leaves SUBMIT pressable and answers the press with a message.
  // The last check makes sure that press sent no bid.
  await page.getByTestId('bet-submit').click();
  await page.getByText('Market Closed!', { exact: true }).waitFor();
  await settle(page);
  await t.shot('jodi-family-closed');
  assertEq((await received(t)).length, 0, 'nothing sent');
});
