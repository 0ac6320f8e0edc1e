// The pana bet roads: game menu → each pana screen in each of its modes → confirmation →
// submission, with the bids the stand-in received compared, bid by bid, with the confirmation.
import type { Page } from 'playwright-core';

import { betBook, type PlacedBet } from '../devserver/actions/betMain';

import { openMarketGame } from './marketSteps';
import { chooseSession, assertEq, assertTrue, settle, test, waitUntil, type E2E } from './harness';

const player = (t: E2E) => t.dev.state.byToken('101')!;

/**
 * Reads the chip once, without waiting for a particular value. After a bet the new balance may
 * arrive later, so callers poll this through waitUntil.
 */
async function chipText(page: Page): Promise<string> {
  return (await page.getByTestId('wallet-chip-text').textContent()) ?? '';
}

/**
 * The confirmation dialog as read from the screen: before and after are the wallet balances it
 * shows around the deduction of total.
 */
type Confirmation = { type: string; session: string; count: number; total: number; before: number; after: number };

/**
 * Opens the dialog and reads it, but sends nothing and leaves it open. The caller must go on to
 * press the dialog's submit button, as submitAndWait does.
 */
async function openConfirm(page: Page): Promise<Confirmation> {
  await page.getByTestId('bet-submit').click();
  await page.getByTestId('bid-confirm-dialog').waitFor();
  // The count and money fields have to be bare digits, since Number() turns text with a currency
  // sign into NaN. Type and session are compared as text, so they need the trim.
  const v = async (id: string) => ((await page.getByTestId(`bid-confirm-${id}`).textContent()) ?? '').trim();
  return {
    type: await v('type'),
    session: await v('session'),
    count: Number(await v('count')),
    total: Number(await v('total')),
    before: Number(await v('before')),
    after: Number(await v('after')),
  };
}

/** "Submit Bet", then the success dialog until it closed itself. */
async function submitAndWait(t: E2E, shot?: string): Promise<void> {
  await t.page.getByTestId('bid-confirm-submit').click();
  await t.page.getByText('Bet Submitted!').waitFor();
  // The picture has to be taken here, while the success dialog is still up.
  if (shot) await t.shot(shot);
  // Nothing clicks the dialog away, so a dialog that stays longer than four seconds fails the
  // test. Waiting for it to go also keeps it from covering the screen in the next steps.
  await t.page.getByTestId('bet-submitted-dialog').waitFor({ state: 'detached', timeout: 4000 });
}

/** The bets the stand-in placed from the given index on, as number:points:session:type. */
function placedSince(t: E2E, from: number): PlacedBet[] {
  // The index is the number of bids placed earlier in the same test: after two boxes were sent, 2
  // gives just the bids of the second submission.
  return betBook(t.dev.state).placed.slice(from);
}

/**
 * One bid as a single comparable text, for example 127:10:open:SinglePana:Single Pana.
 */
const line = (b: PlacedBet) => `${b.number}:${b.points}:${b.session}:${b.gametype}:${b.gametypefull}`;

/** What the stand-in received agrees with what the confirmation showed. */
function assertReceived(bets: PlacedBet[], c: Confirmation, expected: string[], what: string): void {
  // The comparison includes the order, so expected must list the bids in the order they were sent.
  assertEq(bets.map(line), expected, `${what}: bids received`);
  // This holds only when each counted bid is also sent. Tests that fill a box with 0 compare by
  // hand instead, because such a box is in the count but not among the bids.
  assertEq(bets.length, c.count, `${what}: bids received against the confirmation's count`);
  assertEq(
    bets.reduce((s, b) => s + b.points, 0),
    c.total,
    `${what}: points received against the confirmation's total`,
  );
  // Checks the dialog's own arithmetic: with 1250 before and a total of 30, it must show 1220
  // after.
  assertEq(c.after, c.before - c.total, `${what}: wallet after deduction`);
}

/**
 * Matches the whole message, so a longer text that merely contains it doesn't pass.
 */
async function snackbar(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
  await settle(page);
}

