// The combination games: each screen from the game menu, its generated list, the confirmation
// and one submitted bet, with the stand-in's booked bets compared against the screen's list.
import type { Page } from 'playwright-core';

import { betBook } from '../devserver/actions/betMain';

import { MARKET_NAME, openMarketGame } from './marketSteps';
import { DEMO_SESSION, chooseSession, E2E_START_TIME, assertEq, assertTrue, test, waitUntil, type E2E } from './harness';

/**
 * Takes the first match, so an id that appears more than once doesn't trip the locator's
 * strictness, and turns a missing text into an empty string. It waits for the element to exist but
 * not for its content to settle, so callers first wait for a row or poll it through waitUntil.
 */
const text = async (page: Page, id: string) => ((await page.getByTestId(id).first().textContent()) ?? '').trim();

/**
 * Reads the cells whose test id ends in "-0", one per bid row, in page order, which is why the
 * tests can compare the result with the booked order. Nothing here waits for rows: an empty or
 * half-drawn list gives a short array without failing. Each test therefore waits for its last
 * expected row before calling this.
 */
async function listedNumbers(page: Page): Promise<string[]> {
  const cells = page.locator('[data-testid^="bid-cell-"][data-testid$="-0"]');
  const out: string[] = [];
  for (let i = 0; i < (await cells.count()); i++) out.push(((await cells.nth(i).textContent()) ?? '').trim());
  return out;
}

/**
 * The value comes back as text, so numeric expectations must be turned into strings before they
 * are compared.
 */
async function confirmValue(page: Page, id: string): Promise<string> {
  return text(page, `bid-confirm-${id}`);
}

/** SUBMIT, the confirmation's lines, "Submit Bet" and the success dialog. */
async function submitAndConfirm(
  t: E2E,
  expected: { type: string; session: string; count: number; total: number },
  shotName: string,
): Promise<void> {
  // Works only for the first bet of a test, because both the "before" line and the remaining
  // balance are computed from an untouched wallet of 1250. Tests that place a second bet click
  // through the dialogs themselves instead. The bids must already be listed when this is called.
  const { page } = t;
  await page.getByTestId('bet-submit').click();
  await page.getByTestId('bid-confirm-dialog').waitFor();
  assertEq(await confirmValue(page, 'type'), expected.type, 'game type');
  assertEq(await confirmValue(page, 'session'), expected.session, 'session line');
  assertEq(await confirmValue(page, 'count'), String(expected.count), 'bids');
  assertEq(await confirmValue(page, 'total'), String(expected.total), 'total');
  assertEq(await confirmValue(page, 'before'), '1250', 'wallet before');
  await t.shot(`${shotName}-confirm`);
  await page.getByTestId('bid-confirm-submit').click();
  await page.getByText('Bet Submitted!').waitFor();
  // Nothing clicks this dialog away: it has to close by itself within four seconds, or the wait
  // fails the test.
  await page.getByTestId('bet-submitted-dialog').waitFor({ state: 'detached', timeout: 4000 });
  // Emptying the list and refreshing the wallet can land after the dialog is gone, so both are
  // polled rather than read once.
  await waitUntil('list emptied', async () => (await page.locator('[data-testid^="bid-row-"]').count()) === 0);
  // For the SP Motor bet of 4 × 10 this is 1250 - 40 = "1210". The chip is matched by its ending,
  // so text before the amount doesn't matter.
  const left = String(1250 - expected.total);
  await waitUntil(`wallet ${left}`, async () => (await text(page, 'wallet-chip-text')).endsWith(left));
  assertEq(t.dev.state.byToken('101')!.money, left, 'server balance');
}

/**
 * The book keeps growing through a test, so after a second bet the earlier entries have to be
 * sliced off before comparing.
 */
const booked = (t: E2E) => betBook(t.dev.state).placed;

