import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { ApiUnavailable, apiPost } from '../../api/client';
import { fetchSettings } from '../../api/settings';
import { accessToken } from '../../platform/buildSettings';
import { cacheDashboard } from '../../api/dayCache';
import { setClock } from '../../platform/clock';
import { getPreferences, resetPreferencesForTests } from '../../platform/preferences';

import { viewOutcome } from '../../../test-utils/betOutcomeView';

import { readBetAnswerBody } from './betAnswer';
import { buildBetForm, isMarketOpenToday, playGameBet } from './mainBetRequest';
import { resetMinimumBidForTests } from './minimumBid';
import { answerMinimumBid } from '../../../test-utils/settingsForTests';

jest.mock('../../api/client', () => ({ ...jest.requireActual('../../api/client'), apiPost: jest.fn() }));
jest.mock('../../api/settings', () => require('../../../test-utils/settingsForTests').settingsMock());

const post = apiPost as jest.Mock;
const settings = fetchSettings as jest.Mock;

// Wednesday 12 March 2025, 11:00 local time.
const WEDNESDAY = new Date(2025, 2, 12, 11, 0, 0).getTime();

function useFixedClock(now: number) {
  setClock({
    now: () => now,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id),
  });
}

const bid = (over: Record<string, unknown> = {}) => ({
  gameid: '7',
  number: '5',
  price: '20',
  openclose: 'open',
  gametype: 'single_digit',
  gametypefull: 'Single Digit',
  ...over,
});

function run(records: Record<string, unknown>[]) {
  return playGameBet(records).then((o) => {
    const { ok, message, timeOver } = viewOutcome(o);
    return { ok, message, timeOver };
  });
}

beforeEach(async () => {
  post.mockReset();
  settings.mockReset();
  answerMinimumBid('10');
  resetMinimumBidForTests();
  resetPreferencesForTests();
  await AsyncStorage.clear();
  const prefs = await getPreferences();
  await prefs.setString('user_token', ' 101 ');
  useFixedClock(WEDNESDAY);
});

afterAll(() => setClock(null));

describe('the request form', () => {
  it('posts tk, user_token, play_game_bet and the compact JSON list, once, in money mode', async () => {
    post.mockResolvedValue({ status: 200, body: '{"status":true,"msg":"Bet placed"}' });
    const result = await run([bid({ gameid: 7 }), bid({ number: '8', price: '30', gametype: 'Single Digit' })]);
    expect(result.ok).toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
    const [script, form, options] = post.mock.calls[0];
    expect(script).toBe('user_play.php');
    expect(options).toEqual({ money: true });
    expect(Object.keys(form)).toEqual(['tk', 'user_token', 'play_game_bet', 'data']);
    expect(form.tk).toBe(accessToken());
    expect(form.user_token).toBe('101');
    expect(form.play_game_bet).toBe('1');
    expect(form.data).toBe(
      '[{"gameid":7,"number":"5","price":"20","openclose":"open","gametype":"singleank","gametypefull":"Single Digit"},' +
        '{"gameid":"7","number":"8","price":"30","openclose":"open","gametype":"singleank","gametypefull":"Single Digit"}]',
    );
  });

  it('sends a sangam list under bet_play_half_and_full_sangam, decided by the first record', () => {
    const sangam = [{ gameid: '7', gametype: 'HalfSangam', bidamount: '10', fn: '123' }, bid()];
    const form = buildBetForm(sangam);
    expect(Object.keys(form)).toEqual(['tk', 'user_token', 'bet_play_half_and_full_sangam']);
    expect(JSON.parse(form.bet_play_half_and_full_sangam)).toHaveLength(2);
    expect(Object.keys(buildBetForm([bid(), ...sangam]))).toEqual(['tk', 'user_token', 'play_game_bet', 'data']);
    expect(Object.keys(buildBetForm([]))).toEqual(['tk', 'user_token', 'play_game_bet', 'data']);
  });

  it('converts a full sangam record before choosing the field', async () => {
    post.mockResolvedValue({ status: 200, body: '{"status":true}' });
    await run([{ gameid: '7', gametype: 'full_sangam', bidamount: '10', fn: '123', sn: '456' }]);
    const form = post.mock.calls[0][1];
    expect(JSON.parse(form.bet_play_half_and_full_sangam)[0].gametype).toBe('FullSangam');
  });

  it.each([[''], ['null'], [' Undefined ']])('sends nothing without a session (token %j)', async (token) => {
    resetPreferencesForTests();
    await AsyncStorage.clear();
    await (await getPreferences()).setString('user_token', token);
    post.mockResolvedValue({ status: 200, body: '{"status":true}' });
    expect(await run([bid()])).toMatchObject({ ok: false, message: 'Bet Failed. Server Error.' });
    expect(post).not.toHaveBeenCalled();
  });
});

