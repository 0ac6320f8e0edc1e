// Starline Motor and Odd Even: what the stand-in received equals what the confirmation showed,
// and a refused bet keeps its list. Every test starts at noon; the 13:00 draw (tile 4) is open.
import type { Page } from 'playwright-core';

import { STARLINE_KEYS, drawConfirmRows, openStarlineTile, placedDrawBets } from './drawSteps';
import { assertEq, control, settle, test, waitUntil, type E2E } from './harness';

const placed = placedDrawBets;
/**
 * Reads these four labelled rows as text, which lets a test compare the whole confirmation in one
 * step.
 */
const confirmRows = (page: Page) => drawConfirmRows(page, ['Session', 'Time', 'Bids', 'Points']);

/**
 * Requires an untouched wallet of 1250, so it has to run before the test bets anything. last()
 * settles on one chip when the page holds several.
 */
async function openTile(t: E2E, key: string, screen: string): Promise<void> {
  await openStarlineTile(t, key, screen);
  // The form shows once the first wallet load has ended.
  await waitUntil('wallet', async () => (await t.page.getByTestId('wallet-chip-text').last().textContent()) === '1250');
}

const rowCount = (page: Page) => page.locator('[data-testid^="bid-row-"]').count();
/**
 * Cells are picked by the column number that ends their test id: column 0 holds the pana or ank,
 * column 1 the points with the rupee sign.
 */
const column = (page: Page, i: number) => page.locator(`[data-testid^="bid-cell-"][data-testid$="-${i}"]`).allInnerTexts();

/**
 * Fills and clicks without waiting for a result, because some calls are meant to be refused. The
 * caller waits for either the message or the new row count.
 */
async function generate(page: Page, digits: string, points: string): Promise<void> {
  await page.getByTestId('motor-digits').fill(digits);
  await page.getByTestId('motor-points').fill(points);
  await page.getByTestId('motor-generate').click();
}

// Goes from two refused inputs through two generations to the stored bids, and compares these with
// the figures read from the dialog.
test('starline motor: an SP Motor bet is received as confirmed', async (t) => {
  const { page } = t;
  await openTile(t, 'sp_motor', 'starline-motor-screen');
  await page.getByTestId('bet-app-bar').getByText('PX STARLINE - SP MOTOR').first().waitFor();
  await t.shot('sp-motor-open');
  await generate(page, '1', '10');
  await page.getByText('Kam se kam 2 digits dalo').waitFor();
  // Two digits pass the length check, but an SP needs three different ones, so nothing can be
  // formed.
  await generate(page, '12', '10');
  await page.getByText('In digits se koi SP nahi banta').waitFor();
  await generate(page, '1234', '10');
  // Choosing three of the four digits gives 123, 124, 134 and 234.
  await waitUntil('four rows', async () => rowCount(page), (n) => n === 4);
  assertEq(await page.getByTestId('motor-digits').inputValue(), '', 'digits emptied');
  assertEq(await page.getByTestId('motor-points').inputValue(), '', 'points emptied');
  // After a successful generation the cursor is back in the digits field, ready for the next
  // entry.
  assertEq(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'motor-digits', 'digits focused');
  // 5 adds the panas with 5 at other points; the listed ones keep theirs.
  await generate(page, '12345', '20');
  // Five digits give ten combinations, four of them already listed. These stay at 10 and the six
  // new ones come in at 20, so the total is 40 + 120 = 160.
  await waitUntil('ten rows', async () => rowCount(page), (n) => n === 10);
  assertEq(await column(page, 0), ['123', '124', '125', '134', '135', '145', '234', '235', '245', '345'], 'sorted panas');
  await page.getByTestId('motor-total').getByText('Total: ₹160').waitFor();
  await t.shot('sp-motor-list');
  await page.getByTestId('bet-submit').click();
  const rows = await confirmRows(page);
  assertEq(rows, { Session: 'OPEN', Time: '01:00 PM', Bids: '10', Points: '160' }, 'confirmation');
  await page.getByTestId('draw-confirm-dialog').getByText('Confirm SP MOTOR').waitFor();
  await settle(page);
  await t.shot('sp-motor-confirm');
  await page.getByTestId('draw-confirm-place').click();
  const done = page.getByTestId('bet-submitted-dialog');
  await done.getByText('Starline SP MOTOR - 01:00 PM').waitFor();
  await t.shot('sp-motor-submitted');
  // Read only after the success dialog has appeared, when the bet has been answered.
  const bets = await placed(t);
  assertEq(bets.length, Number(rows.Bids), 'as many bids as confirmed');
  // Prices are stored as text and must be converted, or the sum would join them as strings.
  assertEq(bets.reduce((sum, b) => sum + Number(b.record.price), 0), Number(rows.Points), 'points as confirmed');
  assertEq(
    bets.map((b) => `${b.family} ${b.record.number}:${b.record.price} ${b.record.gametype}/${b.record.gametypefull} ${b.record.show_time}`),
    [
      'starline 123:10 single_pana/Single Pana 01:00 PM',
      'starline 124:10 single_pana/Single Pana 01:00 PM',
      'starline 125:20 single_pana/Single Pana 01:00 PM',
      'starline 134:10 single_pana/Single Pana 01:00 PM',
      'starline 135:20 single_pana/Single Pana 01:00 PM',
      'starline 145:20 single_pana/Single Pana 01:00 PM',
      'starline 234:10 single_pana/Single Pana 01:00 PM',
      'starline 235:20 single_pana/Single Pana 01:00 PM',
      'starline 245:20 single_pana/Single Pana 01:00 PM',
      'starline 345:20 single_pana/Single Pana 01:00 PM',
    ],
    'received bids',
  );
  // Object.keys keeps the order in which the fields were set, so this checks the order of the
  // fields in the record as well as their names.
  for (const b of bets) assertEq(Object.keys(b.record), STARLINE_KEYS, 'key order');
  await waitUntil('list emptied', async () => rowCount(page), (n) => n === 0);
  // 1250 less the 160 confirmed.
  await waitUntil('wallet 1090', async () => (await page.getByTestId('wallet-chip-text').last().textContent()) === '1090');
  assertEq(t.pageErrors, [], 'page errors');
});