// Three different digits out of four, each pana ascending, give four panas, so the last zero-based
// row is 3. Waiting for that row makes sure the whole list is drawn before it is read.
test('combination: SP Motor 1234 → 123 124 134 234, booked as listed', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'SpMotorScreen', 'sp-motor-screen');
  assertTrue((await text(page, 'bet-title-text')).startsWith('RAJDHANI NIGHT - SP MOTOR'), 'title');
  await page.getByTestId('digits-field').fill('1234');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('generate-button').click();
  await page.getByTestId('bid-row-3').waitFor();
  const numbers = await listedNumbers(page);
  assertEq(numbers, ['123', '124', '134', '234'], 'generated panas');
  assertEq(await page.getByTestId('digits-field').inputValue(), '', 'digits emptied');
  assertEq(await text(page, 'bet-count'), 'BIDS: 4', 'count');
  await t.shot('sp-motor-list');

  // The same digits again add nothing.
  await page.getByTestId('digits-field').fill('4321');
  // 4321 holds the same four digits as 1234, so every pana it yields is already listed. The
  // message alone doesn't prove the list is unchanged; the submit below does, by still expecting 4
  // bids and a total of 40.
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('generate-button').click();
  await page.getByText('In digits se koi SP nahi banta!').waitFor();

  await submitAndConfirm(t, { type: 'SP Motor', session: 'OPEN', count: 4, total: 40 }, 'sp-motor');
  // The confirmation names the game "SP Motor", but each bid is booked under the type of its pana,
  // SinglePana. Joining number, points, session and type into one string checks them all, and
  // their order, in a single comparison.
  assertEq(
    booked(t).map((b) => `${b.number}:${b.points}:${b.session}:${b.gametype}`),
    numbers.map((n) => `${n}:10:open:SinglePana`),
    'booked equals listed',
  );
  assertTrue(await page.getByTestId('sp-motor-screen').isVisible(), 'screen stays open');
});

/** The booked bets as "number:points:session:type", for a comparison with the screen's list. */
const bookedRows = (t: E2E) => booked(t).map((b) => `${b.number}:${b.points}:${b.session}:${b.gametype}`);

/**
 * With exact matching the whole text must equal the message, so a longer message that merely
 * contains it doesn't count. The wait fails the test if the message never shows.
 */
async function snack(page: Page, message: string): Promise<void> {
  await page.getByText(message, { exact: true }).waitFor();
}

// Three digits give six double panas, since each digit can be doubled with either of the other
// two. In the expected order 0 ranks after 9, so 112 comes before 110 and 122 before 100; a plain
// numeric sort would fail.
test('combination: DP Motor keeps both sessions, sorted digit by digit', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'DpMotorScreen', 'dp-motor-screen');
  assertEq(await text(page, 'bet-title'), 'RAJDHANI NIGHT - DP MOTOR', 'title');
  await page.getByTestId('digits-field').fill('120');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('generate-button').click();
  await page.getByTestId('bid-row-5').waitFor();
  assertEq(await listedNumbers(page), ['112', '110', '122', '100', '220', '200'], 'digit-rank order');
  // CLOSE keeps the list; the same digits then add the close bids beside the open ones.
  await chooseSession(page, 'CLOSE');
  await page.getByTestId('digits-field').fill('12');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('generate-button').click();
  // Digits 1 and 2 add only 112 and 122, making 6 + 2 = 8 rows. They are sorted in beside their
  // open twins rather than appended, and they aren't refused as duplicates because the session
  // differs.
  await page.getByTestId('bid-row-7').waitFor();
  const numbers = await listedNumbers(page);
  assertEq(numbers, ['112', '112', '110', '122', '122', '100', '220', '200'], 'both sessions');
  await t.shot('dp-motor-list');
  // The session line shows the session chosen last, CLOSE, although six of the eight bids are
  // open. The per-bid session is therefore checked separately below, from the book.
  await submitAndConfirm(t, { type: 'DP Motor', session: 'CLOSE', count: 8, total: 80 }, 'dp-motor');
  assertEq(booked(t).map((b) => b.number), numbers, 'booked equals listed');
  assertEq(booked(t).filter((b) => b.session === 'close').map((b) => b.number), ['112', '122'], 'close bids');
});