const MAYBE = 'Your bet may have been placed. Please check My Bids before betting again.';

describe('answers', () => {
  const FAIL = 'Bet Failed. Server Error.';
  it.each([
    // Judged by status/success whenever the answer has them.
    ['{"status":true,"msg":"Bet placed"}', true, undefined, false],
    ['{"status":"1"}', true, undefined, false],
    ['{"success":"success"}', true, undefined, false],
    // Says yes and no at once: the bet may have been placed.
    ['{"status":false,"success":true}', false, 'Your bet may have been placed. Please check My Bids before betting again.', false],
    ['{"status":false,"msg":"Bet unsuccessful"}', false, 'Bet unsuccessful', false],
    ['{"status":"0","msg":"Yes we got it but no"}', false, 'Yes we got it but no', false],
    ['{"status":0,"code":"user_suspended"}', false, 'USER_SUSPENDED: Your id Suspended', false],
    ['{"status":false,"code":"TIME_OVER","msg":"x"}', false, 'Time is over', true],
    ['{"status":0,"message":"Sorry, TIME IS OVER for Kalyan"}', false, 'Time is over', true],
    ['{"status":false,"error":"Insufficient balance"}', false, 'Insufficient balance', false],
    ['{"status":false,"msg":null,"message":"Market Closed"}', false, 'Market Closed', false],
    ['{"status":false,"msg":"<html><body>x</body></html>"}', false, 'Server busy. Please try again.', false],
    ['{"status":false,"msg":"   "}', false, FAIL, false],
    ['{"status":false}', false, FAIL, false],
    // No status or success: the words decide, whole words only.
    ['{"msg":"Bet placed successfully"}', true, undefined, false],
    ['{"msg":"Bet unsuccessful"}', false, 'Bet unsuccessful', false],
    ['Notice: x {"status":true}', false, MAYBE, false],
    ['Bet placed successfully', true, undefined, false],
    ['yes', true, undefined, false],
    ['unsuccessful', false, FAIL, false],
    ['yesterday', false, FAIL, false],
    ['  No  ', false, 'Time is over', true],
    ['Sorry time is over', false, 'Time is over', true],
    ['nothing', false, FAIL, false],
    ['', false, FAIL, false],
    ['[{"status":true}]', false, FAIL, false],
  ])('%j → %s, %j, time over %s', async (body, ok, message, timeOver) => {
    post.mockResolvedValue({ status: 200, body });
    const result = await run([bid()]);
    expect(result.ok).toBe(ok);
    if (message !== undefined) expect(result.message).toBe(message);
    else if (!ok) expect(result.message).toBe(FAIL);
    expect(result.timeOver).toBe(timeOver);
  });

  it('answers false with the first message when no base answers', async () => {
    post.mockRejectedValue(new ApiUnavailable('500', true, 500));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const result = await run([bid()]);
    warn.mockRestore();
    expect(result).toMatchObject({ ok: false, message: FAIL, timeOver: false });
  });

  it('each submission answers its own outcome: a time over before leaves nothing in the next', async () => {
    post.mockResolvedValue({ status: 200, body: 'no' });
    expect(await playGameBet([bid()])).toEqual({ kind: 'refused', message: 'Time is over', timeOver: true, suspended: false });
    post.mockResolvedValue({ status: 200, body: '{"status":false}' });
    expect(await playGameBet([bid()])).toEqual({ kind: 'refused', message: FAIL, timeOver: false, suspended: false });
  });
});

