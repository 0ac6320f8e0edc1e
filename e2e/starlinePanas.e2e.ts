// Starline Two Digit Pana, Pana Family and SP DP TP: each sends one bet, and what the stand-in
// received (in the Starline key order) is what the confirmation showed; a refused bet keeps its
// list. Every test starts at noon, when the 13:00 draw (tile 4) is open.
import type { Page } from 'playwright-core';

import { STARLINE_KEYS, drawConfirmRows as confirmRows, openStarlineTile, placedDrawBets } from './drawSteps';
import { assertEq, settle, test, waitUntil, type E2E } from './harness';

/**
 * Values are strings throughout, amounts included, so a price has to pass through Number() before
 * it is summed.
 */
type Record9 = Record<string, string>;

/**
 * Keeps the order in which the bets were placed in the list, which the tests below compare
 * position by position.
 */
const received = async (t: E2E): Promise<Record9[]> => (await placedDrawBets(t)).map((b) => b.record);

/**
 * Returns once the wallet's loading mark has left the page, so a test does not go on while the
 * balance is still on its way. Waiting for 'detached' also passes when the mark is already gone.
 */
async function openTile(t: E2E, key: string, screen: string): Promise<void> {
  await openStarlineTile(t, key, screen);
  await t.page.getByTestId('starline-wallet-loading').waitFor({ state: 'detached' });
}

/**
 * count() answers at once, even with 0, so the tests poll it through waitUntil instead of reading
 * it once.
 */
const rowCount = (page: Page) => page.locator('[data-testid^="bid-row-"]').count();
/**
 * The suffix -0 picks the first column; an id ending in -10 does not match it. Texts come in page
 * order and without waiting, so the rows must be up before this is called.
 */
const firstCells = (page: Page) => page.locator('[data-testid^="bid-cell-"][data-testid$="-0"]').allInnerTexts();
/**
 * last() settles on one chip when several match, where Playwright would otherwise throw. A chip
 * without text reads as ''.
 */
const wallet = async (page: Page) => (await page.getByTestId('wallet-chip-text').last().textContent()) ?? '';

/** The received records against the confirmation: the Starline key order, the count and the points. */
function assertMatchesConfirmation(records: Record9[], rows: Record<string, string>): void {
  // Only the first record's keys are compared, and an empty list throws here before the counts are
  // reached.
  assertEq(Object.keys(records[0]), STARLINE_KEYS, 'key order');
  assertEq(String(records.length), rows.Bids, 'bids received');
  // Prices are added as numbers and turned back into text, as the dialog shows text: ten records
  // of '10' give '100'. Without Number() they would be joined as strings.
  assertEq(String(records.reduce((sum, r) => sum + Number(r.price), 0)), rows.Points, 'points received');
  // The Set folds equal draws into one entry, so a single bet for another draw or session adds a
  // second entry and fails the comparison.
  assertEq([...new Set(records.map((r) => `${r.openclose} ${r.time} ${r.show_time} ${r.name}`))], ['open 13:00:00 01:00 PM starline'], 'draw');
}