// Tapping an ank adds its bids at once with no add button, so the points must be filled in first;
// the first tap, made without points, must leave the list empty.
test('combination: Single Pana Bulk lists each tapped ank in the chart order', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'SinglePanaBulkScreen', 'sp-bulk-screen');
  await page.getByTestId('digit-tile-0').click();
  assertEq(await page.locator('[data-testid^="bid-row-"]').count(), 0, 'no points, no bids');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('digit-tile-0').click();
  await page.getByTestId('digit-tile-1').click();
  // Twelve single panas per ank and two anks tapped give 24 rows, the last being row 23, and 24 ×
  // 10 = 240 in total.
  await page.getByTestId('bid-row-23').waitFor();
  const numbers = await listedNumbers(page);
  // Each pana's digits add up to a number ending in the ank: 1+2+7 = 10 and 3+8+9 = 20 both belong
  // to ank 0. The order is the chart's and not numeric, as 479 before 460 shows, so sorting the
  // list would break this.
  assertEq(numbers.slice(0, 12).join(' '), '127 136 145 190 235 280 370 479 460 569 389 578', 'ank 0');
  assertTrue((await page.getByTestId('bid-row-0').innerText()).includes('₹10 (OPEN)'), 'row points');
  assertEq(await text(page, 'bet-total'), 'Total: ₹240', 'total');
  await t.shot('sp-bulk-list');
  await submitAndConfirm(t, { type: 'Single Pana Bulk', session: 'OPEN', count: 24, total: 240 }, 'sp-bulk');
  assertEq(bookedRows(t), numbers.map((n) => `${n}:10:open:SinglePana`), 'booked equals listed');
  assertEq(await page.getByTestId('points-field').inputValue(), '', 'points cleared');
});

// The digit sums of these nine end in 5, for example 1+1+3 = 5, 1+7+7 = 15 and 7+9+9 = 25. Here
// too the order is fixed and not ascending: 500 leads.
test('combination: Double Pana Bulk lists the nine double panas of a tapped ank', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'DoublePanaBulkScreen', 'dp-bulk-screen');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('digit-tile-5').click();
  await page.getByTestId('bid-row-8').waitFor();
  const numbers = await listedNumbers(page);
  assertEq(numbers.join(' '), '500 113 122 177 339 366 447 799 889', 'ank 5');
  await t.shot('dp-bulk-list');
  await submitAndConfirm(t, { type: 'Double Pana Bulk', session: 'OPEN', count: 9, total: 90 }, 'dp-bulk');
  assertEq(bookedRows(t), numbers.map((n) => `${n}:10:open:DoublePana`), 'booked equals listed');
});

// A single pana holding 1 needs two more digits out of the other nine, which gives 36 and a last
// row of 35. A double pana holding 0 pairs it with one of nine digits, doubling either of the two,
// which gives 18 and a last row of 17.
test('combination: SP Common and DP Common list every pana holding the digit once', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'SpCommonScreen', 'sp-common-screen');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('digit-tile-1').click();
  await page.getByTestId('bid-row-35').waitFor();
  // A second tap on the same digit must be refused and not doubled; the 36 bids expected at submit
  // confirm it. DP Common refuses its repeat with a different message.
  await page.getByTestId('digit-tile-1').click();
  await snack(page, 'Already Added!');
  const numbers = await listedNumbers(page);
  assertEq(numbers.slice(0, 3), ['120', '123', '124'], 'ascending');
  await t.shot('sp-common-list');
  await submitAndConfirm(t, { type: 'Single Pana', session: 'OPEN', count: 36, total: 360 }, 'sp-common');
  assertEq(bookedRows(t), numbers.map((n) => `${n}:10:open:SinglePana`), 'booked equals listed');

  await page.getByTestId('bet-back').click();
  await page.getByTestId('game-tile-DpCommonScreen').click();
  await page.getByTestId('dp-common-screen').waitFor();
  await page.getByTestId('points-field').fill('20');
  await page.getByTestId('digit-tile-0').click();
  await page.getByTestId('bid-row-17').waitFor();
  const doubles = await listedNumbers(page);
  assertEq(doubles.join(' '), '100 110 200 220 300 330 400 440 500 550 600 660 700 770 800 880 900 990', 'digit 0');
  await page.getByTestId('digit-tile-0').click();
  await snack(page, 'No Valid DP Found for this digit!');
  await t.shot('dp-common-list');
  // Submitted by hand because the first bet has already taken 360, leaving 890 where
  // submitAndConfirm insists on 1250.
  await page.getByTestId('bet-submit').click();
  await page.getByTestId('bid-confirm-dialog').waitFor();
  assertEq(await confirmValue(page, 'type'), 'Double Pana', 'dp common label');
  assertEq(await confirmValue(page, 'total'), '360', 'dp common total');
  await page.getByTestId('bid-confirm-submit').click();
  await page.getByTestId('bet-submitted-dialog').waitFor({ state: 'detached', timeout: 6000 });
  // The first 36 booked entries are the SP Common bids from earlier in this test, so the double
  // panas start at index 36.
  assertEq(bookedRows(t).slice(36), doubles.map((n) => `${n}:20:open:DoublePana`), 'dp booked equals listed');
});