describe('minimum refusal', () => {
  it.each([
    ['5', true],
    ['0', true],
    ['', true],
    ['abc', true],
    ['10', false],
    [' 10 ', false],
  ])('price %j refused: %s', async (price, refused) => {
    post.mockResolvedValue({ status: 200, body: '{"status":true}' });
    const result = await run([bid(), bid({ price })]);
    expect(result.ok).toBe(!refused);
    if (refused) {
      expect(result.message).toBe('Min bet amount is ₹10');
      expect(result.timeOver).toBe(false);
      expect(post).not.toHaveBeenCalled();
    }
  });

  it('reads bidamount when there is no price, and refuses a record with neither', async () => {
    post.mockResolvedValue({ status: 200, body: '{"status":true}' });
    expect((await run([{ gameid: '7', gametype: 'half_sangam', bidamount: '50' }])).ok).toBe(true);
    expect((await run([{ gameid: '7', gametype: 'half_sangam' }])).message).toBe('Min bet amount is ₹10');
  });

  it('refuses a 0 price even at the default minimum of 1', async () => {
    settings.mockResolvedValue([]);
    post.mockResolvedValue({ status: 200, body: '{"status":true}' });
    expect((await run([bid({ price: '0' })])).message).toBe('Min bet amount is ₹1');
  });
});

describe('market-day check', () => {
  const market = (days: string, id: unknown = '7') => ({ id, game_name: 'KALYAN', days });

  it.each([
    ['no cache stored today', null, true],
    ['the market plays today (Wednesday is 3)', { data: [market('1,2,3,4,5')] }, true],
    ['the market does not play today', { data: [market('0,6')] }, false],
    ['an empty days text', { data: [market('')] }, true],
    ['days without a number', { data: [market('all')] }, true],
    ['the market is not listed', { data: [market('0', '99')] }, true],
    ['a numeric id matches its text', { result: [market('0', 7)] }, false],
    ['the list under GameResultModel', { GameResultModel: [market('6')] }, false],
    ['a map where the list belongs', { data: { id: '7', days: '0' } }, true],
    ['rows that are not maps', { data: ['x', 3, market('6')] }, false],
  ])('%s', async (_what, cache, plays) => {
    if (cache) await cacheDashboard(cache);
    expect(await isMarketOpenToday([bid()])).toBe(plays);
  });

  it('counts a list without a market id, or an empty list, as playing', async () => {
    await cacheDashboard({ data: [market('0')] });
    expect(await isMarketOpenToday([])).toBe(true);
    expect(await isMarketOpenToday([{ number: '5' }])).toBe(true);
    expect(await isMarketOpenToday([{ game_id: '7' }])).toBe(false);
  });

  it('refuses the bet as time over, without posting', async () => {
    await cacheDashboard({ data: [market('0')] });
    const result = await run([bid()]);
    expect(result).toMatchObject({ ok: false, message: 'Market is closed today', timeOver: true });
    expect(post).not.toHaveBeenCalled();
  });
});

// Bodies seen from hostile or broken back ends: none of them may ever accept a bet.
const HOSTILE_BODIES: [string, string][] = [
  ['a list', '[{"status":true,"msg":"Bet placed successfully"}]'],
  ['two objects run together', '{"status":true}{"status":false}'],
  ['an HTML page', '<html><body><h1>Bet placed successfully</h1></body></html>'],
  ['an unclosed tag', 'success<br />'],
  ['a comment', '<!-- success --> yes'],
  ['a browser check', '<title>Just a moment...</title> Checking your browser. success'],
  ['a browser check without markup', 'One moment please... success'],
  ['a database error', "SQLSTATE[HY000]: General error: success column 'yes'"],
  ['a PHP notice', 'Notice: Undefined index: success in /var/www/user_play.php on line 12'],
  ['a PHP fatal error', 'Fatal error: Uncaught Exception: yes in /home/a/user_play.php:40'],
  ['a negation', 'Bet not successful'],
  ['unsuccessful', 'Bet unsuccessfully placed'],
  ['failed', 'Success: failed'],
  ['error', 'Error: yes'],
  ['invalid', 'Invalid bet, success impossible'],
  ['insufficient', 'Insufficient balance. Success rate 0'],
  ["a contraction", "Bet wasn't successful"],
  ['success as a key', 'success: false'],
  ['success as a key with =', 'success=0'],
  ['success quoted', 'The field "success" is missing'],
  ['a long text', `Bet placed successfully ${'x'.repeat(200)}`],
  ['a word under error', '{"error":"Bet placed successfully"}'],
  ['an error beside status true', '{"status":true,"error":"Insufficient balance"}'],
  ['a negative status text', '{"status":"failed","msg":"Bet placed successfully"}'],
  ['a negated message', '{"msg":"Bet not placed successfully"}'],
  ['a nested message', '{"msg":{"text":"success"}}'],
  ['a JSON scalar', 'true'],
  ['a JSON string', '"success"'],
  ['null', 'null'],
];

