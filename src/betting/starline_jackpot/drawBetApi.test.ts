/*
 * Tests the draw bet road from the bid record to the submit guard: how records are built and
 * normalised, how an answer body is read, what placeDrawBets posts or refuses, and how overlapping
 * submissions are treated. The network post and the settings are mocked, while the record, answer
 * and request code runs for real. The last group swaps the submitter itself, so it tests the guard
 * without any post. Shared state is reset before each test, since the guard and the minimum would
 * otherwise carry over.
 */
import { ApiUnavailable } from '../../api/apiError';
import { apiPost } from '../../api/client';
import { fetchSettings } from '../../api/settings';
import { BET_IN_PROGRESS } from '../core/betGuard';
import { resetMinimumBidForTests } from '../core/minimumBid';

import { accepted, type MoneyOutcome } from '../../api/moneyOutcome';
import { readBetAnswerBody } from '../core/betAnswer';
import { placeDrawBets } from '../core/drawBetRequest';

import {
  resetDrawGuardForTests,
  setDrawSubmitterForTests,
  submitDrawBets,
} from './drawBetApi';
import {
  buildJackpotBid,
  buildStarlineBid,
  isBelowDrawMinimum,
  isIncompleteDrawBid,
  normalizeDrawBid,
} from './drawBids';
import { normalizeJackpotMarket, normalizeStarlineMarket } from './drawLists';
import { viewOutcome } from '../../../test-utils/betOutcomeView';
import { resetSignedInPlayer } from '../../../test-utils/signedInPlayer';
import { answerMinimumBid } from '../../../test-utils/settingsForTests';

// Only apiPost is replaced; the rest of the client module stays real.
jest.mock('../../api/client', () => ({ ...jest.requireActual('../../api/client'), apiPost: jest.fn() }));
// Jest lifts jest.mock above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('../../api/settings', () => require('../../../test-utils/settingsForTests').settingsMock());

const post = apiPost as jest.Mock;
const settings = fetchSettings as jest.Mock;

/**
 * `ot` lacks the leading zero on purpose of the check below: a show_time of '02:00 PM' can then
 * only come from `time`, not from a copy of `ot`.
 */
const starlineDraw = normalizeStarlineMarket({ id: '1', name: 'PX STARLINE', time: '14:00:00', ot: '2:00 PM', play_status: '1' });
const jackpotDraw = normalizeJackpotMarket({ game_id: '2', name: 'PX JACKPOT', time: '14:00:00', ot: '02:00 PM' });
/**
 * A bid that passes as it stands, its price of 20 being above the minimum of 10; tests spread it
 * and spoil one field.
 */
const pending = { number: '5', price: '20', gametype: 'single_digit', gametypefull: 'Single Ank' };

// mockReset also drops the canned answers, so the minimum of 10 is given after it and not before.
beforeEach(async () => {
  post.mockReset();
  settings.mockReset();
  answerMinimumBid('10');
  resetMinimumBidForTests();
  resetDrawGuardForTests();
  await resetSignedInPlayer();
});