test('starlinePanas: Two Digit Pana lists ten panas once and sends them as confirmed', async (t) => {
  const { page } = t;
  await openTile(t, 'two_digit_pana', 'starline-two-digit-pana-screen');
  await page.getByTestId('bet-app-bar').getByText('PX STARLINE - TWO DIGIT PANA').first().waitFor();
  await t.shot('two-digit-open');
  await page.getByTestId('digits-field').fill('12');
  // The second digit takes the cursor on to the points.
  await waitUntil('points focused', () => page.getByTestId('points-field').evaluate((el) => el === document.activeElement));
  await page.keyboard.type('10');
  await page.getByTestId('generate-button').click();
  await waitUntil('ten rows', () => rowCount(page), (n) => n === 10);
  // The same pair the other way round adds nothing and keeps the first points.
  await page.getByTestId('digits-field').fill('21');
  // 20 differs from the first 10 so that a wrong merge shows in the sums: overwritten points would
  // make 200, and ten more rows would make 300.
  await page.getByTestId('points-field').fill('20');
  await page.getByTestId('generate-button').click();
  await page.getByTestId('two-digit-total').getByText('₹100').waitFor();
  // One pana for each third digit beside 1 and 2, in ascending order: 0 gives 120, 1 gives 112, 2
  // gives 122, and so on up to 129.
  assertEq(await firstCells(page), ['112', '120', '122', '123', '124', '125', '126', '127', '128', '129'], 'listed panas');
  await settle(page);
  await t.shot('two-digit-list');
  await page.getByTestId('bet-submit').click();
  // Read while the dialog is open and kept, because the received records are compared with these
  // same values after the bet is placed.
  const rows = await confirmRows(page, ['Session', 'Time', 'Bids', 'Points']);
  assertEq(rows, { Session: 'OPEN', Time: '01:00 PM', Bids: '10', Points: '100' }, 'confirmation');
  await settle(page);
  await t.shot('two-digit-confirm');
  await page.getByTestId('draw-confirm-place').click();
  await page.getByTestId('bet-submitted-dialog').getByText('Starline Two Digit Pana - 01:00 PM').waitFor();
  await t.shot('two-digit-submitted');
  // Read after the submitted dialog has appeared; any earlier, the bet might still be under way
  // and the list short.
  const records = await received(t);
  assertMatchesConfirmation(records, rows);
  assertEq(records.map((r) => r.number), ['112', '120', '122', '123', '124', '125', '126', '127', '128', '129'], 'received panas');
  assertEq([...new Set(records.map((r) => `${r.price} ${r.gametype} ${r.gametypefull}`))], ['10 two_digit_pana Two Digit Pana'], 'received kind');
  await waitUntil('list emptied', () => rowCount(page), (n) => n === 0);
  // The ten bets of 10 take 100 off a wallet of 1250.
  await waitUntil('wallet 1150', () => wallet(page), (w) => w === '1150');
  assertEq(t.pageErrors, [], 'page errors');
});

test('starlinePanas: Pana Family lists a picked pana’s family and sends it as confirmed', async (t) => {
  const { page } = t;
  await openTile(t, 'pana_family', 'starline-pana-family-screen');
  await page.getByTestId('bet-app-bar').getByText('PX STARLINE - PANA FAMILY').first().waitFor();
  // Two digits are enough for suggestions but not for a family, so the hint counts 0 until a full
  // pana is picked.
  await page.getByTestId('pana-field').fill('12');
  await page.getByTestId('suggestion-123').waitFor();
  await page.getByTestId('pana-family-hint').getByText('Pana 12 se 0 related pana generate honge. Points dalke + dabao.').waitFor();
  await t.shot('pana-family-suggestions');
  await page.getByTestId('suggestion-123').click();
  // The list stays while the field holds text: only the picked pana is left in it.
  await waitUntil('only the picked pana offered', () => page.locator('[data-testid^="suggestion-"]').count(), (n) => n === 1);
  assertEq(await page.getByTestId('pana-field').inputValue(), '123', 'picked pana');
  await page.getByTestId('pana-family-hint').getByText('Pana 123 se 8 related pana', { exact: false }).waitFor();
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('add-button').click();
  await waitUntil('eight rows', () => rowCount(page), (n) => n === 8);
  // The family of 123 swaps any of its digits for the one five away (1 and 6, 2 and 7, 3 and 8): 2
  // x 2 x 2 = 8 panas, each written with its digits ascending.
  assertEq(await firstCells(page), ['123', '128', '137', '178', '236', '268', '367', '678'], 'family rows');
  await settle(page);
  await t.shot('pana-family-list');
  await page.getByTestId('bet-submit').click();
  const rows = await confirmRows(page, ['Game', 'Time', 'Bids', 'Points']);
  assertEq(rows, { Game: 'Pana Family', Time: '01:00 PM', Bids: '8', Points: '80' }, 'confirmation');
  await page.getByTestId('draw-confirm-place').click();
  await page.getByTestId('bet-submitted-dialog').getByText('Starline Pana Family - 01:00 PM').waitFor();
  await t.shot('pana-family-submitted');
  const records = await received(t);
  assertMatchesConfirmation(records, rows);
  assertEq(records.map((r) => r.number), ['123', '128', '137', '178', '236', '268', '367', '678'], 'received panas');
  // The bets go out under the kind of the panas themselves, although the dialogs speak of Pana
  // Family.
  assertEq([...new Set(records.map((r) => `${r.gametype} ${r.gametypefull}`))], ['single_pana Single Pana'], 'received kind');
  await waitUntil('list emptied', () => rowCount(page), (n) => n === 0);
  // Both fields are cleared after this bet, unlike on the SP DP TP screen, where they keep their
  // text.
  assertEq([await page.getByTestId('pana-field').inputValue(), await page.getByTestId('points-field').inputValue()], ['', ''], 'fields emptied');
  assertEq(t.pageErrors, [], 'page errors');
});