// Only the TP switch is touched, yet single panas are listed and double panas aren't, so the test
// relies on SP starting on and DP starting off. Twelve singles and the triple 777, whose digits
// add up to 21, make 13 rows for ank 1.
test('combination: SP DP TP lists one ank of each chosen kind', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'SpDpTpScreen', 'sp-dp-tp-screen');
  await page.getByTestId('switch-TP').click();
  await page.getByTestId('digit-field').fill('1');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('generate-button').click();
  await page.getByTestId('bid-row-12').waitFor();
  const numbers = await listedNumbers(page);
  assertEq(numbers.join(' '), '128 137 146 236 245 290 380 470 489 560 678 579 777', 'SP then TP');
  assertEq(await page.getByTestId('digit-field').inputValue(), '', 'ank emptied');
  await t.shot('sp-dp-tp-list');
  await submitAndConfirm(t, { type: 'SP DP TP', session: 'OPEN', count: 13, total: 130 }, 'sp-dp-tp');
  assertEq(
    bookedRows(t),
    numbers.map((n) => `${n}:10:open:${n === '777' ? 'TriplePana' : 'SinglePana'}`),
    'booked equals listed',
  );
});

// A family swaps each digit with the one five away: 1 or 6, 2 or 7, 3 or 8. For 123 that makes 2 ×
// 2 × 2 = 8 panas, each written in ascending order. Clicking CLOSE adds it to OPEN, which is
// already on, so 16 rows appear, all the open ones before the close ones.
test('combination: Pana Family for both sessions names both in its confirmation', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'PanaFamilyScreen', 'pana-family-screen');
  await page.getByTestId('pana-field').fill('1');
  await page.getByTestId('suggestion-100').waitFor();
  await t.shot('pana-family-suggestions');
  await page.getByTestId('pana-field').fill('12');
  await page.getByTestId('suggestion-123').click();
  assertEq(await page.getByTestId('pana-field').inputValue(), '123', 'picked');
  await page.getByTestId('session-CLOSE').click();
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('add-button').click();
  await page.getByTestId('bid-row-15').waitFor();
  const numbers = await listedNumbers(page);
  const family = '123 128 137 178 236 268 367 678'.split(' ');
  assertEq(numbers, [...family, ...family], 'family per session');
  await t.shot('pana-family-list');
  await submitAndConfirm(t, { type: 'Pana Family', session: 'OPEN & CLOSE', count: 16, total: 160 }, 'pana-family');
  assertEq(
    bookedRows(t),
    [...family.map((n) => `${n}:10:open:SinglePana`), ...family.map((n) => `${n}:10:close:SinglePana`)],
    'booked equals listed',
  );
});

/** The sangam posts as the stand-in received them: the field, and the records as decoded. */
function sangamPosts(t: E2E): Record<string, unknown>[][] {
  // Returns one inner array per submit, so index 0 is the test's first sangam bet and index 1 its
  // second. It also fails if any bet went out through the ordinary action, so it can't be used in
  // a test that places other kinds of bet as well.
  assertEq(t.dev.posts({ action: 'play_game_bet' }).length, 0, 'no plain-form post');
  return t.dev
    .posts({ action: 'bet_play_half_and_full_sangam' })
    .map((r) => JSON.parse(r.fields.bet_play_half_and_full_sangam) as Record<string, unknown>[]);
}

