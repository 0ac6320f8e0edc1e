// Starline and Jackpot bet screens: each submits one bet and what the stand-in received is
// compared with what the confirmation showed. Every test starts at noon; the 13:00 draw
// (tile 4) is open on both lists.
import type { Page } from 'playwright-core';

import { STARLINE_KEYS, drawConfirmRows, openJackpotTile, openStarlineTile, placedDrawBets as placed, type PlacedDrawBet as Placed } from './drawSteps';
import { assertEq, settle, test, waitUntil, type E2E } from './harness';

/**
 * Callers compare the answer with an object of exactly these four labels, so a label added here
 * also has to appear in each expected confirmation below.
 */
const confirmRows = (page: Page) => drawConfirmRows(page, ['Game', 'Time', 'Bids', 'Points']);

// Follows one bet from end to end: fill two boxes, wait for the totals, submit, read the
// confirmation, place it, and only then ask what was received. The received bids are read after
// the success dialog has appeared, because before that the submission may still be under way.
test('drawbets: Jackpot menu, a Jodi grid bet confirmed and received as shown', async (t) => {
  const { page } = t;
  await openJackpotTile(t, 'jodi');
  await t.shot('jackpot-bet-menu-then-jodi');
  await page.getByTestId('bet-app-bar').getByText('JACKPOT - JODI').first().waitFor();
  // 05 and 50 are separate jodis, not two spellings of one, so the totals have to become 2 bids
  // and 10 + 20 = 30 points.
  await page.getByTestId('jodi-box-05').fill('10');
  await page.getByTestId('jodi-box-50').fill('20');
  // The anchored pattern matches the whole text, so 12 or 20 would not pass for 2. Waiting here
  // also lets the screen take in both fills before the submit.
  await page.getByTestId('jackpot-bids').filter({ hasText: /^2$/ }).waitFor();
  await page.getByTestId('jackpot-points').filter({ hasText: /^30$/ }).waitFor();
  await t.shot('jackpot-jodi-filled');
  await page.getByTestId('bet-submit').click();
  const rows = await confirmRows(page);
  assertEq(rows, { Game: 'Jodi', Time: '01:00 PM', Bids: '2', Points: '30' }, 'confirmation');
  await settle(page);
  await t.shot('jackpot-jodi-confirm');
  await page.getByTestId('draw-confirm-place').click();
  await page.getByTestId('bet-submitted-dialog').getByText('Jackpot Jodi - 01:00 PM').waitFor();
  await t.shot('jackpot-jodi-submitted');
  const bets = await placed(t);
  // Number and price are compared as strings: '05' has to keep its leading zero, and a numeric 10
  // would fail. The number 5 in place of '05' would be a different bid.
  assertEq(
    bets.map((b) => [b.family, b.record.number, b.record.price, b.record.gametype, b.record.gametypefull, b.record.show_time]),
    [
      ['jackpot', '05', '10', 'jodi', 'Jackpot Jodi', '01:00 PM'],
      ['jackpot', '50', '20', 'jodi', 'Jackpot Jodi', '01:00 PM'],
    ],
    'received bids',
  );
  // Object.keys answers these names in insertion order, so the comparison fails on a reordered
  // field as well as on a missing or additional one.
  assertEq(Object.keys(bets[0].record), ['gameid', 'time', 'show_time', 'name', 'number', 'price', 'openclose', 'gametype', 'gametypefull'], 'key order');
  await waitUntil('boxes emptied', async () => page.getByTestId('jodi-box-05').inputValue(), (v) => v === '');
  // 1250 less the 30 points placed. Taking the last chip keeps the locator on one element when
  // more than one screen in the page carries a wallet chip.
  await waitUntil('wallet 1220', async () => (await page.getByTestId('wallet-chip-text').last().textContent()) === '1220');
  assertEq(t.pageErrors, [], 'page errors');
});