// Here the screen itself compares the total with the wallet before it opens a confirmation. The
// list is then cut down and extended until it fits.
test('starline motor: DP Motor refuses a total above the wallet and keeps the list, then sends it', async (t) => {
  const { page } = t;
  await openTile(t, 'dp_motor', 'starline-motor-screen');
  await page.getByTestId('bet-app-bar').getByText('PX STARLINE - DP MOTOR').first().waitFor();
  // The two digits give the doubles 112 and 122, and 2 x 700 = 1400 is more than the 1250 in the
  // wallet.
  await generate(page, '12', '700');
  await waitUntil('two rows', async () => rowCount(page), (n) => n === 2);
  assertEq(await column(page, 0), ['112', '122'], 'double panas');
  await page.getByTestId('bet-submit').click();
  await page.getByText('Insufficient Balance! Wallet: ₹1250').waitFor();
  await settle(page);
  await t.shot('dp-motor-insufficient');
  // count() doesn't wait, so the page is given time to settle first; a dialog that opened a little
  // late would otherwise be missed.
  assertEq(await page.getByTestId('draw-confirm-dialog').count(), 0, 'no confirmation');
  assertEq(await rowCount(page), 2, 'list kept');
  assertEq((await placed(t)).length, 0, 'nothing sent');

  // Rows count from 0, so this removes 122 and leaves 112 with its 700 points.
  await page.getByTestId('bid-delete-1').click();
  await generate(page, '10', '25');
  await waitUntil('three rows', async () => rowCount(page), (n) => n === 3);
  // 100 and 110 are sorted in ahead of the older 112. The total becomes 25 + 25 + 700 = 750, which
  // the wallet covers.
  assertEq(await column(page, 0), ['100', '110', '112'], 'list after the second generation');
  assertEq(await column(page, 1), ['₹25', '₹25', '₹700'], 'each pana at its own points');
  await t.shot('dp-motor-list');
  await page.getByTestId('bet-submit').click();
  const rows = await confirmRows(page);
  assertEq(rows, { Session: 'OPEN', Time: '01:00 PM', Bids: '3', Points: '750' }, 'confirmation');
  await page.getByTestId('draw-confirm-place').click();
  await page.getByTestId('bet-submitted-dialog').getByText('Starline DP MOTOR - 01:00 PM').waitFor();
  const bets = await placed(t);
  assertEq(
    bets.map((b) => [b.record.number, b.record.price, b.record.gametype, b.record.gametypefull, b.record.openclose, b.record.time]),
    [
      ['100', '25', 'double_pana', 'Double Pana', 'open', '13:00:00'],
      ['110', '25', 'double_pana', 'Double Pana', 'open', '13:00:00'],
      ['112', '700', 'double_pana', 'Double Pana', 'open', '13:00:00'],
    ],
    'received bids',
  );
  assertEq(bets.reduce((sum, b) => sum + Number(b.record.price), 0), Number(rows.Points), 'points as confirmed');
  assertEq(Object.keys(bets[0].record), STARLINE_KEYS, 'key order');
  await waitUntil('list emptied', async () => rowCount(page), (n) => n === 0);
  assertEq(t.pageErrors, [], 'page errors');
});

/**
 * Like generate, this doesn't wait for an outcome, since adding the same choice twice is expected
 * to end in a message.
 */
