// The player-request helper over a scripted fetch: the form it builds, the session rule, the
// transport modes and what a failure says about whether the server may have the request.
import { formOf, netError, scriptFetch } from '../../test-utils/scriptedFetch';
import { overrideBuildSettings } from '../platform/buildSettings';
import { getPreferences } from '../platform/preferences';
import { freshPreferences } from '../../test-utils/signedInPlayer';

import { resetActiveBaseForTests } from './client';
import { FULL_PAGE, LOGIN_REG, USER_PLAY, playerList, playerMap, playerRequest } from './playerRequest';

/**
 * Both bases end in a slash, because the expected addresses are made by putting the script name
 * straight after them.
 */
const B1 = 'https://one.example/p/';
const B2 = 'https://two.example/p/';
const TK = 'tk-build-setting-123';

/**
 * Stores the token exactly as given, so a test can plant blanks or the word "null". The request
 * helper looks only at the token; the flag completes the stored sign-in.
 */
async function signIn(token: string): Promise<void> {
  const prefs = await getPreferences();
  await prefs.setString('user_token', token);
  await prefs.setBool('is_logged_in', true);
}

// Every test starts with B1 as the base tried first and with no stored token. The tests that
// compare addresses depend on the first, and those that skip signIn on the second.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  overrideBuildSettings({ baseUrl1: B1, baseUrl2: B2, tk: TK });
  resetActiveBaseForTests();
  await freshPreferences();
});

// Real timers come back here and not inside the test that fakes them, so they return even when
// that test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// restoreAllMocks undoes spies only, so the settings override has to be lifted separately.
afterAll(() => overrideBuildSettings(null));

describe('the form', () => {
  test('caller fields, then tk and the session token', async () => {
    // The stored token has a blank on each side; usableUserToken trims it, so the form below must
    // carry "42".
    await signIn(' 42 ');
    const calls = scriptFetch({ body: '{"status":true}' });
    await playerRequest(USER_PLAY, { get_bank_details: '1' });
    expect(calls[0].url).toBe(`${B1}user_play.php`);
    expect(calls[0].method).toBe('POST');
    // toEqual on two objects ignores key order, so the names are compared as a list to pin the
    // order in which they are sent.
    expect(Object.keys(formOf(calls[0]))).toEqual(['get_bank_details', 'tk', 'user_token']);
    expect(formOf(calls[0])).toEqual({ get_bank_details: '1', tk: TK, user_token: '42' });
  });

  test('a caller may place tk and user_token, but never sets their values', async () => {
    await signIn('42');
    const calls = scriptFetch({ body: '{}' }, { body: '{}' });
    // playerForm copies the caller's fields first and then assigns tk and user_token. Assigning to
    // a key that already exists replaces its value but keeps its place, so "forged" becomes TK
    // while tk stays first.
    await playerRequest(USER_PLAY, { tk: 'forged', user_token: '7', play_game_bet: '1' });
    expect(Object.keys(formOf(calls[0]))).toEqual(['tk', 'user_token', 'play_game_bet']);
    expect(formOf(calls[0])).toEqual({ tk: TK, user_token: '42', play_game_bet: '1' });
    // Without a session the token is undefined and playerForm skips the caller's user_token, so
    // "7" is left out and not merely overwritten. The empty tk still gets the real value.
    await playerRequest(LOGIN_REG, { a: '1', user_token: '7', tk: '' }, { withoutSession: true });
    expect(formOf(calls[1])).toEqual({ a: '1', tk: TK });
  });

  test('GET carries the form as its query', async () => {
    await signIn('42');
    const calls = scriptFetch({ body: '[]' });
    await playerRequest(USER_PLAY, { fetch_game_result_with_datetime: '1' }, { method: 'GET' });
    expect(calls[0].method).toBe('GET');
    expect(calls[0].url.startsWith(`${B1}user_play.php?`)).toBe(true);
    expect(formOf(calls[0])).toEqual({ fetch_game_result_with_datetime: '1', tk: TK, user_token: '42' });
  });

  test('pre-login requests carry tk only and need no session', async () => {
    // No signIn here: an answer shows that the stored token is not needed when withoutSession is
    // set.
    const calls = scriptFetch({ body: '{}' });
    const answer = await playerRequest('login_reg.php', { check_login: '1', phone: '9876543210' }, { withoutSession: true });
    expect(answer.kind).toBe('answer');
    expect(formOf(calls[0])).toEqual({ check_login: '1', phone: '9876543210', tk: TK });
  });
});

describe('no session, nothing sent', () => {
  // usableUserToken removes all white space and lowers the case before it compares, so "un
  // defined" becomes "undefined" and counts as no session. The last case stores nothing at all.
  test.each([[''], ['   '], ['null'], [' NULL '], ['Undefined'], ['un defined'], [undefined]])(
    'stored token %p',
    async (token) => {
      if (token !== undefined) await signIn(token);
      // A good answer is scripted although none should be fetched, so the empty results below come
      // from the missing session and not from a failed request.
      const calls = scriptFetch({ body: '{"status":true}' });
      await expect(playerRequest(USER_PLAY, { fetch_user_balance: '1' })).resolves.toEqual({ kind: 'no_session' });
      await expect(playerMap(USER_PLAY, { x: '1' })).resolves.toBeUndefined();
      await expect(playerList(FULL_PAGE, { x: '1' })).resolves.toEqual([]);
      expect(calls).toHaveLength(0);
    },
  );
});