// Uses the same jodi twice, first at a price the wallet cannot cover and then at one it can. The
// refused rows are removed by hand in between, so what is received can only come from the second
// list.
test('drawbets: Jackpot Jodi Family list, a refused bet keeps it, then it is sent', async (t) => {
  const { page } = t;
  await openJackpotTile(t, 'jodi_family');
  // One call adds a whole family: the points apply to each of its rows and are not shared out, so
  // '12' with 10 points makes eight rows worth 80.
  const addFamily = async (jodi: string, points: string) => {
    await page.getByTestId('jackpot-jodi').fill(jodi);
    await page.getByTestId('jackpot-points-field').fill(points);
    await page.getByTestId('jackpot-add').click();
  };
  // 8 x 200 is more than the wallet holds: refused before any dialog, the list stays.
  await addFamily('12', '200');
  // Counts rows by the start of their test id, whatever index follows. The wait is needed because
  // the rows appear some time after the click on "Add".
  await waitUntil('eight rows', async () => page.locator('[data-testid^="bid-row-"]').count(), (n) => n === 8);
  await page.getByTestId('bet-submit').click();
  await page.getByText('Insufficient Balance! Wallet: Rs 1250').waitFor();
  await t.shot('jackpot-family-insufficient');
  assertEq(await page.locator('[data-testid^="bid-row-"]').count(), 8, 'list kept');
  // Rows are renumbered after a delete, so the next one becomes row 0 and the same button is
  // clicked eight times. Counting the index up instead would skip rows and run out of buttons
  // halfway.
  for (let i = 0; i < 8; i++) await page.getByTestId('bid-delete-0').click();
  await waitUntil('list empty', async () => page.locator('[data-testid^="bid-row-"]').count(), (n) => n === 0);
  await addFamily('12', '10');
  await waitUntil('eight rows again', async () => page.locator('[data-testid^="bid-row-"]').count(), (n) => n === 8);
  // Picks the cells whose id ends in -0, the column that holds the jodi. The family of 12 swaps
  // each digit for the one five away (1 with 6, 2 with 7), giving 12, 17, 62 and 67, then adds the
  // reverses 21, 71, 26 and 76; the list shows all eight sorted.
  assertEq(
    await page.locator('[data-testid^="bid-cell-"][data-testid$="-0"]').allInnerTexts(),
    ['12', '17', '21', '26', '62', '67', '71', '76'],
    'family rows',
  );
  await t.shot('jackpot-family-list');
  await page.getByTestId('bet-submit').click();
  assertEq(await confirmRows(page), { Game: 'Jodi Family', Time: '01:00 PM', Bids: '8', Points: '80' }, 'confirmation');
  await page.getByTestId('draw-confirm-place').click();
  await page.getByTestId('bet-submitted-dialog').waitFor();
  const bets = await placed(t);
  assertEq(bets.map((b) => b.record.number), ['12', '17', '21', '26', '62', '67', '71', '76'], 'received numbers');
  // The set folds equal strings into one, so a single entry proves that all eight bids carry the
  // same price and name. One differing bid would add a second entry.
  assertEq([...new Set(bets.map((b) => `${b.record.price} ${b.record.gametypefull}`))], ['10 Jackpot Jodi Family'], 'received prices');
  await waitUntil('list emptied', async () => page.locator('[data-testid^="bid-row-"]').count(), (n) => n === 0);
  assertEq(t.pageErrors, [], 'page errors');
});