describe('records', () => {
  test('Starline records keep their key order and send the 12-hour time built from `time`', () => {
    const record = buildStarlineBid(starlineDraw, pending);
    // Key order is compared through Object.keys, because toEqual on two objects ignores it.
    expect(Object.keys(record)).toEqual(['gameid', 'number', 'price', 'gametype', 'gametypefull', 'openclose', 'time', 'show_time', 'name']);
    expect(record).toMatchObject({ gameid: '1', time: '14:00:00', show_time: '02:00 PM', name: 'PX STARLINE', openclose: 'open' });
    expect(Object.keys(normalizeDrawBid(record))).toEqual(Object.keys(record));
    // The normaliser puts the family name in place of the draw's own, and the key keeps its
    // position.
    expect(normalizeDrawBid(record).name).toBe('starline');
  });

  test('Jackpot records keep theirs and send the draw’s own shown time', () => {
    const record = buildJackpotBid(jackpotDraw, { ...pending, gametype: 'jodi', gametypefull: 'Jackpot Jodi' });
    expect(Object.keys(record)).toEqual(['gameid', 'time', 'show_time', 'name', 'number', 'price', 'openclose', 'gametype', 'gametypefull']);
    expect(record).toMatchObject({ gameid: '2', time: '14:00:00', show_time: '02:00 PM', name: 'jackpot' });
    expect(Object.keys(normalizeDrawBid(record))).toEqual(Object.keys(record));
  });

  test('the normaliser reads alternatives, writes texts, appends what was missing and changes nothing in place', () => {
    // Holds alternative key names, numbers in place of texts and one unrelated key, but no
    // show_time, name or gametypefull.
    const input = { extra: 1, game_id: 7, bid_number: '12', bid_amount: 20, time: '10:00:00', game_type: 'jodi' };
    const out = normalizeDrawBid(input);
    // Numbers become texts, the unrelated key is kept, and gaps are filled from what is there:
    // show_time from `time`, gametypefull from the game type, name from the default family.
    expect(out).toEqual({
      extra: '1',
      game_id: '7',
      bid_number: '12',
      bid_amount: '20',
      time: '10:00:00',
      game_type: 'jodi',
      gameid: '7',
      show_time: '10:00:00',
      name: 'starline',
      number: '12',
      price: '20',
      gametype: 'jodi',
      gametypefull: 'jodi',
    });
    // The six input keys keep their places, so slice(6) leaves exactly the appended ones.
    expect(Object.keys(out).slice(6)).toEqual(['gameid', 'show_time', 'name', 'number', 'price', 'gametype', 'gametypefull']);
    expect(input).not.toHaveProperty('gameid');
  });

  // A `name` that is present decides alone: 'x' beside type 'jackpot' still gives starline. `type`
  // counts when there is no name, and with neither the family is starline. The last two rows show
  // that case and trailing words do not matter.
  test.each([
    [{ name: 'ZAD OZOROVUV' }, 'starline'],
    [{ name: 'STARLINE' }, 'starline'],
    [{}, 'starline'],
    [{ name: 'Mini Jackpot' }, 'jackpot'],
    [{ type: 'jackpot' }, 'jackpot'],
    [{ name: 'x', type: 'jackpot' }, 'starline'],
    [{ name: 'ROD IZEZADO' }, 'jackpot'],
    [{ name: 'rod izezado 10 AM' }, 'jackpot'],
  ])('name of %j is %p', (input, family) => {
    expect(normalizeDrawBid(input).name).toBe(family);
  });

  test('an empty text is present: gameid "" does not fall back and the record is incomplete', () => {
    // Both keys are present here, so taking '9' from game_id would show up as a wrong gameid.
    const record = normalizeDrawBid({ ...buildStarlineBid(starlineDraw, pending), gameid: '', game_id: '9' });
    expect(record.gameid).toBe('');
    expect(isIncompleteDrawBid(record)).toBe(true);
    // Only an empty text counts as missing; a single space does not.
    expect(isIncompleteDrawBid(normalizeDrawBid({ ...buildStarlineBid(starlineDraw, pending), number: ' ' }))).toBe(false);
  });

  // A price that is not a whole number is below whatever the minimum: '10.5' fails even against 1.
  // Equal is enough, so '10' passes against 10 and '0' against 0.
  test.each([
    ['5', 10, true],
    ['0', 1, true],
    ['10.5', 1, true],
    ['abc', 1, true],
    ['10', 10, false],
    ['0', 0, false],
  ])('price %p against minimum %p: below %p', (price, minimum, below) => {
    expect(isBelowDrawMinimum({ price }, minimum)).toBe(below);
  });
});