describe('answers', () => {
  beforeEach(() => signIn('42'));

  // Columns: name, body, decoded value, map. The map is set only when the body holds a single
  // object, so a list or a scalar has a value but no map. A body that cannot be decoded is still
  // an "answer", with both undefined, so callers must check what they read.
  test.each<[string, string, unknown, Record<string, unknown> | undefined]>([
    ['a map', '{"status":true,"money":"50"}', { status: true, money: '50' }, { status: true, money: '50' }],
    ['a PHP notice before the map', '<b>Notice</b>: x on line 3\n{"a":1}', { a: 1 }, { a: 1 }],
    ['a list', '[{"a":1}]', [{ a: 1 }], undefined],
    ['a scalar', '"7"', '7', undefined],
    ['markup', '<html>busy</html>', undefined, undefined],
    ['empty', '', undefined, undefined],
  ])('%s', async (_name, body, value, map) => {
    scriptFetch({ body });
    const answer = await playerRequest(USER_PLAY, { a: '1' });
    expect(answer).toEqual({ kind: 'answer', status: 200, body, value, map });
  });

  test('playerList finds the list under the usual keys', async () => {
    scriptFetch({ body: '{"status":true,"data":[1,2]}' });
    await expect(playerList(USER_PLAY, { a: '1' })).resolves.toEqual([1, 2]);
  });
});

describe('failures', () => {
  beforeEach(() => signIn('42'));

  // A refused connection carries no request, so with both bases refusing, mayHaveArrived is false
  // and the caller may treat the request as unsent.
  test('refused on both bases: provably unsent', async () => {
    const calls = scriptFetch({ error: netError('ECONNREFUSED') }, { error: netError('ECONNREFUSED') });
    await expect(playerRequest(USER_PLAY, { a: '1' })).resolves.toEqual({
      kind: 'failed',
      reason: 'connection refused',
      mayHaveArrived: false,
    });
    expect(calls.map((c) => c.url)).toEqual([`${B1}user_play.php`, `${B2}user_play.php`]);
  });

  // Reason and status come from the last base tried: the 503 replaces the 500. A server that
  // answers with a status has had the request, hence mayHaveArrived is true.
  test('a status on both bases: the server had it', async () => {
    scriptFetch({ status: 500 }, { status: 503 });
    await expect(playerRequest(USER_PLAY, { a: '1' })).resolves.toEqual({
      kind: 'failed',
      reason: '503',
      mayHaveArrived: true,
      status: 503,
    });
  });

  // After each of these steps the first base may already have booked the bet, and a second post
  // could book it twice. The second scripted reply would succeed, so a wrong repeat would show
  // both as an "answer" and as a second call.
  test.each<[string, Parameters<typeof scriptFetch>[0]]>([
    ['a status', { status: 500 }],
    ['a reset connection', { error: netError('ECONNRESET') }],
    ['a lost answer', { status: 200, bodyError: netError('ECONNRESET') }],
  ])('money after %s is never sent to the second base', async (_name, step) => {
    const calls = scriptFetch(step, { body: '{"status":true}' });
    const answer = await playerRequest(USER_PLAY, { play_game_bet: '1' }, { money: true });
    expect(answer).toMatchObject({ kind: 'failed', mayHaveArrived: true });
    expect(calls).toHaveLength(1);
  });

  // The counterpart of the cases above: a refusal proves the bet was not delivered, so money mode
  // may still use the second base.
  test('money refused by the first base goes on to the second', async () => {
    const calls = scriptFetch({ error: netError('ECONNREFUSED') }, { body: '{"status":true}' });
    const answer = await playerRequest(USER_PLAY, { play_game_bet: '1' }, { money: true });
    expect(answer).toMatchObject({ kind: 'answer', map: { status: true } });
    expect(calls).toHaveLength(2);
  });

  test('a request out of its overall limit is not sent on to the second base', async () => {
    // The clock is faked before the request starts, so that its limit is scheduled on the fake
    // one.
    jest.useFakeTimers();
    const calls = scriptFetch({ hang: true }, { body: '{"a":1}' });
    const pending = playerRequest(USER_PLAY, { get_all_notice: '1' }, { timeLimitMs: 3000 });
    // The async form also lets pending promises run. playerRequest awaits the stored token before
    // it sends, so its timer does not exist yet when this line is reached.
    await jest.advanceTimersByTimeAsync(3000);
    await expect(pending).resolves.toEqual({ kind: 'failed', reason: 'timeout', mayHaveArrived: true });
    expect(calls).toHaveLength(1);
  });

  // playerRequest does not judge the status, so this 500 comes back as an "answer" with its body.
  // playerMap applies isGoodAnswer, which accepts 200 to 299, and so gives undefined.
  test('the active-base post answers any status and tries nothing else', async () => {
    const calls = scriptFetch({ status: 500, body: 'oops' });
    const answer = await playerRequest(USER_PLAY, { update_wallet: '1' }, { activeBaseOnly: true });
    expect(answer).toMatchObject({ kind: 'answer', status: 500, body: 'oops' });
    expect(calls).toHaveLength(1);
    await expect(playerMap(USER_PLAY, { a: '1' }, { activeBaseOnly: true })).resolves.toBeUndefined();
  });

  test('the warning names the request and carries no credential', async () => {
    // Spying again on a method that is already spied on returns the same spy; it is taken here to
    // read its calls.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    scriptFetch({ error: netError('ECONNREFUSED') }, { error: netError('ECONNREFUSED') });
    await playerRequest(USER_PLAY, { a: '1' }, { label: 'Bank details fetch', tag: 'WalletApi' });
    // The first argument of the first warning is the line with tag and label. Both the access
    // token and the host name must be absent from it.
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('[WalletApi] Bank details fetch failed');
    expect(line).not.toContain(TK);
    expect(line).not.toContain('one.example');
  });
});