// Fills the boxes against chart order and checks that the bids come out in it. 127 adds up to 10,
// so its ank is 0, and 236 adds up to 11, so its ank is 1; 127 therefore goes first although it is
// typed last.
test('drawbets: Starline Single Pana grid sends its boxes in chart order', async (t) => {
  const { page } = t;
  await openStarlineTile(t, 'single_pana', 'starline-number-grid-screen');
  await page.getByTestId('starline-number-grid-screen').getByText('PX STARLINE - Single Pana').first().waitFor();
  await page.getByTestId('grid-box-236').waitFor();
  // Typed ank 1 first, then ank 0 with leading zeros.
  await page.getByTestId('grid-box-236').fill('15');
  // The leading zero has to drop out of both the total and the bid: the points below are 15 + 12 =
  // 27, and the price received is '12', not '012'.
  await page.getByTestId('grid-box-127').fill('012');
  await page.getByTestId('grid-bids').filter({ hasText: /^2$/ }).waitFor();
  await page.getByTestId('grid-points').filter({ hasText: /^27$/ }).waitFor();
  await t.shot('starline-single-pana-filled');
  await page.getByTestId('bet-submit').click();
  assertEq(await confirmRows(page), { Game: 'Single Pana', Time: '01:00 PM', Bids: '2', Points: '27' }, 'confirmation');
  await page.getByTestId('draw-confirm-place').click();
  await page.getByTestId('bet-submitted-dialog').getByText('Starline Single Pana - 01:00 PM').waitFor();
  await t.shot('starline-single-pana-submitted');
  const bets = await placed(t);
  assertEq(
    bets.map((b) => [b.family, b.record.number, b.record.price, b.record.gametype, b.record.gametypefull, b.record.show_time]),
    [
      ['starline', '127', '12', 'single_pana', 'Single Pana', '01:00 PM'],
      ['starline', '236', '15', 'single_pana', 'Single Pana', '01:00 PM'],
    ],
    'received bids',
  );
  // Starline records have the same nine fields as Jackpot ones but in another order, with number
  // and price right after gameid, so one list cannot serve both families.
  assertEq(Object.keys(bets[0].record), ['gameid', 'number', 'price', 'gametype', 'gametypefull', 'openclose', 'time', 'show_time', 'name'], 'key order');
  await waitUntil('boxes emptied', async () => page.getByTestId('grid-box-127').inputValue(), (v) => v === '');
  assertEq(t.pageErrors, [], 'page errors');
});

// A tap on a digit is a bid of its own at the amount in the field. The screen adds the taps up per
// digit on a badge, but they are sent separately.
test('drawbets: Starline Single Ank Bulk sends one bid per tap in digit order', async (t) => {
  const { page } = t;
  await openStarlineTile(t, 'single_digit_bulk', 'starline-single-ank-bulk-screen');
  // Tapped with the amount still empty: the message appears and the tap must not count. If it did,
  // it would show up further down as a fourth bid.
  await page.getByTestId('bulk-key-3').click();
  await page.getByText('Please enter bet amount first').waitFor();
  await page.getByTestId('bulk-amount').fill('10');
  // The taps are awaited one after another, so their order is 3, 0, 3. At 10 points each this
  // gives 20 on badge 3, 10 on badge 0 and 30 in total.
  for (const d of ['3', '0', '3']) await page.getByTestId(`bulk-key-${d}`).click();
  await page.getByTestId('bulk-badge-3').getByText('20').waitFor();
  await page.getByTestId('bulk-badge-0').getByText('10').waitFor();
  await page.getByTestId('bulk-points').filter({ hasText: /^30$/ }).waitFor();
  await t.shot('starline-bulk-tapped');
  await page.getByTestId('bet-submit').click();
  assertEq(await confirmRows(page), { Game: 'Single Ank Bulk', Time: '01:00 PM', Bids: '3', Points: '30' }, 'confirmation');
  await page.getByTestId('draw-confirm-place').click();
  await page.getByTestId('bet-submitted-dialog').getByText('Starline Single Ank Bulk - 01:00 PM').waitFor();
  const bets = await placed(t);
  // The two taps on 3 stay two bids of 10 and are not merged into one of 20, and 0 comes first
  // although it was tapped second. The records say 'Single Digit', while the confirmation and the
  // success line say 'Single Ank Bulk'.
  assertEq(
    bets.map((b) => [b.record.number, b.record.price, b.record.gametype, b.record.gametypefull]),
    [
      ['0', '10', 'single_digit', 'Single Digit'],
      ['3', '10', 'single_digit', 'Single Digit'],
      ['3', '10', 'single_digit', 'Single Digit'],
    ],
    'received bids',
  );
  // A digit without taps has no badge at all, so the reset is seen as the badge disappearing, not
  // as a badge showing 0.
  await waitUntil('taps reset', async () => page.getByTestId('bulk-badge-3').count(), (n) => n === 0);
  assertEq(await page.getByTestId('bulk-amount').inputValue(), '', 'amount emptied');
  assertEq(t.pageErrors, [], 'page errors');
});