// Two submissions run on one wallet: 1250 less 30 from the boxes gives 1220, and less 40 from the
// list gives 1180. The second part relies on the first having placed exactly two bids.
test('pana: Single Pana, boxes and list, each sent as shown', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'SinglePanaScreen', 'single-pana-screen');
  assertEq(((await page.getByTestId('session-value').textContent()) ?? '').trim(), 'OPEN', 'session');
  // The title may stand inside a longer text, hence the loose match. Playwright refuses to wait on
  // a locator that matches several elements, hence first().
  await page.getByText('RAJDHANI NIGHT - SINGLE PANA', { exact: false }).first().waitFor();
  await t.shot('special-mode');

  // A jump chip brings its section's top to a tenth of the page, before it was ever scrolled to.
  await page.getByTestId('jump-chip-7').click();
  // The positions measured next mean something only once the scrolling has come to rest.
  await settle(page, 800);
  const pageBox = await page.getByTestId('special-page').boundingBox();
  const heading = await page.getByText('ANK 7 FAMILY', { exact: true }).boundingBox();
  // boundingBox gives null for an element that isn't visible, so this check has to come before the
  // non-null assertions below.
  assertTrue(pageBox && heading, 'page and heading laid out');
  // Measured from the top of the page element, not of the window, so whatever stands above it
  // doesn't count. On a page 700 high the target is 70, and anything between 30 and 110 passes.
  const offset = heading!.y - pageBox!.y;
  assertTrue(Math.abs(offset - pageBox!.height * 0.1) < 40, `ANK 7 FAMILY at ${offset} of ${pageBox!.height}`);
  await t.shot('jumped-to-ank-7');

  // SPECIAL MODE: a box of ank 9 and one of ank 0; the records go in table order.
  await page.getByTestId('jump-chip-9').click();
  await settle(page, 800);
  // 568 is filled before 127 but expected after it in the received bids, which tells table order
  // from the order of typing.
  await page.getByTestId('pana-box-568').fill('20');
  await t.shot('jumped-to-ank-9');
  await page.getByTestId('jump-chip-0').click();
  await settle(page, 800);
  await page.getByTestId('pana-box-127').fill('10');
  await page.getByTestId('pana-total').getByText('₹30').waitFor();
  await t.shot('boxes-filled');
  const special = await openConfirm(page);
  assertEq([special.type, special.session, special.count, special.total], ['Single Pana', 'OPEN', 2, 30], 'confirmation');
  await t.shot('special-confirm');
  await submitAndWait(t, 'special-submitted');
  assertReceived(placedSince(t, 0), special, ['127:10:open:SinglePana:Single Pana', '568:20:open:SinglePana:Single Pana'], 'boxes');
  // The chip changes only after the balance has been read again, so it is polled; 1250 less 30 is
  // 1220.
  await waitUntil('wallet 1220', async () => (await chipText(page)) === '1220');
  assertEq(await page.getByTestId('pana-box-127').inputValue(), '', 'boxes emptied');

  // EASY MODE: suggestions by ank, then two entries.
  await page.getByTestId('tab-easy').click();
  await page.getByTestId('pana-field').fill('12');
  await page.getByTestId('ank-chip-0').waitFor();
  // An ank is the last digit of the pana's digit sum: 120 gives 3, 127 gives 10 and so 0. Anks 4
  // and 5 are absent because 121 and 122, which would yield them, repeat a digit and are no Single
  // Panas.
  assertEq(
    await page.locator('[data-testid^="ank-chip-"]').evaluateAll((n) => n.map((e) => e.textContent)),
    ['Ank 0', 'Ank 1', 'Ank 2', 'Ank 3', 'Ank 6', 'Ank 7', 'Ank 8', 'Ank 9'],
    'ank chips for 12',
  );
  await page.getByTestId('ank-chip-3').click();
  await page.getByTestId('suggestion-120').waitFor();
  await t.shot('suggestions');
  // Three different digits are not enough: a pana is written in rising order with 0 last, so these
  // digits are valid only as 190, which is added further down.
  await page.getByTestId('pana-field').fill('109');
  await page.getByTestId('pana-field-error').getByText('Invalid Single Pana').waitFor();
  await t.shot('invalid-pana');
  await page.getByTestId('pana-field').fill('14');
  // 145 adds up to 10 and belongs to ank 0, so it must be offered although chip 3 was picked for
  // the earlier text.
  await page.getByTestId('suggestion-145').click();
  assertEq(await page.getByTestId('pana-field').inputValue(), '145', 'suggestion taken');
  await page.getByTestId('points-field').fill('15');
  await page.getByTestId('add-bid').click();
  await page.getByTestId('pana-field').fill('190');
  await page.getByTestId('points-field').fill('25');
  await page.getByTestId('add-bid').click();
  // Row ids count from 0, so this is the second row; the total is then 15 + 25 = 40.
  await page.getByTestId('bid-row-1').waitFor();
  await page.getByTestId('pana-total').getByText('₹40').waitFor();
  await t.shot('easy-list');
  const easy = await openConfirm(page);
  assertEq([easy.count, easy.total, easy.before], [2, 40, 1220], 'easy confirmation');
  await submitAndWait(t);
  // The list puts the newest entry first, so 190 goes out before 145 although it was added second.
  // The two box bids are skipped by starting at 2.
  assertReceived(placedSince(t, 2), easy, ['190:25:open:SinglePana:Single Pana', '145:15:open:SinglePana:Single Pana'], 'list');
  await waitUntil('list emptied', async () => (await page.locator('[data-testid^="bid-row-"]').count()) === 0);
  await waitUntil('wallet 1180', async () => (await chipText(page)) === '1180');
  assertEq(player(t).money, '1180', 'server balance');
  assertTrue(await page.getByTestId('single-pana-screen').isVisible(), 'screen stays open');
});