describe('hostile answers never accept a bet', () => {
  it.each(HOSTILE_BODIES)('%s', async (_what, body) => {
    post.mockResolvedValue({ status: 200, body });
    expect((await run([bid()])).ok).toBe(false);
  });
});

describe('an outcome the app cannot know', () => {
  function runFull(records: Record<string, unknown>[]) {
    return playGameBet(records).then(viewOutcome);
  }

  it.each<[string, () => void, boolean]>([
    ['a time-out after the request left', () => post.mockRejectedValue(new ApiUnavailable('timeout', true)), true],
    ['a connection lost mid-answer', () => post.mockRejectedValue(new ApiUnavailable('ECONNRESET', true)), true],
    ['a 201 answer', () => post.mockResolvedValue({ status: 201, body: '{"status":true}' }), true],
    ['a 204 answer', () => post.mockResolvedValue({ status: 204, body: '' }), true],
    ['a success wrapped in a PHP notice', () => post.mockResolvedValue({ status: 200, body: '<b>Notice</b>: x\n{"status":true}' }), true],
    ['a refusal of every base (provably unsent)', () => post.mockRejectedValue(new ApiUnavailable('connection refused', false)), false],
    ['a server error status', () => post.mockRejectedValue(new ApiUnavailable('500', true, 500)), false],
    ['a plain refusal', () => post.mockResolvedValue({ status: 200, body: '{"status":false,"msg":"Market closed"}' }), false],
  ])('%s: may have been placed = %s', async (_what, arrange, uncertain) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    const result = await runFull([bid()]);
    expect(result.ok).toBe(false);
    expect(result.uncertain).toBe(uncertain);
    if (uncertain) expect(result.message).toBe(MAYBE);
    else expect(result.message).not.toBe(MAYBE);
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('no accepted bet breaks the rules (property run)', () => {
  const piece = fc.constantFrom(
    'success',
    'Bet placed successfully',
    'yes',
    'not',
    'unsuccessful',
    'failed',
    'error',
    'invalid',
    'insufficient',
    '<br />',
    '<p>',
    '<!-- -->',
    'Notice: x on line 3',
    'Fatal error:',
    'SQLSTATE[HY000]',
    'Checking your browser',
    '{"status":true}',
    '{"status":false}',
    '{"success":"success"}',
    '{"error":"success"}',
    '[{"status":true}]',
    '"success"',
    'true',
    'success:',
    '=',
    ' ',
  );
  const body = fc.oneof(
    fc.array(piece, { minLength: 1, maxLength: 5 }).map((p) => p.join(' ')),
    fc.array(piece, { minLength: 1, maxLength: 5 }).map((p) => p.join('')),
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.string(),
  );
  const NEGATION = /\b(?:not|unsuccessful(?:ly)?|fail(?:s|ed|ure)?|errors?|invalid|insufficient)\b|n't\b/i;

  it('accepts only a single JSON object that says yes, or a short plain text without a negation', () => {
    fc.assert(
      fc.property(body, (text) => {
        const accepted = readBetAnswerBody(text, 'main').kind === 'accepted';
        if (!accepted) return;
        let single: unknown;
        try {
          single = JSON.parse(text.trim());
        } catch {
          single = undefined;
        }
        if (single !== null && typeof single === 'object' && !Array.isArray(single)) {
          const map = single as Record<string, unknown>;
          expect(map.error === undefined || map.error === null || map.error === false || map.error === '').toBe(true);
          expect([map.status, map.success].some((v) => v === false || v === 0 || v === '0' || v === 'false')).toBe(false);
        } else {
          expect(text.trim().length).toBeLessThanOrEqual(180);
          expect(text).not.toMatch(/[<>{}[\]]/);
          expect(text).not.toMatch(NEGATION);
          // A bare JSON value (`true`, `"success"`) is no plain text.
          expect(/^\s*(?:true|false|null|"[^"]*")\s*$/.test(text)).toBe(false);
          expect(text.toLowerCase()).not.toMatch(/notice:|fatal error|sqlstate|checking your browser/);
        }
      }),
      { numRuns: 3000 },
    );
  });
});