// Taps the same ank three times to show that an existing row is never overwritten: the first tap
// fills the list, the second changes nothing, and the third puts back only the row deleted in
// between.
test('drawbets: Starline Single Pana Bulk adds an ank at a time and sends the sorted list', async (t) => {
  const { page } = t;
  await openStarlineTile(t, 'single_pana_bulk', 'starline-pana-bulk-screen');
  await page.getByTestId('bet-app-bar').getByText('PX STARLINE - SINGLE PANA BULK').first().waitFor();
  await page.getByTestId('pana-bulk-points-field').fill('10');
  await page.getByTestId('digit-tile-1').click();
  // Has to come before the points are changed to 20, so that the first twelve rows are certain to
  // have been added at 10.
  await waitUntil('twelve rows', async () => page.locator('[data-testid^="bid-row-"]').count(), (n) => n === 12);
  await page.getByTestId('pana-bulk-points-field').fill('20');
  // All twelve panas are already listed, so this tap adds nothing and leaves their points at 10.
  // Doubled rows would break the count of eleven below, and overwritten points would break the
  // total of 130.
  await page.getByTestId('digit-tile-1').click();
  // Row 0 is 128, the lowest pana in the sorted list. The next tap finds only that one missing and
  // adds it at 20, so the total becomes 11 x 10 + 20 = 130.
  await page.getByTestId('bid-delete-0').click();
  await waitUntil('eleven rows', async () => page.locator('[data-testid^="bid-row-"]').count(), (n) => n === 11);
  await page.getByTestId('digit-tile-1').click();
  await waitUntil('twelve rows again', async () => page.locator('[data-testid^="bid-row-"]').count(), (n) => n === 12);
  await page.getByTestId('pana-bulk-points').filter({ hasText: /^130$/ }).waitFor();
  await t.shot('starline-pana-bulk-list');
  await page.getByTestId('bet-submit').click();
  assertEq(await confirmRows(page), { Game: 'Single Pana Bulk', Time: '01:00 PM', Bids: '12', Points: '130' }, 'confirmation');
  await page.getByTestId('draw-confirm-place').click();
  await page.getByTestId('bet-submitted-dialog').getByText('Starline Single Pana Bulk - 01:00 PM').waitFor();
  await t.shot('starline-pana-bulk-submitted');
  const bets = await placed(t);
  // 128 alone carries 20, and it is first again although it was added last, so the list is sorted
  // by number and not by the time of adding.
  assertEq(
    bets.map((b) => `${b.record.number}:${b.record.price}`),
    ['128:20', '137:10', '146:10', '236:10', '245:10', '290:10', '380:10', '470:10', '489:10', '560:10', '579:10', '678:10'],
    'received bids',
  );
  // The records carry the plain pana kind. The word Bulk belongs to the screen, the confirmation
  // and the success line, and is not sent.
  assertEq([...new Set(bets.map((b) => `${b.record.gametype} ${b.record.gametypefull}`))], ['single_pana Single Pana'], 'kind');
  assertEq(await page.locator('[data-testid^="bid-row-"]').count(), 0, 'list emptied');
  assertEq(t.pageErrors, [], 'page errors');
});

/**
 * Compared in order, not as a set. The Jodi grid test above spells out the same list, so a change
 * to the Jackpot record has to be made in both places.
 */
const JACKPOT_KEYS = ['gameid', 'time', 'show_time', 'name', 'number', 'price', 'openclose', 'gametype', 'gametypefull'];

/**
 * SUBMIT, PLACE BET and the success line; answers the confirmation's rows and the bids the
 * stand-in received for this submission, after checking that they agree with each other.
 */