test('combination: Half Sangam A posts its pairs in the sangam form', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'HalfSangamAScreen', 'half-sangam-a-screen');
  await page.getByTestId('pana-field').fill('12');
  await page.getByTestId('suggestion-122').waitFor();
  await t.shot('half-sangam-a-suggestions');
  await page.getByTestId('suggestion-123').click();
  // Picking a suggestion must move the focus on to the ank. The move may follow the click with a
  // delay, so the active element is polled inside the page.
  await waitUntil('focus on Close Ank', async () =>
    page.getByTestId('ank-field').evaluate((el) => el === document.activeElement),
  );
  // The ank takes a digit only: a sign or a point never gets in.
  await page.getByTestId('ank-field').fill('-');
  assertEq(await page.getByTestId('ank-field').inputValue(), '', 'no sign');
  await page.getByTestId('ank-field').fill('4');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('add-button').click();
  await page.getByTestId('bid-row-0').waitFor();
  // The digits of 321 aren't ascending, so it is no pana: the field marks it and adding is
  // refused. Had it been added, the two-entry list expected below would fail.
  await page.getByTestId('pana-field').fill('321');
  await page.getByText('Invalid', { exact: true }).waitFor();
  await page.getByTestId('add-button').click();
  await snack(page, 'Invalid Open Pana!');
  await page.getByTestId('pana-field').fill('550');
  await page.getByTestId('ank-field').fill('7');
  await page.getByTestId('points-field').fill('20');
  await page.getByTestId('add-button').click();
  await page.getByTestId('bid-row-1').waitFor();
  const numbers = await listedNumbers(page);
  assertEq(numbers, ['550-7', '123-4'], 'newest first');
  await t.shot('half-sangam-a-list');
  await submitAndConfirm(t, { type: 'Half Sangam A', session: 'OPEN-CLOSE', count: 2, total: 30 }, 'half-sangam-a');
  // Newest bids come first, so the 123-4 pair that was entered first is the second record of the
  // post.
  const [posted] = sangamPosts(t);
  // Comparing the serialized text pins the key order and the string form of the numbers as well as
  // the values. The number keys that a half sangam doesn't use must still be sent, as empty
  // strings.
  assertEq(
    JSON.stringify(posted[1]),
    '{"gameid":"15","gametype":"HalfSangam","gametypefull":"Half Sangam","bidamount":"10","fn":"123","sn":"","fno":"","snc":"4","bid":"123-4","openclose":"open","session":"open"}',
    'record as posted',
  );
  assertEq(bookedRows(t), ['550-7:20:open:HalfSangam', '123-4:10:open:HalfSangam'], 'booked equals listed');
  assertEq(booked(t).map((b) => b.number), numbers, 'numbers');
});