// Enter on the points field is a second way to add a bid beside the button, and it must apply the
// same minimum. The refused entry is then corrected without typing the pana again.
test('pana: the done key on the points field lists nothing below the minimum', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'SinglePanaScreen', 'single-pana-screen');
  await page.getByTestId('tab-easy').click();
  await page.getByTestId('pana-field').fill('127');
  await page.getByTestId('points-field').fill('5');
  await page.getByTestId('points-field').press('Enter');
  await page.getByTestId('minimum-bet-dialog').waitFor();
  await t.shot('done-key-below-minimum');
  await page.getByTestId('minimum-bet-ok').click();
  // The checks below read the page at once without waiting, so the dialog has to be gone first.
  await page.getByTestId('minimum-bet-dialog').waitFor({ state: 'detached' });
  assertEq(await page.locator('[data-testid^="bid-row-"]').count(), 0, 'nothing listed');
  assertEq(await page.getByTestId('points-field').inputValue(), '', 'points emptied');
  // A refusal clears just the points. The next add fills in points alone and so depends on 127
  // still being there.
  assertEq(await page.getByTestId('pana-field').inputValue(), '127', 'pana kept');
  await page.getByTestId('points-field').fill('20');
  await page.getByTestId('points-field').press('Enter');
  await page.getByTestId('bid-row-0').waitFor();
  assertEq(await page.getByTestId('pana-field').inputValue(), '', 'entry emptied after the add');
});

// Same course as for Single Pana, with a box holding 0 added. That box is shown in the count but
// sends no bid, so the two figures differ on purpose.
test('pana: Double Pana, boxes and list, each sent as shown', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'DoublePanaScreen', 'double-pana-screen');
  await page.getByTestId('pana-box-334').waitFor();
  await t.shot('special-mode');
  await page.getByTestId('jump-chip-8').click();
  await settle(page, 800);
  // 990 adds up to 18, so it stands under ank 8, while 334 and 550 both add up to 10 and stand
  // under ank 0.
  await page.getByTestId('pana-box-990').fill('20');
  await page.getByTestId('jump-chip-0').click();
  await settle(page, 800);
  await page.getByTestId('pana-box-334').fill('10');
  await page.getByTestId('pana-box-550').fill('0');
  await page.getByTestId('pana-total').getByText('₹30').waitFor();
  await t.shot('boxes-filled');
  const special = await openConfirm(page);
  // The box holding 0 is counted, as the player sees it, but never sent.
  assertEq([special.type, special.count, special.total], ['Double Pana', 3, 30], 'confirmation');
  await submitAndWait(t);
  // assertReceived would fail here: it wants as many bids as the confirmation counted, and that is
  // 3 against 2 received. The totals can still be compared, since a 0 adds nothing.
  assertEq(
    placedSince(t, 0).map(line),
    ['334:10:open:DoublePana:Double Pana', '990:20:open:DoublePana:Double Pana'],
    'boxes: bids received',
  );
  assertEq(placedSince(t, 0).reduce((s, b) => s + b.points, 0), special.total, 'boxes: total received');

  await page.getByTestId('tab-easy').click();
  await page.getByTestId('pana-field').fill('1');
  // 144 adds up to 9 and repeats a digit, so it is a Double Pana that this chip must offer.
  await page.getByTestId('ank-chip-9').click();
  await page.getByTestId('suggestion-144').waitFor();
  await t.shot('suggestions');
  // A repeated digit alone doesn't make a Double Pana: 0 ranks last, as in 550, so one with a
  // leading 0 is refused.
  await page.getByTestId('pana-field').fill('010');
  await page.getByTestId('pana-field-error').getByText('Invalid Double Pana').waitFor();
  await page.getByTestId('pana-field').fill('550');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('add-bid').click();
  await page.getByTestId('bid-row-0').waitFor();
  // The keyboard would lift the bottom bar here; the screen keeps it in reach.
  await page.getByTestId('points-field').focus();
  await t.shot('easy-list');
  const easy = await openConfirm(page);
  await submitAndWait(t);
  // Starting at 2 is right although three boxes were filled, because the one with 0 left no
  // record.
  assertReceived(placedSince(t, 2), easy, ['550:10:open:DoublePana:Double Pana'], 'list');
  await waitUntil('list emptied', async () => (await page.locator('[data-testid^="bid-row-"]').count()) === 0);
});