describe('answers', () => {
  // Reads a body under the draw rules directly, with no request around it.
  function read(body: string) {
    return viewOutcome(readBetAnswerBody(body, 'draw'));
  }

  // Only `ok` is compared, so false means not accepted, which covers an uncertain outcome as well
  // as a refusal.
  test.each([
    ['yes', true],
    ['Success', true],
    ['{"status":true}', true],
    ['{"status":"1","msg":"ok"}', true],
    ['{"success":"true"}', true],
    ['{"msg":"Bet placed successfully"}', true],
    // A negation or a false status refuses, whatever words follow.
    ['{"status":false,"message":"Bet unsuccessful"}', false],
    ['{"status":false,"msg":"success"}', false],
    ['unsuccessful', false],
    ['yesterday', false],
    // Markup and lists never pass, whatever they say.
    ['<html><body>Success</body></html>', false],
    ['[{"status":true,"msg":"success"}]', false],
    ['["yes"]', false],
    ['', false],
  ])('%p accepted: %p', (body, ok) => {
    expect(read(body).ok).toBe(ok);
  });

  // Texts are tried in turn and blank ones skipped, so an empty msg and a blank message lead to
  // the error text. A time-over answer is reworded to one fixed message, a known code wins over
  // the msg beside it, and markup falls back to the busy text.
  test.each([
    ['  no  ', 'Time is over', true],
    ['{"status":false,"msg":"Market time is over"}', 'Time is over', true],
    ['Sorry, time is over', 'Time is over', true],
    ['{"status":false,"code":"user_suspended","msg":"x"}', 'USER_SUSPENDED: Your id Suspended', false],
    ['{"status":false,"msg":"","message":"  ","error":"Draw closed"}', 'Draw closed', false],
    ['{"status":false,"msg":"<b>Fatal</b> error"}', 'Server busy. Please try again.', false],
    // A bare false status carries nothing fit to show: raw JSON is never a message.
    ['{"status":false}', 'Server busy. Please try again.', false],
    ['Not enough balance', 'Not enough balance', false],
    ['<html>busy</html>', 'Server busy. Please try again.', false],
  ])('%p leaves %p (time over %p)', (body, message, timeOver) => {
    const r = read(body);
    expect(r.ok).toBe(false);
    expect(r.message).toBe(message);
    expect(r.timeOver).toBe(timeOver);
  });
});

describe('placeDrawBets', () => {
  // Leaves `uncertain` out, so that toEqual can compare the three remaining fields exactly; a test
  // that needs it calls placeDrawBets itself.
  async function place(bids: Record<string, unknown>[]) {
    const { ok, message, timeOver } = viewOutcome(await placeDrawBets(bids));
    return { ok, message, timeOver };
  }

  test('posts the completed list once, as a money post, in the family key order', async () => {
    post.mockResolvedValue({ status: 200, body: '{"status":true,"msg":"Bet placed"}' });
    const r = await place([buildJackpotBid(jackpotDraw, { ...pending, gametype: 'jodi', gametypefull: 'Jackpot Jodi' })]);
    expect(r.ok).toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
    // The post's arguments in order: script name, form fields, options.
    const [script, form, options] = post.mock.calls[0];
    expect(script).toBe('user_play.php');
    expect(Object.keys(form)).toEqual(['tk', 'user_token', 'play_game_bet_starline', 'data']);
    expect(form.user_token).toBe('101');
    expect(options).toMatchObject({ money: true });
    // `data` is JSON text, and parsing keeps the order in which its keys were written. It is the
    // Jackpot order, with time and show_time ahead of number.
    expect(Object.keys(JSON.parse(form.data)[0])).toEqual([
      'gameid', 'time', 'show_time', 'name', 'number', 'price', 'openclose', 'gametype', 'gametypefull',
    ]);
  });

  test.each([
    ['an incomplete bid', { ...pending, gametype: '' }, 'Invalid Starline bet data'],
    ['a bid below the minimum', { ...pending, price: '5' }, 'Min bet amount is ₹10'],
    ['a price with decimals', { ...pending, price: '10.5' }, 'Min bet amount is ₹10'],
  ])('%s refuses the whole list before posting', async (_what, bid, message) => {
    // The first bid is valid, so a refusal with nothing posted shows that one bad bid stops the
    // whole list.
    const r = await place([buildStarlineBid(starlineDraw, pending), buildStarlineBid(starlineDraw, bid)]);
    expect(r).toMatchObject({ ok: false, message });
    expect(post).not.toHaveBeenCalled();
  });

  // The arrangements are functions because the table is built before beforeEach runs, whose
  // mockReset would wipe an answer set here. The second row carries a status of 500 and is a plain
  // refusal, unlike the time-out in the next table, which has true but no status.
  test.each([
    ['no base answering', () => post.mockRejectedValue(new ApiUnavailable('refused', false)), 'Bet Failed. Server Error.'],
    ['a server error status', () => post.mockRejectedValue(new ApiUnavailable('500', true, 500)), 'Bet Failed. Server Error.'],
  ])('%s refuses with its text', async (_what, arrange, message) => {
    arrange();
    expect(await place([buildStarlineBid(starlineDraw, pending)])).toMatchObject({ ok: false, message });
  });

  // Neither case tells whether the bet was booked: 201 is not the expected 200 even with a 'yes'
  // body, and the time-out came after sending.
  test.each([
    ['a 201', () => post.mockResolvedValue({ status: 201, body: 'yes' })],
    ['a time-out after sending', () => post.mockRejectedValue(new ApiUnavailable('timeout', true))],
  ])('%s may have been booked: never a success, never a plain refusal', async (_what, arrange) => {
    arrange();
    const { ok, uncertain, message } = viewOutcome(await placeDrawBets([buildStarlineBid(starlineDraw, pending)]));
    expect({ ok, uncertain, message }).toEqual({
      ok: false,
      uncertain: true,
      message: 'Your bet may have been placed. Please check My Bids before betting again.',
    });
  });

  // Both requests run inside one test, with no reset between them, so a time-over mark kept
  // outside the outcome would show in the second.
  test('each request answers its own outcome: a time over before leaves nothing in the next', async () => {
    post.mockResolvedValue({ status: 200, body: 'no' });
    expect(await place([buildStarlineBid(starlineDraw, pending)])).toEqual({ ok: false, message: 'Time is over', timeOver: true });
    post.mockResolvedValue({ status: 200, body: '{"status":false}' });
    expect(await place([buildStarlineBid(starlineDraw, pending)])).toEqual({ ok: false, message: 'Server busy. Please try again.', timeOver: false });
  });
});