// Half Sangam B mirrors A: the ank comes first and the pana second, so the pair reads 4-123 and
// its parts travel in the two keys that A leaves empty.
test('combination: Half Sangam B and Full Sangam post in the sangam form', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'HalfSangamBScreen', 'half-sangam-b-screen');
  await page.getByTestId('ank-field').fill('4');
  await waitUntil('focus on Close Pana', async () =>
    page.getByTestId('pana-field').evaluate((el) => el === document.activeElement),
  );
  await page.getByTestId('pana-field').fill('123');
  await page.getByTestId('points-field').fill('15');
  await page.getByTestId('add-button').click();
  await page.getByTestId('bid-row-0').waitFor();
  assertEq(await listedNumbers(page), ['4-123'], 'B number');
  await t.shot('half-sangam-b-list');
  await submitAndConfirm(t, { type: 'Half Sangam B', session: 'OPEN-CLOSE', count: 1, total: 15 }, 'half-sangam-b');
  const [b] = sangamPosts(t);
  assertEq(b[0], { gameid: '15', gametype: 'HalfSangam', gametypefull: 'Half Sangam', bidamount: '15', fn: '', sn: '123', fno: '4', snc: '', bid: '4-123', openclose: 'open', session: 'open' }, 'B record');

  await page.getByTestId('bet-back').click();
  await page.getByTestId('game-tile-FullSangamScreen').click();
  await page.getByTestId('full-sangam-screen').waitFor();
  await page.getByTestId('open-pana-field').fill('123');
  await page.getByTestId('close-pana-field').fill('55');
  await page.getByTestId('suggestion-550').click();
  await page.getByTestId('points-field').fill('25');
  await page.getByTestId('add-button').click();
  await page.getByTestId('bid-row-0').waitFor();
  // The same pair is entered again on purpose: unlike the motor and common screens, this one keeps
  // both copies, and each is charged, giving 2 × 25 = 50.
  await page.getByTestId('open-pana-field').fill('123');
  await page.getByTestId('close-pana-field').fill('550');
  await page.getByTestId('points-field').fill('25');
  await page.getByTestId('add-button').click();
  await page.getByTestId('bid-row-1').waitFor();
  assertEq(await listedNumbers(page), ['123-550', '123-550'], 'no duplicate test');
  await page.getByText('SP | DP').first().waitFor();
  await t.shot('full-sangam-list');
  // The Half Sangam B bet has already brought the wallet down to 1235, so the shared submit helper
  // would fail on its "before" check.
  await page.getByTestId('bet-submit').click();
  await page.getByTestId('bid-confirm-dialog').waitFor();
  assertEq(await confirmValue(page, 'session'), 'OPEN-CLOSE', 'full session line');
  assertEq(await confirmValue(page, 'total'), '50', 'full total');
  await t.shot('full-sangam-confirm');
  await page.getByTestId('bid-confirm-submit').click();
  await page.getByTestId('bet-submitted-dialog').waitFor({ state: 'detached', timeout: 6000 });
  const full = sangamPosts(t)[1];
  // Unlike the half sangam records, this one carries no "bid" key, and its number keys come in a
  // different order. The text comparison holds the page to both.
  assertEq(
    JSON.stringify(full[0]),
    '{"gameid":"15","gametype":"FullSangam","gametypefull":"Full Sangam","bidamount":"25","fn":"123","fno":"","snc":"","sn":"550","openclose":"open","session":"open"}',
    'full record as posted',
  );
  assertEq(bookedRows(t).slice(1), ['123-550:25:open:FullSangam', '123-550:25:open:FullSangam'], 'full booked');
});

// The order matters: the menu is loaded at the start time, and the clock then jumps 90 minutes
// while it is still showing. This proves that each screen judges the time when it opens and
// doesn't rely on what the menu knew.
test('combination: after the open time the sangam screens are closed, motor offers CLOSE, a close family confirms CLOSE', async (t) => {
  const { page } = t;
  // The menu is opened while the open session is ahead; the screens check the clock themselves.
  await t.openWithPrefs(DEMO_SESSION);
  const card = page.locator('[data-testid^="market-card-"]').filter({ hasText: MARKET_NAME }).first();
  await card.click();
  await page.getByTestId('game-tile-HalfSangamAScreen').waitFor();
  await t.setTime(new Date(E2E_START_TIME.getTime() + 90 * 60_000));
  await page.getByTestId('game-tile-HalfSangamAScreen').click();
  await page.getByTestId('market-closed-badge').waitFor();
  // The button can still be pressed on a closed market; the refusal comes as a message.
  await page.getByTestId('bet-submit').click();
  await snack(page, 'Market Closed!');
  await t.shot('half-sangam-closed');
  await page.getByTestId('bet-back').click();
  await page.getByTestId('game-tile-SpMotorScreen').click();
  await page.getByTestId('sp-motor-screen').waitFor();
  assertEq(await text(page, 'session-value'), 'CLOSE', 'close only');
  await page.getByTestId('bet-back').click();
  await page.getByTestId('game-tile-PanaFamilyScreen').click();
  await page.getByTestId('pana-family-screen').waitFor();
  // Only CLOSE is offered now, and it is on.
  assertEq(await page.getByTestId('session-OPEN').count(), 0, 'OPEN box hidden');
  // In 555 each digit can be 5 or 0, and equal mixes collapse into one pana, leaving 555, 550, 500
  // and 000. With only CLOSE on, that is four rows, the last being row 3.
  await page.getByTestId('pana-field').fill('555');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('add-button').click();
  await page.getByTestId('bid-row-3').waitFor();
  await page.getByTestId('bet-submit').click();
  await page.getByTestId('bid-confirm-dialog').waitFor();
  assertEq(await confirmValue(page, 'session'), 'CLOSE', 'a close-only family confirms CLOSE');
  await t.shot('pana-family-close-confirm');
});