/**
 * Leaves 22 unsent rows for digit 1: 12 SP, 9 DP and 1 TP. Only DP and TP are clicked, yet the SP
 * panas are among the rows.
 */
async function generateAnkOne(t: E2E, points: string): Promise<void> {
  const { page } = t;
  await openTile(t, 'sp_dp_tp', 'starline-sp-dp-tp-screen');
  await page.getByTestId('bet-app-bar').getByText('PX STARLINE - SP DP TP').first().waitFor();
  await page.getByTestId('kind-DP').click();
  await page.getByTestId('kind-TP').click();
  await page.getByTestId('digit-field').fill('1');
  await page.getByTestId('points-field').fill(points);
  await page.getByTestId('generate-button').click();
  // The anchors make the whole text match, so a count such as 122 would not pass for 22.
  await page.getByTestId('sp-dp-tp-bids').filter({ hasText: /^22$/ }).waitFor();
}

test('starlinePanas: SP DP TP sends the rows newest first, as confirmed', async (t) => {
  const { page } = t;
  await generateAnkOne(t, '10');
  assertEq(await page.getByTestId('digit-field').inputValue(), '', 'digit emptied');
  await settle(page);
  await t.shot('sp-dp-tp-list');
  // What the fields hold now stays after the bet.
  await page.getByTestId('digit-field').fill('5');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('bet-submit').click();
  const rows = await confirmRows(page, ['Session', 'Time', 'Bids', 'Points']);
  assertEq(rows, { Session: 'OPEN', Time: '01:00 PM', Bids: '22', Points: '220' }, 'confirmation');
  await settle(page);
  await t.shot('sp-dp-tp-confirm');
  await page.getByTestId('draw-confirm-place').click();
  await page.getByTestId('bet-submitted-dialog').getByText('Starline SP DP TP - 01:00 PM').waitFor();
  await t.shot('sp-dp-tp-submitted');
  const records = await received(t);
  assertMatchesConfirmation(records, rows);
  const dp = ['100', '119', '155', '227', '335', '344', '399', '588', '669'];
  const sp = ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '678', '579'];
  // The lists are written in the order of generation, SP then DP then TP, and reversed to put the
  // newest first: 777, 669, 588 and so on. 579 really stands after 678, so sorting sp would break
  // the match. reverse() changes the arrays in place, which is harmless as they are not used
  // again.
  assertEq(records.map((r) => r.number), ['777', ...dp.reverse(), ...sp.reverse()], 'received in list order');
  assertEq(records.map((r) => r.gametype).slice(0, 2), ['triple_pana', 'double_pana'], 'types');
  await waitUntil('list emptied', () => rowCount(page), (n) => n === 0);
  assertEq([await page.getByTestId('digit-field').inputValue(), await page.getByTestId('points-field').inputValue()], ['5', '10'], 'fields kept');
  // 1250 less 22 x 10 leaves 1030.
  await waitUntil('wallet 1030', () => wallet(page), (w) => w === '1030');
  assertEq(t.pageErrors, [], 'page errors');
});

test('starlinePanas: SP DP TP refused by the back end keeps its list for another try', async (t) => {
  const { page } = t;
  // 22 x 100 is more than the wallet holds: the stand-in refuses and books nothing.
  await generateAnkOne(t, '100');
  await page.getByTestId('bet-submit').click();
  assertEq(await confirmRows(page, ['Session', 'Bids', 'Points']), { Session: 'OPEN', Bids: '22', Points: '2200' }, 'confirmation');
  await page.getByTestId('draw-confirm-place').click();
  // The refusal has to be on screen before the checks below, or they would pass simply because no
  // answer had come yet.
  await page.getByText('Insufficient balance').waitFor();
  await settle(page);
  await t.shot('sp-dp-tp-refused');
  assertEq((await received(t)).length, 0, 'nothing booked');
  assertEq(await page.getByTestId('sp-dp-tp-bids').textContent(), '22', 'list kept');
  // The top two rows are the TP pana and the last DP one, the same newest-first order that an
  // accepted bet is sent in.
  assertEq((await firstCells(page)).slice(0, 2), ['777', '669'], 'rows kept in order');
  assertEq(await wallet(page), '1250', 'wallet kept');
  assertEq(await page.getByTestId('bet-submit').isEnabled(), true, 'SUBMIT still offered');
  assertEq(t.pageErrors, [], 'page errors');
});