describe('one submission at a time', () => {
  const bids = [buildStarlineBid(starlineDraw, pending)];

  test('the same list while one runs joins it and is posted once', async () => {
    // Assigned when the submitter runs. As finish is called below without an await first,
    // submitDrawBets has to reach the submitter before it returns its promise.
    let finish!: (o: MoneyOutcome) => void;
    const submitter = jest.fn(() => new Promise<MoneyOutcome>((r) => (finish = r)));
    setDrawSubmitterForTests(submitter);
    const first = submitDrawBets(bids);
    // Fresh copies of the bids, so joining has to rest on their content and not on object
    // identity.
    const second = submitDrawBets(bids.map((b) => ({ ...b })));
    finish(accepted({}));
    expect(await first).toEqual({ kind: 'accepted', answer: {}, message: '' });
    // toBe asks for the very same outcome object, not just an equal one.
    expect(await second).toBe(await first);
    expect(submitter).toHaveBeenCalledTimes(1);
  });

  test('a different list is refused at once and never told that its bids were placed', async () => {
    let finish!: (o: MoneyOutcome) => void;
    setDrawSubmitterForTests(() => new Promise<MoneyOutcome>((r) => (finish = r)));
    const first = submitDrawBets(bids);
    // Differs in the number alone, 7 against 5. It is awaited while the first is still open, so a
    // guard that queued it would hang the test.
    const other = await submitDrawBets([{ ...bids[0], number: '7' }]);
    // The kind is notSent and not refused: this list never reached the submitter.
    expect(other).toEqual({ kind: 'notSent', why: BET_IN_PROGRESS });
    // The first submission still ends normally after the other was turned away.
    finish(accepted({}));
    expect((await first).kind).toBe('accepted');
  });

  test('the guard clears whatever the outcome, and the next call starts afresh', async () => {
    setDrawSubmitterForTests(async () => {
      throw new Error('boom');
    });
    // A request that throws has no outcome of its own: the default failure.
    expect(await submitDrawBets(bids)).toEqual({ kind: 'refused', message: 'Bet Failed. Server Error.', timeOver: false, suspended: false });
    // Sends the same list again: had the guard kept the failed run, this call would get its
    // refusal instead of a new acceptance.
    setDrawSubmitterForTests(async () => accepted({}));
    expect((await submitDrawBets(bids)).kind).toBe('accepted');
  });
});