async function placeAndReceive(t: E2E, successLine: string): Promise<{ rows: Record<string, string>; bets: Placed[] }> {
  const { page } = t;
  // Counted before the submit because the list of received bids keeps growing through a test.
  // Slicing from this count leaves only the bids of this submission, even when several games are
  // played on one page.
  const before = (await placed(t)).length;
  await page.getByTestId('bet-submit').click();
  const rows = await confirmRows(page);
  await page.getByTestId('draw-confirm-place').click();
  await page.getByTestId('bet-submitted-dialog').getByText(successLine).waitFor();
  const bets = (await placed(t)).slice(before);
  // Prices arrive as strings. Without Number the sum would turn into joined text: 300 and 30 would
  // give '030030' instead of 330.
  const total = bets.reduce((sum, b) => sum + Number(b.record.price), 0);
  // Both sides are strings because the confirmation is read as text. For the Red Jodi bet this
  // compares '2' and '330' on each side. Callers then only have to check the rows against fixed
  // values.
  assertEq([String(bets.length), String(total)], [rows.Bids, rows.Points], `${successLine}: received bids against the confirmation`);
  return { rows, bets };
}

/**
 * Lets the success dialog close itself (2 s on the page's clock) and any snackbar run out (4 s),
 * and goes back to the menu.
 */
async function backToMenu(t: E2E, screen: string, menu: string): Promise<void> {
  // Moves the page's clock just past the longer of the two delays, so both timers run out without
  // the test really waiting four seconds.
  await t.page.clock.fastForward(4100);
  await t.page.getByTestId('bet-submitted-dialog').waitFor({ state: 'detached' });
  // Looked up inside the named screen, so that a back button of another screen still in the page
  // cannot make the locator ambiguous. The caller has to name the screen it is on and the menu it
  // expects to land on.
  await t.page.getByTestId(screen).getByTestId('bet-back').click();
  await t.page.getByTestId(menu).waitFor();
}

/**
 * A single reading that does not wait. While the list is still changing it belongs inside
 * waitUntil; on its own it suits only moments when the count should already be final.
 */
const rowCount = (page: Page) => page.locator('[data-testid^="bid-row-"]').count();
const walletText = async (page: Page) => (await page.getByTestId('wallet-chip-text').last().textContent())?.trim();