test('pana: Triple Pana boxes, a zero box not sent, a session switch empties the boxes', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'TriplePanaScreen', 'triple-pana-screen');
  // 000 is a valid pana and must arrive as text with its zeros, not as the number 0.
  await page.getByTestId('pana-box-000').fill('10');
  await page.getByTestId('pana-box-555').fill('20');
  await page.getByTestId('pana-box-777').fill('0');
  await page.getByTestId('pana-total').getByText('₹30').waitFor();
  await t.shot('boxes-filled');
  const c = await openConfirm(page);
  assertEq([c.type, c.session, c.count, c.total], ['Triple Pana', 'OPEN', 3, 30], 'confirmation');
  await t.shot('confirm');
  await submitAndWait(t);
  // Three boxes are counted and two sent, so the bids and the total are compared separately here
  // too.
  assertEq(
    placedSince(t, 0).map(line),
    ['000:10:open:TriplePana:Triple Pana', '555:20:open:TriplePana:Triple Pana'],
    'bids received',
  );
  assertEq(placedSince(t, 0).reduce((s, b) => s + b.points, 0), c.total, 'total received');
  await waitUntil('boxes emptied', async () => (await page.getByTestId('pana-box-000').inputValue()) === '');

  // Typed only to be lost: if the session switch left it in place, the next confirmation would
  // count two bids instead of one.
  await page.getByTestId('pana-box-111').fill('15');
  await chooseSession(page, 'CLOSE');
  await page.getByTestId('session-value').getByText('CLOSE').waitFor();
  assertEq(await page.getByTestId('pana-box-111').inputValue(), '', 'boxes emptied by the switch');
  await page.getByTestId('pana-box-999').fill('25');
  const close = await openConfirm(page);
  assertEq(close.session, 'CLOSE', 'close session');
  await submitAndWait(t);
  // The dialog shows the session in capitals while the record carries it in lower case.
  assertReceived(placedSince(t, 2), close, ['999:25:close:TriplePana:Triple Pana'], 'close');
});