async function addOddEven(page: Page, choice: 'Odd' | 'Even', points: string): Promise<void> {
  await page.getByTestId(`odd-even-${choice.toLowerCase()}`).click();
  await page.getByTestId('odd-even-points-field').fill(points);
  await page.getByTestId('odd-even-add').click();
}

test('starline motor: an Odd Even bet is received as confirmed', async (t) => {
  const { page } = t;
  await openTile(t, 'odd_even', 'starline-odd-even-screen');
  await page.getByTestId('bet-app-bar').getByText('PX STARLINE - ODD EVEN').first().waitFor();
  await t.shot('odd-even-open');
  // Even stands for the five anks 0, 2, 4, 6 and 8, each becoming a row at the given points.
  await addOddEven(page, 'Even', '10');
  await waitUntil('five rows', async () => rowCount(page), (n) => n === 5);
  // The repeat must change nothing: a second set of rows would spoil the count of ten and the
  // total checked below.
  await addOddEven(page, 'Even', '10');
  await page.getByText('Even already added').waitFor();
  await addOddEven(page, 'Odd', '20');
  await waitUntil('ten rows', async () => rowCount(page), (n) => n === 10);
  assertEq(await column(page, 0), ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'], 'anks in order');
  // The pattern is anchored because a plain text filter would also accept 1500. The sum is 5 x 10
  // + 5 x 20 = 150.
  await page.getByTestId('odd-even-points').filter({ hasText: /^150$/ }).waitFor();
  await t.shot('odd-even-list');
  await page.getByTestId('bet-submit').click();
  const rows = await confirmRows(page);
  assertEq(rows, { Session: 'OPEN', Time: '01:00 PM', Bids: '10', Points: '150' }, 'confirmation');
  await page.getByTestId('draw-confirm-dialog').getByText('Confirm Odd Even').waitFor();
  await settle(page);
  await t.shot('odd-even-confirm');
  await page.getByTestId('draw-confirm-place').click();
  await page.getByTestId('bet-submitted-dialog').getByText('Starline Odd Even - 01:00 PM').waitFor();
  await t.shot('odd-even-submitted');
  const bets = await placed(t);
  // The alternating prices show that the bids go out by ank, although all the even ones were added
  // first.
  assertEq(
    bets.map((b) => `${b.record.number}:${b.record.price}`),
    ['0:10', '1:20', '2:10', '3:20', '4:10', '5:20', '6:10', '7:20', '8:10', '9:20'],
    'received bids',
  );
  assertEq(bets.reduce((sum, b) => sum + Number(b.record.price), 0), Number(rows.Points), 'points as confirmed');
  // The set folds equal texts together, so a single entry proves that the ten bids share type,
  // name and draw time.
  assertEq([...new Set(bets.map((b) => `${b.record.gametype}/${b.record.gametypefull}/${b.record.show_time}`))], ['single_digit/Single Ank/01:00 PM'], 'kind');
  for (const b of bets) assertEq(Object.keys(b.record), STARLINE_KEYS, 'key order, no type');
  await waitUntil('list emptied', async () => rowCount(page), (n) => n === 0);
  await waitUntil('wallet 1100', async () => (await page.getByTestId('wallet-chip-text').last().textContent()) === '1100');
  assertEq(t.pageErrors, [], 'page errors');
});

// The counterpart to the DP Motor test: the total above the wallet gets as far as the
// confirmation, and the refusal comes after sending.
test('starline motor: an Odd Even bet the back end refuses keeps its list', async (t) => {
  const { page } = t;
  await openTile(t, 'odd_even', 'starline-odd-even-screen');
  // 5 x 300 is more than the wallet holds; this screen leaves that to the back end.
  await addOddEven(page, 'Odd', '300');
  await waitUntil('five rows', async () => rowCount(page), (n) => n === 5);
  // Has to be set before the bet is placed. The slow answer keeps the waiting label on the button
  // long enough to be seen and photographed.
  await control(t, 'draw-bet-delay', { ms: 1500 });
  await page.getByTestId('bet-submit').click();
  assertEq((await confirmRows(page)).Points, '1500', 'confirmed total');
  await page.getByTestId('draw-confirm-place').click();
  await page.getByTestId('bet-submit').getByText('PLEASE WAIT').waitFor();
  await t.shot('odd-even-please-wait');
  await page.getByText('Insufficient balance').waitFor();
  // The button must return to its normal label after the refusal, so that the kept list can be
  // sent again.
  await page.getByTestId('bet-submit').getByText('SUBMIT').waitFor();
  await t.shot('odd-even-refused');
  assertEq(await column(page, 0), ['1', '3', '5', '7', '9'], 'list kept');
  // Neither side may have moved: no bid is stored and the chip still shows the full 1250.
  assertEq((await placed(t)).length, 0, 'nothing booked');
  assertEq(await page.getByTestId('wallet-chip-text').last().textContent(), '1250', 'wallet unchanged');
  assertEq(t.pageErrors, [], 'page errors');
});