// Plays four games on one page, so the wallet carries over from each to the next: 1250, then 920,
// 890, 875 and 775. Changing the points of one game shifts the balance checks after it.
test('drawbets: Jackpot Red Jodi (balance refusal keeps the boxes), Jodi Bulk, Cycle Jodi and Digit Based each sent as confirmed', async (t) => {
  const { page } = t;
  await openJackpotTile(t, 'red_jodi');
  await page.getByTestId('bet-app-bar').getByText('JACKPOT - RED JODI').first().waitFor();
  // Red Jodi: exactly the 20 red jodis, in their order.
  const redBoxes = await page.locator('[data-testid^="jodi-box-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  // A red jodi has two equal digits or two digits five apart, such as 11 and 16, which gives two
  // for each first digit. The ids are cut down to their number, and a missing or misplaced box
  // fails the comparison.
  assertEq(
    redBoxes.map((id) => id?.slice('jodi-box-'.length)),
    ['00', '05', '11', '16', '22', '27', '33', '38', '44', '49', '50', '55', '61', '66', '72', '77', '83', '88', '94', '99'],
    'red jodi boxes',
  );
  // 1000 + 300 = 1300 is 50 more than the wallet holds, so the submit is refused although either
  // box alone would be affordable.
  await page.getByTestId('jodi-box-27').fill('1000');
  await page.getByTestId('jodi-box-05').fill('300');
  await page.getByTestId('jackpot-points').filter({ hasText: /^1300$/ }).waitFor();
  await page.getByTestId('bet-submit').click();
  await page.getByText('Insufficient Balance! Wallet: Rs 1250').waitFor();
  await t.shot('jackpot-red-jodi-insufficient');
  assertEq(await page.getByTestId('draw-confirm-dialog').count(), 0, 'no confirmation after the refusal');
  assertEq([await page.getByTestId('jodi-box-27').inputValue(), await page.getByTestId('jodi-box-05').inputValue()], ['1000', '300'], 'boxes kept');
  // Only box 27 is corrected. The 300 in box 05 is left over from the refused attempt, so a total
  // of 330 shows that the kept boxes are still counted and not merely displayed.
  await page.getByTestId('jodi-box-27').fill('30');
  await page.getByTestId('jackpot-points').filter({ hasText: /^330$/ }).waitFor();
  const red = await placeAndReceive(t, 'Jackpot Red Jodi - 01:00 PM');
  await t.shot('jackpot-red-jodi-submitted');
  assertEq(red.rows, { Game: 'Red Jodi', Time: '01:00 PM', Bids: '2', Points: '330' }, 'red jodi confirmation');
  // 05 is sent first although 27 was filled first. The short gametype stays 'jodi', and only the
  // full name tells Red Jodi from the plain grid.
  assertEq(
    red.bets.map((b) => [b.family, b.record.number, b.record.price, b.record.gametype, b.record.gametypefull, b.record.show_time]),
    [
      ['jackpot', '05', '300', 'jodi', 'Jackpot Red Jodi', '01:00 PM'],
      ['jackpot', '27', '30', 'jodi', 'Jackpot Red Jodi', '01:00 PM'],
    ],
    'red jodi received',
  );
  assertEq(Object.keys(red.bets[0].record), JACKPOT_KEYS, 'jackpot key order');
  await waitUntil('wallet 920', () => walletText(page), (w) => w === '920');
  await backToMenu(t, 'jackpot-bet-screen', 'jackpot-game-menu-screen');

  // Jodi Bulk: a jodi added twice keeps its first points.
  await page.getByTestId('jackpot-tile-jodi_bulk').click();
  await page.getByTestId('bet-app-bar').getByText('JACKPOT - JODI BULK').first().waitFor();
  const addJodi = async (jodi: string, points: string) => {
    await page.getByTestId('jackpot-jodi').fill(jodi);
    await page.getByTestId('jackpot-points-field').fill(points);
    await page.getByTestId('jackpot-add').click();
  };
  await addJodi('45', '10');
  // The second 45 is ignored: the list stays at two rows and 10 + 20 = 30 points. Replacing the
  // points would give 70, and adding them up would give 80.
  await addJodi('45', '50');
  await addJodi('07', '20');
  await waitUntil('two rows', () => rowCount(page), (n) => n === 2);
  assertEq(await page.getByTestId('jackpot-jodi').inputValue(), '', 'jodi field emptied');
  await t.shot('jackpot-jodi-bulk-list');
  const bulk = await placeAndReceive(t, 'Jackpot Jodi Bulk - 01:00 PM');
  assertEq(bulk.rows, { Game: 'Jodi Bulk', Time: '01:00 PM', Bids: '2', Points: '30' }, 'jodi bulk confirmation');
  // 07 was added last but is received first, so the bids go out sorted by jodi.
  assertEq(bulk.bets.map((b) => `${b.record.number}:${b.record.price}:${b.record.gametypefull}`), ['07:20:Jackpot Jodi Bulk', '45:10:Jackpot Jodi Bulk'], 'jodi bulk received');
  await waitUntil('list emptied', () => rowCount(page), (n) => n === 0);
  await backToMenu(t, 'jackpot-bet-screen', 'jackpot-game-menu-screen');

  // Cycle Jodi: open ank then close ank; all three fields emptied after "Add".
  await page.getByTestId('jackpot-tile-cycle_jodi').click();
  // The open ank becomes the first digit and the close ank the second, so 3 and 8 make 38. Swapped
  // fields would send 83.
  await page.getByTestId('jackpot-open-ank').fill('3');
  await page.getByTestId('jackpot-close-ank').fill('8');
  await page.getByTestId('jackpot-points-field').fill('15');
  await page.getByTestId('jackpot-add').click();
  await waitUntil('one row', () => rowCount(page), (n) => n === 1);
  assertEq(
    [
      await page.getByTestId('jackpot-open-ank').inputValue(),
      await page.getByTestId('jackpot-close-ank').inputValue(),
      await page.getByTestId('jackpot-points-field').inputValue(),
    ],
    ['', '', ''],
    'cycle fields emptied',
  );
  await t.shot('jackpot-cycle-jodi-list');
  const cycle = await placeAndReceive(t, 'Jackpot Cycle Jodi - 01:00 PM');
  assertEq(cycle.rows, { Game: 'Cycle Jodi', Time: '01:00 PM', Bids: '1', Points: '15' }, 'cycle confirmation');
  assertEq(cycle.bets.map((b) => `${b.record.number}:${b.record.price}:${b.record.gametypefull}`), ['38:15:Jackpot Cycle Jodi'], 'cycle received');
  await backToMenu(t, 'jackpot-bet-screen', 'jackpot-game-menu-screen');

  // Digit Based Jodi: a digit adds its ten jodis once; the points stay in the field.
  await page.getByTestId('jackpot-tile-digit_based').click();
  await page.getByTestId('jackpot-points-field').fill('10');
  await page.getByTestId('digit-tile-3').click();
  await waitUntil('ten rows', () => rowCount(page), (n) => n === 10);
  await page.getByTestId('digit-tile-3').click();
  // When the second tap adds nothing there is no change to wait for. The pause gives unwanted rows
  // time to appear before they are counted; without it the count could be read too early and pass
  // wrongly.
  await settle(page, 200);
  assertEq(await rowCount(page), 10, 'the digit again adds nothing');
  assertEq(await page.getByTestId('jackpot-points-field').inputValue(), '10', 'points kept');
  await t.shot('jackpot-digit-based-list');
  const digit = await placeAndReceive(t, 'Jackpot Digit Based Jodi - 01:00 PM');
  assertEq(digit.rows, { Game: 'Digit Based Jodi', Time: '01:00 PM', Bids: '10', Points: '100' }, 'digit based confirmation');
  // The digit is taken as the first of the pair only: 30 to 39, without 03, 13 and the others that
  // end in 3. Ten jodis at 10 points make the 100 confirmed above.
  assertEq(digit.bets.map((b) => b.record.number), ['30', '31', '32', '33', '34', '35', '36', '37', '38', '39'], 'digit based numbers');
  assertEq([...new Set(digit.bets.map((b) => `${b.record.price} ${b.record.gametype} ${b.record.gametypefull}`))], ['10 jodi Jackpot Digit Based Jodi'], 'digit based records');
  await waitUntil('wallet 775', () => walletText(page), (w) => w === '775');
  assertEq(t.pageErrors, [], 'page errors');
});

// Four Starline games on one page, each placed through placeAndReceive and left through
// backToMenu, so the next tile is clicked on the same draw's menu.
test('drawbets: Starline Single Ank, Double Pana, Triple Pana and Double Pana Bulk each sent as confirmed', async (t) => {
  const { page } = t;
  await openStarlineTile(t, 'single_digit', 'starline-number-grid-screen');
  await page.getByTestId('starline-number-grid-screen').getByText('PX STARLINE - Single Ank').first().waitFor();
  await page.getByTestId('grid-box-7').fill('25');
  await page.getByTestId('grid-box-2').fill('012');
  // A box holding 0 is not a bid: the totals stay at 2 bids and 25 + 12 = 37 points, and no record
  // for 4 is received.
  await page.getByTestId('grid-box-4').fill('0');
  await page.getByTestId('grid-bids').filter({ hasText: /^2$/ }).waitFor();
  await page.getByTestId('grid-points').filter({ hasText: /^37$/ }).waitFor();
  await t.shot('starline-single-ank-filled');
  const ank = await placeAndReceive(t, 'Starline Single Ank - 01:00 PM');
  assertEq(ank.rows, { Game: 'Single Ank', Time: '01:00 PM', Bids: '2', Points: '37' }, 'single ank confirmation');
  // This grid sends 'Single Ank' as its full name, whereas the bulk screen sends 'Single Digit'
  // for the same gametype. The two are not interchangeable.
  assertEq(
    ank.bets.map((b) => [b.family, b.record.number, b.record.price, b.record.gametype, b.record.gametypefull, b.record.show_time]),
    [
      ['starline', '2', '12', 'single_digit', 'Single Ank', '01:00 PM'],
      ['starline', '7', '25', 'single_digit', 'Single Ank', '01:00 PM'],
    ],
    'single ank received',
  );
  assertEq(Object.keys(ank.bets[0].record), STARLINE_KEYS, 'starline key order');
  await waitUntil('boxes emptied', () => page.getByTestId('grid-box-7').inputValue(), (v) => v === '');
  await backToMenu(t, 'starline-number-grid-screen', 'starline-game-menu-screen');

  // Double Pana: typed ank 1 first; sent in chart order, ank 0 first.
  await page.getByTestId('starline-tile-double_pana').click();
  await page.getByTestId('starline-number-grid-screen').getByText('PX STARLINE - Double Pana').first().waitFor();
  await page.getByTestId('grid-box-100').fill('20');
  await page.getByTestId('grid-box-226').fill('15');
  await page.getByTestId('grid-points').filter({ hasText: /^35$/ }).waitFor();
  await t.shot('starline-double-pana-filled');
  const dp = await placeAndReceive(t, 'Starline Double Pana - 01:00 PM');
  assertEq(dp.rows, { Game: 'Double Pana', Time: '01:00 PM', Bids: '2', Points: '35' }, 'double pana confirmation');
  // Chart order goes by ank before number: 226 adds up to 10 (ank 0) and 100 to 1 (ank 1). Sorting
  // by number would put 100 first.
  assertEq(dp.bets.map((b) => `${b.record.number}:${b.record.price}:${b.record.gametype}:${b.record.gametypefull}`), ['226:15:double_pana:Double Pana', '100:20:double_pana:Double Pana'], 'double pana received');
  await backToMenu(t, 'starline-number-grid-screen', 'starline-game-menu-screen');

  // Triple Pana: ten boxes, 000 to 999, under their line.
  await page.getByTestId('starline-tile-triple_pana').click();
  await page.getByText('Enter points in the boxes below').waitFor();
  assertEq(await page.locator('[data-testid^="grid-box-"]').count(), 10, 'triple pana boxes');
  await page.getByTestId('grid-box-555').fill('40');
  await page.getByTestId('grid-box-000').fill('10');
  await page.getByTestId('grid-points').filter({ hasText: /^50$/ }).waitFor();
  await t.shot('starline-triple-pana-filled');
  const tp = await placeAndReceive(t, 'Starline Triple Pana - 01:00 PM');
  assertEq(tp.rows, { Game: 'Triple Pana', Time: '01:00 PM', Bids: '2', Points: '50' }, 'triple pana confirmation');
  // 000 has to arrive with all three digits. Turned into a number it would become 0 and no longer
  // name a pana.
  assertEq(tp.bets.map((b) => `${b.record.number}:${b.record.price}:${b.record.gametype}:${b.record.gametypefull}`), ['000:10:triple_pana:Triple Pana', '555:40:triple_pana:Triple Pana'], 'triple pana received');
  await backToMenu(t, 'starline-number-grid-screen', 'starline-game-menu-screen');

  // Double Pana Bulk: the nine double panas of an ank, sorted.
  await page.getByTestId('starline-tile-double_pana_bulk').click();
  await page.getByTestId('bet-app-bar').getByText('PX STARLINE - DOUBLE PANA BULK').first().waitFor();
  await page.getByTestId('pana-bulk-points-field').fill('10');
  await page.getByTestId('digit-tile-2').click();
  await waitUntil('nine rows', () => rowCount(page), (n) => n === 9);
  await t.shot('starline-double-pana-bulk-list');
  const dpb = await placeAndReceive(t, 'Starline Double Pana Bulk - 01:00 PM');
  assertEq(dpb.rows, { Game: 'Double Pana Bulk', Time: '01:00 PM', Bids: '9', Points: '90' }, 'double pana bulk confirmation');
  // The digits of each number add up to 2, 12 or 22, so their ank is 2. Unlike the grid's chart
  // order, the bulk list runs by number.
  assertEq(dpb.bets.map((b) => b.record.number), ['110', '200', '228', '255', '336', '499', '660', '688', '778'], 'double pana bulk numbers');
  assertEq([...new Set(dpb.bets.map((b) => `${b.record.price} ${b.record.gametype} ${b.record.gametypefull}`))], ['10 double_pana Double Pana'], 'double pana bulk records');
  assertEq(await rowCount(page), 0, 'list emptied');
  // 1250 less 37, 35, 50 and 90.
  await waitUntil('wallet 1038', () => walletText(page), (w) => w === '1038');
  assertEq(t.pageErrors, [], 'page errors');
});