// Unlike the Triple Pana boxes, this list survives a session switch, and each row keeps the
// session it was generated under.
test('pana: Two Digit Pana, both sessions in one list, a refused bet keeps it', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'TwoDigitPanaScreen', 'two-digit-pana-screen');
  await page.getByText('RAJDHANI NIGHT - CP PANA').waitFor();
  await page.getByTestId('digits-field').fill('12');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('generate-button').click();
  // The digits 1 and 2 with each possible third digit make ten panas, so the last row is number 9.
  // The second round, for CLOSE, brings the list to 20.
  await page.getByTestId('bid-row-9').waitFor();
  assertEq(await page.getByTestId('digits-field').inputValue(), '', 'digits emptied');
  await chooseSession(page, 'CLOSE');
  await page.getByTestId('digits-field').fill('12');
  await page.getByTestId('points-field').fill('20');
  await page.getByTestId('generate-button').click();
  await page.getByTestId('bid-row-19').waitFor();
  await page.getByTestId('pana-count').getByText('BIDS: 20').waitFor();
  await t.shot('list');

  // The fault is used up by one bet request, so the first attempt fails and the second, with the
  // same list, goes through.
  t.dev.setFault({ mode: '500', action: 'play_game_bet', times: 1 });
  await openConfirm(page);
  await page.getByTestId('bid-confirm-submit').click();
  await snackbar(page, 'Bet Failed. Server Error.');
  await t.shot('refused');
  assertEq(await page.locator('[data-testid^="bid-row-"]').count(), 20, 'list kept');
  assertEq(betBook(t.dev.state).placed.length, 0, 'nothing placed');

  const c = await openConfirm(page);
  // The dialog names the session selected now, although half of the rows are for OPEN. The total
  // is 10 x 10 + 10 x 20 = 300.
  assertEq([c.type, c.session, c.count, c.total], ['Two Digit Pana', 'CLOSE', 20, 300], 'confirmation');
  await t.shot('confirm');
  await submitAndWait(t);
  // Each pana goes out for open and then for close. Only 112 and 122 repeat a digit and count as
  // DoublePana, but the full type name stays Two Digit Pana for all twenty.
  const expected = ['112', '120', '122', '123', '124', '125', '126', '127', '128', '129'].flatMap((n) => {
    const kind = n === '112' || n === '122' ? 'DoublePana' : 'SinglePana';
    return [`${n}:10:open:${kind}:Two Digit Pana`, `${n}:20:close:${kind}:Two Digit Pana`];
  });
  assertReceived(placedSince(t, 0), c, expected, 'list');
  await waitUntil('list emptied', async () => (await page.locator('[data-testid^="bid-row-"]').count()) === 0);
  await t.shot('after');
});

// Two overlapping generations share one pana, and the refusal comes from a balance the screen
// doesn't know about.
test('pana: Digit Jodi Pana, kinds by pana, sorted, a refused bet keeps the list', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'DigitJodiPanaScreen', 'digit-jodi-pana-screen');
  await page.getByTestId('digits-field').fill('1');
  await page.getByTestId('generate-button').click();
  await snackbar(page, 'Enter exactly 2 digits');
  await page.getByTestId('digits-field').fill('12');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('generate-button').click();
  await page.getByTestId('bid-row-9').waitFor();
  await page.getByTestId('digits-field').fill('23');
  await page.getByTestId('points-field').fill('10');
  await page.getByTestId('generate-button').click();
  // 12 and 23 give ten panas each, but 123 belongs to both and is listed once, so there are 19
  // rows. At 10 points each that makes 190, so the repeat doesn't add its points either.
  await page.getByTestId('bid-row-18').waitFor();
  await page.getByTestId('pana-total').getByText('TOTAL: ₹190').waitFor();
  await t.shot('list');

  player(t).money = '100';
  const short = await openConfirm(page);
  assertEq(short.before, 1250, 'the screen still shows the balance it read');
  await page.getByTestId('bid-confirm-submit').click();
  await snackbar(page, 'Insufficient balance');
  await t.shot('refused');
  assertEq(await page.locator('[data-testid^="bid-row-"]').count(), 19, 'list kept');
  // Put back before the second attempt, which would otherwise be refused like the first.
  player(t).money = '1250';

  const c = await openConfirm(page);
  assertEq([c.type, c.session, c.count, c.total], ['Digit Jodi Pana', 'OPEN', 19, 190], 'confirmation');
  await submitAndWait(t);
  const received = placedSince(t, 0);
  // The default sort compares text, which agrees with numeric order because the panas all have
  // three digits.
  assertEq(received.map((b) => b.number), [...received.map((b) => b.number)].sort(), 'sent in list order, by number');
  assertEq(
    received.filter((b) => b.gametype === 'DoublePana').map((b) => b.number),
    ['112', '122', '223', '233'],
    'double panas',
  );
  // Numbers and kinds are taken from the received bids, having been checked just above. What this
  // adds is the points, the session, the count, the total and a full type name that follows the
  // kind, unlike in Two Digit Pana.
  assertReceived(
    received,
    c,
    received.map((b) => `${b.number}:10:open:${b.gametype}:${b.gametype === 'DoublePana' ? 'Double Pana' : 'Single Pana'}`),
    'list',
  );
  await waitUntil('list emptied', async () => (await page.locator('[data-testid^="bid-row-"]').count()) === 0);
});
