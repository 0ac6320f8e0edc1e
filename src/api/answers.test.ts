/*
 * Pins down how back-end answers are decoded and which server texts may reach a player, and checks
 * that credentials stay out of log lines. Tables fix the exact result for known inputs, working up
 * from the JSON readers through the message filter to `readApiResult`, which combines them.
 * Generated hostile bodies then test the same rules as properties, where no exact result can be
 * listed. Tests that read a log line replace `console.warn` with a spy and restore it afterwards,
 * because the spy is shared global state.
 */
import * as fc from 'fast-check';

import { buildSettings } from '../platform/buildSettings';
import { deepList, deepListJson, deepObject, deepObjectJson } from '../../test-utils/deepAnswer';

import {
  DEFAULT_FALLBACK,
  extractList,
  firstDefined,
  firstNonEmptyField,
  firstPresent,
  friendlyError,
  isMap,
  isTruthy,
  jsonMap,
  lenientJson,
  readApiResult,
  valueText,
} from './answers';
import { cleanText, forgetSecretsForTests, logWarning, redactSecrets, rememberSecret } from './log';

/**
 * Must equal the literal that `friendlyError` returns word for word; the generated tests below
 * also use it to recognise this fixed text.
 */
const DUPLICATE_PHONE = 'This mobile number is already registered. Please login.';

describe('lenientJson', () => {
  // Each text is tried whole, then from the first "{" to the last "}", then from the first "[" to
  // the last "]". With two objects in a list, the brace slice is `{"id":1},{"id":2}`, which does
  // not parse, so the bracket slice wins. In "} before {" the last closing brace stands before the
  // first opening one, so there is no slice to try.
  test.each<[string | null | undefined, unknown]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['   \n\t', undefined],
    ['[1,2]', [1, 2]],
    ['{"a":1}', { a: 1 }],
    ['"text"', 'text'],
    ['42', 42],
    ['true', true],
    ['<br /><b>Notice</b>: Undefined index x {"status":true} trailing warning', { status: true }],
    // Braces are tried before brackets: one object inside a list wins, two fall back to the list.
    ['Warning: x\n[{"id":1}]\n', { id: 1 }],
    ['Warning: x\n[{"id":1},{"id":2}]\n', [{ id: 1 }, { id: 2 }]],
    ['Warning: x [1,2] end', [1, 2]],
    ['} before { and nothing else', undefined],
    ['{ not json }', undefined],
    ['{"a": [1, 2', undefined],
    ['<html><body>502 Bad Gateway</body></html>', undefined],
  ])('%p', (text, value) => {
    expect(lenientJson(text)).toEqual(value);
  });

  test('a broken object falls back to a list inside it', () => {
    // The whole text and the brace slice are the same broken string here, so only the third
    // attempt, `[1,2]`, decodes.
    expect(lenientJson('{ broken [1,2] }')).toEqual([1, 2]);
  });

  test('absurd nesting gives absent rather than a crash', () => {
    // Only the absence of an exception is asserted, since whether a depth of 200,000 decodes
    // depends on the JSON engine; `tryParse` turns a RangeError into a failed attempt.
    expect(() => lenientJson('['.repeat(200000) + ']'.repeat(200000))).not.toThrow();
  });
});

describe('jsonMap', () => {
  // A clean `[{"a":1}]` decodes whole as a list and so gives no map. The brace slice is never
  // reached, unlike in the `lenientJson` rows where a warning precedes the list.
  test.each<[string | undefined, unknown]>([
    ['{"status":"1"}', { status: '1' }],
    ['PHP Notice: x {"msg":"ok"}', { msg: 'ok' }],
    ['[{"a":1}]', undefined],
    ['12', undefined],
    ['null', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p', (text, value) => {
    expect(jsonMap(text)).toEqual(value);
  });
});

describe('isTruthy', () => {
  // Numbers are judged by their text: 1 becomes "1" and passes, 1.5 does not. Lists and maps are
  // refused before any text is made, so `[1]` cannot pass as "1".
  test.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    ['TRUE', true],
    ['1', true],
    [1, true],
    [' success ', true],
    ['Success', true],
    [false, false],
    ['yes', false],
    ['ok', false],
    ['0', false],
    [0, false],
    ['1.0', false],
    [1.5, false],
    [null, false],
    [undefined, false],
    [[1], false],
    [{ status: true }, false],
  ])('%p → %p', (value, truth) => {
    expect(isTruthy(value)).toBe(truth);
  });
});

describe('extractList', () => {
  // Keys are tried in the fixed order of `LIST_KEYS`, not in the order of the answer, so `data`
  // beats an earlier `result`. A key holding something other than a list is passed over, but an
  // empty list ends the search: `results: []` hides the filled `list`.
  test.each<[unknown, unknown[]]>([
    [[1, 2], [1, 2]],
    [{ data: [1] }, [1]],
    [{ data: 'text', list: [3] }, [3]],
    [{ result: [1], data: [2] }, [2]],
    [{ rules: ['r'], settings: 'x' }, ['r']],
    [{ results: [], list: [1] }, []],
    [{ other: [1] }, []],
    ['text', []],
    [null, []],
    [undefined, []],
    [7, []],
  ])('%p', (value, list) => {
    expect(extractList(value)).toEqual(list);
  });
});

describe('friendlyError', () => {
  // Sits exactly on the length limit: 180 characters are shown, and the row with one more gets the
  // fallback.
  const plain180 = 'a'.repeat(180);
  // The duplicate-phone check runs before the filters, otherwise the SQLSTATE row would end as the
  // fallback. Several neighbouring rows mark how narrow a filter is: "One moment, please..."
  // passes because the comma breaks the mark "one moment please", "warning" counts only at the
  // start and before a colon, and "5 < 10" has no letter after the "<". `[1, 2]` passes as a list
  // of numbers and `[A]` because it does not decode, while `[null]` decodes and is refused.
  test.each<[string | null | undefined, string]>([
    [undefined, DEFAULT_FALLBACK],
    [null, DEFAULT_FALLBACK],
    ['   ', DEFAULT_FALLBACK],
    ['  Wrong password  ', 'Wrong password'],
    [plain180, plain180],
    [plain180 + 'a', DEFAULT_FALLBACK],
    ["SQLSTATE[23000]: Integrity constraint violation: 1062 Duplicate entry '98' for key 'phone'", DUPLICATE_PHONE],
    ["Duplicate entry '98' for KEY 'PHONE'", DUPLICATE_PHONE],
    ['SQLSTATE[HY000] General error', DEFAULT_FALLBACK],
    ['integrity constraint failed', DEFAULT_FALLBACK],
    // Any markup, closed or not, is kept from the player.
    ['Invalid OTP<br/>', DEFAULT_FALLBACK],
    ['Invalid OTP<br />', DEFAULT_FALLBACK],
    ['<p>Invalid OTP', DEFAULT_FALLBACK],
    ['Invalid <!-- debug --> OTP', DEFAULT_FALLBACK],
    ['<img src=x onerror=alert(1)>', DEFAULT_FALLBACK],
    // PHP diagnostics, with or without their server path.
    ['Notice: Undefined index: phone', DEFAULT_FALLBACK],
    ['Warning: mysqli_query() expects parameter 1', DEFAULT_FALLBACK],
    ['Fatal error: Uncaught Error in /var/www/html/user_play.php on line 12', DEFAULT_FALLBACK],
    ['PHP Deprecated:  Function create_function() is deprecated', DEFAULT_FALLBACK],
    ['Undefined variable x in /home/app/public_html/api.php on line 40', DEFAULT_FALLBACK],
    // Bare JSON scalars.
    ['null', DEFAULT_FALLBACK],
    ['true', DEFAULT_FALLBACK],
    ['"7"', DEFAULT_FALLBACK],
    // Brackets in an ordinary message are not JSON.
    ['Bid [5] closed', 'Bid [5] closed'],
    ['Market (Kalyan) is closed', 'Market (Kalyan) is closed'],
    ['Bid not placed: warning limit', 'Bid not placed: warning limit'],
    ['Invalid OTP</br>', DEFAULT_FALLBACK],
    ['<!DOCTYPE html><p>x', DEFAULT_FALLBACK],
    ['<HTML>oops', DEFAULT_FALLBACK],
    ['<script>alert(1)', DEFAULT_FALLBACK],
    ['One moment, please...', 'One moment, please...'],
    ['One moment please...', DEFAULT_FALLBACK],
    ['Attention Required! | Cloudflare', DEFAULT_FALLBACK],
    ['Checking your browser before accessing', DEFAULT_FALLBACK],
    ['setTimeout(function(){window.location.reload()},5000)', DEFAULT_FALLBACK],
    // Raw JSON is never shown, whether a list, an object or a fragment of one.
    ['[{"id":1}]', DEFAULT_FALLBACK],
    ['{"status":false}', DEFAULT_FALLBACK],
    ['Notice: x [1,2]', DEFAULT_FALLBACK],
    // A JSON list of texts (or an empty list or object) inside a message is raw JSON too.
    ['Error: [1,"a"] retry', DEFAULT_FALLBACK],
    ['Error: [1, "a"] retry', DEFAULT_FALLBACK],
    ['Failed [null] again', DEFAULT_FALLBACK],
    ['Error: [] retry', DEFAULT_FALLBACK],
    ['Error: {} retry', DEFAULT_FALLBACK],
    ['Markets [1, 2] are closed', 'Markets [1, 2] are closed'],
    ['Use code [A] now', 'Use code [A] now'],
    ['{"status":false', DEFAULT_FALLBACK],
    ['"msg":"x"}', DEFAULT_FALLBACK],
    ['42', '42'],
    // A back end's own short texts, brackets, quotes and plain words about pages included.
    ['Invalid code [OPEN]', 'Invalid code [OPEN]'],
    ['Invalid bid [5]', 'Invalid bid [5]'],
    ['Market closed {Sunday}', 'Market closed {Sunday}'],
    ['Wrong "OTP": try again', 'Wrong "OTP": try again'],
    ['Please enable JavaScript', 'Please enable JavaScript'],
    ['Database error, try later', 'Database error, try later'],
    ['Bid 5 < 10 points', 'Bid 5 < 10 points'],
    // A closing-tag opener is markup even without its name.
    ['a </ b', DEFAULT_FALLBACK],
    ['Invalid code <b>OPEN</b>', DEFAULT_FALLBACK],
  ])('%p', (text, shown) => {
    expect(friendlyError(text)).toBe(shown);
  });

  test('uses the caller fallback, and the default for a blank one', () => {
    expect(friendlyError('<html>', 'Login failed')).toBe('Login failed');
    // A fallback of blanks is trimmed to nothing and replaced, so the player is not left with an
    // empty message.
    expect(friendlyError('<html>', '  ')).toBe(DEFAULT_FALLBACK);
  });
});

describe('readApiResult', () => {
  // The first message key that is neither null nor missing decides, even when it is empty: `msg:
  // ""` gives the fallback and leaves `message` unread, while `msg: null` lets `message` through.
  // Only status 200 yields a map. For 201 the whole body is judged as a text, and being raw JSON
  // it becomes the fallback although its `msg` is readable.
  test.each<[number, string, string, Record<string, unknown> | undefined]>([
    [200, '{"status":true,"msg":"Done"}', 'Done', { status: true, msg: 'Done' }],
    [200, '{"msg":"","message":"Hidden"}', DEFAULT_FALLBACK, { msg: '', message: 'Hidden' }],
    [200, '{"msg":null,"message":"Shown"}', 'Shown', { msg: null, message: 'Shown' }],
    [200, '{"massage":"Typo key"}', 'Typo key', { massage: 'Typo key' }],
    [200, '{"error":"Bad token"}', 'Bad token', { error: 'Bad token' }],
    [200, '{"status":true}', DEFAULT_FALLBACK, { status: true }],
    [200, '{"msg":{"nested":1}}', DEFAULT_FALLBACK, { msg: { nested: 1 } }],
    [200, '{"msg":5}', '5', { msg: 5 }],
    [200, 'Notice: x {"msg":"After notice"}', 'After notice', { msg: 'After notice' }],
    [200, '{"msg":"<html>x</html>"}', DEFAULT_FALLBACK, { msg: '<html>x</html>' }],
    [200, 'Plain text answer', 'Plain text answer', undefined],
    [200, '[{"id":1}]', DEFAULT_FALLBACK, undefined],
    [200, '   ', DEFAULT_FALLBACK, undefined],
    [201, '{"msg":"Created"}', DEFAULT_FALLBACK, undefined],
    [204, '', DEFAULT_FALLBACK, undefined],
    [500, '<html><body>Internal</body></html>', DEFAULT_FALLBACK, undefined],
    [503, 'Maintenance till 6 pm', 'Maintenance till 6 pm', undefined],
  ])('%p %p', (status, body, message, data) => {
    const result = readApiResult({ status, body }, DEFAULT_FALLBACK);
    expect(result.message).toBe(message);
    expect(result.data).toEqual(data);
  });

  test('survives a missing or malformed answer', () => {
    expect(readApiResult(undefined).message).toBe(DEFAULT_FALLBACK);
    // The cast gets a numeric body past the type. It is turned into "12", which decodes to a
    // number rather than a map, and a plain number is allowed as a message.
    expect(readApiResult({ status: 200, body: 12 } as never).message).toBe('12');
    expect(readApiResult({ status: 500, body: '' }, 'Try later').message).toBe('Try later');
  });
});

describe('valueText: one rule for every value', () => {
  // Blanks are kept, so callers trim for themselves. Zero and false have texts of their own, while
  // null, undefined, maps and lists give the empty string.
  test.each<[unknown, string]>([
    [' 12 ', ' 12 '],
    [0, '0'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ msg: 'success' }, ''],
    [['success'], ''],
    [{}, ''],
  ])('%p → %p', (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  test('a nested value lends no words: a message map inside `msg` is the fallback', () => {
    const body = JSON.stringify({ msg: { text: 'Bid placed successfully' } });
    expect(readApiResult({ status: 200, body }).message).toBe(DEFAULT_FALLBACK);
    expect(isMap({})).toBe(true);
    expect(isMap([])).toBe(false);
  });
});

describe('firstPresent / firstNonEmptyField', () => {
  test('a nested value is present but has no text', () => {
    const row = { a: { x: 1 }, b: 'B' };
    // The two readers part ways on nested values: `firstPresent` stops at the map under `a`, while
    // `firstNonEmptyField` finds no text there and moves on to `b`. `firstDefined` is looser about
    // blanks and accepts the empty string after skipping null.
    expect(firstPresent(row, ['a', 'b'])).toEqual({ x: 1 });
    expect(firstNonEmptyField(row, ['a', 'b'], '-')).toBe('B');
    expect(firstDefined({ a: null, b: '' }, ['a', 'b'])).toBe('');
  });

  // Keys a to f hold the different forms of "nothing" in turn, g is the first usable text, and h
  // shows that the number 0 counts as a value and is not skipped as falsy.
  const row = { a: '', b: '--', c: 'null', d: 'NULL', e: null, f: '  ', g: 'Ravi', h: 0 };
  test.each<[string[], unknown, string]>([
    [['a', 'b', 'c', 'd', 'e', 'f', 'g'], 'Ravi', 'Ravi'],
    [['h', 'g'], 0, '0'],
    [['a', 'missing'], undefined, 'Unknown'],
    [[], undefined, 'Unknown'],
  ])('%p', (keys, value, text) => {
    expect(firstPresent(row, keys)).toBe(value);
    expect(firstNonEmptyField(row, keys, 'Unknown')).toBe(text);
  });

  test('placeholders as text: "--" and "null" are read, only empty texts are skipped', () => {
    // In 'text' mode `a` and `f` are still skipped because they trim to nothing, so "--" under `b`
    // is returned before "Ravi". Null has an empty text in either mode, which is why the next call
    // passes over `e` and reads the string "null" under `c`.
    expect(firstNonEmptyField(row, ['a', 'f', 'b', 'g'], '', 'text')).toBe('--');
    expect(firstNonEmptyField(row, ['e', 'c'], '', 'text')).toBe('null');
    expect(firstNonEmptyField(row, ['a', 'e', 'f'], 'none', 'text')).toBe('none');
  });

  test('a non-map gives the default', () => {
    expect(firstPresent(null, ['a'])).toBeUndefined();
    // A list is not a map, so key "0" does not reach its first item and the default comes back.
    expect(firstNonEmptyField(['x'], ['0'], '--')).toBe('--');
    expect(firstNonEmptyField({ n: ' 12 ' }, ['n'], '0')).toBe('12');
  });
});

describe('redactSecrets and logWarning', () => {
  // Taken from the build settings so that the cases contain the value in use; the last case shows
  // it must vanish even with no name beside it.
  const tk = buildSettings().tk;

  test.each([
    `POST https://host.example/secret_path/user_play.php?tk=${tk}&user_token=abc123 failed`,
    'user_play.php?fetch_user_balance=1&user_token=abc123',
    'form tk=SECRETTK&user_token=abc123&password=hunter2&otp=4321&fmctoken=fcmXYZ',
    '{"user_token":"abc123","password":"hunter2","otp":4321,"new_password":"hunter2"}',
    `the token ${tk} leaked as plain text`,
  ])('case %#', (text) => {
    const out = redactSecrets(text);
    // The full list is checked against each case; a value that the case does not contain passes
    // trivially.
    for (const secret of [tk, 'abc123', 'hunter2', '4321', 'fcmXYZ', 'SECRETTK']) {
      expect(out).not.toContain(secret);
    }
  });

  // The same credentials in the shapes that logs and PHP dumps give them. The name and value may
  // be separated by escaped quotes, blanks, an arrow, a line break or a type prefix such as
  // `string(6)`, so a pattern for plain `name=value` would not cover them.
  test.each([
    ['JSON escaped in a string', '{"body":"{\\"user_token\\":\\"abc123\\",\\"password\\":\\"hunter2\\"}"}'],
    ['name = value with blanks', 'user_token = abc123, password =  hunter2'],
    ['a quoted value with blanks', "password = 'hunter2 xyz' otp=\"4321\""],
    ['PHP print_r', 'Array\n(\n    [user_token] => abc123\n    [password] => hunter2\n    [otp] => 4321\n)'],
    ['PHP var_dump', 'array(2) {\n  ["user_token"]=>\n  string(6) "abc123"\n  ["otp"]=>\n  int(4321)\n  ["password":protected]=>\n  string(7) "hunter2"\n}'],
    ['a bearer header', 'Authorization: Bearer abc123.hunter2-4321'],
    ['a basic header', 'authorization=Basic abc123hunter2'],
    ['a bare bearer token', 'sent with bearer abc123hunter2 to the proxy'],
    ['header style', 'user_token: abc123\npassword: hunter2'],
  ])('removes credentials from %s', (_what, text) => {
    const out = redactSecrets(text);
    for (const secret of ['abc123', 'hunter2', '4321']) expect(out).not.toContain(secret);
  });

  test('a remembered push token is removed on every log path, a direct warning included', () => {
    const token = 'push-token-9f8e7d6c5b4a';
    // This token has no telling name or shape next to it, so only having been remembered gets it
    // masked. The set of remembered values outlives the call, hence the clearing in the finally
    // block, which keeps it out of later tests.
    rememberSecret(token);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      logWarning(`token ${token} rejected`, new Error(`bad ${token}`), `at ${token}`, 'NotificationService');
      expect(redactSecrets(`x ${token} y`)).toBe('x *** y');
      const line = String(warn.mock.calls[0][0]);
      expect(line).toContain('[NotificationService] token *** rejected');
      expect(line).not.toContain(token);
    } finally {
      warn.mockRestore();
      forgetSecretsForTests();
    }
  });

  // Linear time: a hostile 20,000-character text costs about what a plain one of that length does
  // (a pattern that rescans the rest of the text from each position costs over a hundred times
  // more). Compared with the plain text of the same run, so a busy machine slows both alike.
  test.each([
    ['names without values', (n: number) => 'user_token='.repeat(n)],
    ['open quotes', (n: number) => '"password": "'.repeat(n)],
    ['schemes without a query', (n: number) => 'a://'.repeat(n)],
    ['addresses without a query', (n: number) => 'http://x'.repeat(n)],
    ['queries without blanks', (n: number) => '?a'.repeat(n)],
    ['dump brackets', (n: number) => '[user_token] =>'.repeat(n)],
    ['escaped quotes', (n: number) => '\\"token\\":\\"'.repeat(n)],
    ['word boundaries', (n: number) => 'a-'.repeat(n)],
    ['dotted words', (n: number) => 'a.'.repeat(n)],
    ['bearer words', (n: number) => 'Bearer '.repeat(n)],
  ])('stays linear on %s', (_what, make) => {
    // Keeps the fastest of seven runs, in milliseconds, because a pause for garbage collection or
    // another process can only make a run slower. Both cleaning functions are measured together.
    const time = (text: string) => {
      let best = Infinity;
      for (let i = 0; i < 7; i++) {
        const start = process.hrtime.bigint();
        redactSecrets(text);
        cleanText(text);
        best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e6);
      }
      return best;
    };
    // Each pattern is at least two characters long, so 10,000 repeats fill the 20,000-character
    // slice. The plain phrase has 34 characters, and 600 repeats give 20,400, so both texts end up
    // equally long.
    const hostile = make(10000).slice(0, 20000);
    const plain = 'word, and a few more plain words; '.repeat(600).slice(0, 20000);
    time(hostile); // warm-up
    // The floor of 0.5 ms keeps a tiny plain time from inflating the ratio: a plain run of 0.1 ms
    // counts as 0.5, so the hostile text may then take just under 15 ms.
    expect(time(hostile) / Math.max(time(plain), 0.5)).toBeLessThan(30);
  });

  test('keeps the harmless parts of a text', () => {
    // The query goes as a whole, question mark included, while host, path and the reason after it
    // stay readable for whoever studies the log.
    expect(redactSecrets('GET https://a.example/p/info_detail.php?tk=x failed: timeout')).toBe(
      'GET https://a.example/p/info_detail.php failed: timeout',
    );
    expect(redactSecrets('Balance fetch failed: 500')).toBe('Balance fetch failed: 500');
  });

  test('writes one warning under its tag with secrets stripped from every part', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const error = new Error('request to https://h.example/x.php?user_token=abc123 failed');
      // The stack is overwritten so that it carries a secret of its own, separate from the
      // message. That makes the check cover the stack text as well, and the "?" in the list below
      // shows that no query start is left.
      error.stack = 'Error\n    at https://h.example/index.bundle?platform=android&tk=zzz:1:2';
      logWarning('Balance fetch failed password=hunter2', error, undefined, 'ApiService');
      expect(warn).toHaveBeenCalledTimes(1);
      const line = String(warn.mock.calls[0][0]);
      expect(line.startsWith('[ApiService] Balance fetch failed')).toBe(true);
      expect(line).toContain('Error: request to https://h.example/x.php failed');
      for (const secret of ['abc123', 'hunter2', 'zzz', '?']) expect(line).not.toContain(secret);
    } finally {
      warn.mockRestore();
    }
  });

  test('a huge text is cut without leaking a secret across the cut', () => {
    // The 3,995 words fill 19,975 characters, so the value after `tk=` starts at 19,978 and
    // straddles the 20,000 limit, with at most 22 of its characters before it. A fragment left at
    // the end would no longer match the full value, which is why the check looks for just its
    // first 12 characters.
    const text = 'word '.repeat(3995) + `tk=${tk}&user_token=abc123 ` + 'x'.repeat(50000);
    const out = redactSecrets(text);
    expect(out.length).toBeLessThanOrEqual(20000);
    expect(out).not.toContain(tk.slice(0, 12));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      logWarning(text, new Error(text));
      // The printed line has a tighter bound than `redactSecrets`, and it covers message and error
      // together although both carry the long text.
      expect(String(warn.mock.calls[0][0]).length).toBeLessThanOrEqual(6001);
    } finally {
      warn.mockRestore();
    }
  });

  test('never throws, whatever it is given', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // An object that contains itself makes a bare `JSON.stringify` throw, so it shows that the
    // logger copes with details it cannot serialise.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    try {
      expect(() => logWarning(undefined as never, circular, 42, undefined as never)).not.toThrow();
      expect(() => redactSecrets(undefined as never)).not.toThrow();
    } finally {
      warn.mockRestore();
    }
  });
});

/** What a player may read: short, no markup, no PHP diagnostic, no database or proxy page, no JSON. */
/** The first bracketed piece of `text` that decodes as a JSON list holding a text, if any. */
function jsonListOfTextsIn(text: string): string | undefined {
  // Pairs each "[" with each later "]", because the nearest one may close an inner list. For
  // `[["a"],"b"]` the first try is `[["a"]`, which fails, and the second is the whole list, which
  // holds the text "b". The cost grows with the square of the brackets, which is fine for messages
  // of at most 180 characters.
  for (let a = text.indexOf('['); a >= 0; a = text.indexOf('[', a + 1)) {
    for (let b = text.indexOf(']', a); b >= 0; b = text.indexOf(']', b + 1)) {
      try {
        const v: unknown = JSON.parse(text.slice(a, b + 1));
        if (Array.isArray(v) && v.some((x) => typeof x === 'string')) return text.slice(a, b + 1);
      } catch {
        // Not JSON: ordinary brackets.
      }
    }
  }
  return undefined;
}

/** The first bracketed piece of `text` that decodes as a JSON object, if any. */
function jsonPieceIn(text: string): string | undefined {
  // Trying further closing braces matters for nested maps: `{"a":{"b":1}}` fails up to its first
  // "}" and decodes up to its second.
  for (let a = text.indexOf('{'); a >= 0; a = text.indexOf('{', a + 1)) {
    for (let b = text.indexOf('}', a); b >= 0; b = text.indexOf('}', b + 1)) {
      try {
        const v: unknown = JSON.parse(text.slice(a, b + 1));
        if (v && typeof v === 'object' && !Array.isArray(v)) return text.slice(a, b + 1);
      } catch {
        // Not JSON: ordinary braces.
      }
    }
  }
  return undefined;
}

/**
 * States the display rules a second time instead of importing the patterns from the reader, so
 * loosening one there shows up as a failure here. A deliberate change to the rules has to be made
 * in both places.
 */
function expectFitToShow(message: string): void {
  expect(message.length).toBeLessThanOrEqual(180);
  expect(message).not.toMatch(/<\/|<!--|<(?:!doctype|html|head|body|script)|<[a-z][a-z0-9]*(?:\s[^<>]*)?\/?>/i);
  expect(message).not.toMatch(/^(?:php\s+)?(?:notice|warning|fatal error|parse error|deprecated)\s*:|\bon line\s+\d/i);
  expect(message.toLowerCase()).not.toMatch(/sqlstate|checking your browser/);
  // Catches the edges of a cut-off answer, which the decoding helpers below cannot see because a
  // fragment does not parse.
  expect(message).not.toMatch(/^(?:\{\s*["}]|\[\s*["{[\]])|(?:"|[}\]])\s*[}\]]$/);
  expect(jsonPieceIn(message)).toBeUndefined();
  expect(jsonListOfTextsIn(message)).toBeUndefined();
  // Only a message that consists entirely of one of these words is refused; the same word inside a
  // sentence is ordinary writing.
  expect(['null', 'true', 'false']).not.toContain(message.trim());
}

describe('hostile bodies', () => {
  // Covers bare JSON as well as JSON glued between random strings, the case for which
  // `lenientJson` has its slicing attempts.
  const jsonish = fc.oneof(
    fc.json(),
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.tuple(fc.string(), fc.json(), fc.string()).map(([a, j, b]) => a + j + b),
  );
  const html = fc
    .tuple(fc.constantFrom('<!DOCTYPE html>', '<html>', '<body>', '<br />', '</b>', '<script>'), fc.string())
    .map(([tag, text]) => tag + text);
  // Shuffled JSON tokens mostly fail to parse but get far into the parser. The set includes a
  // number that overflows to Infinity, a NUL character and a lone surrogate.
  const junk = fc
    .array(fc.constantFrom('{', '}', '[', ']', '"', ':', ',', '\\', 'null', '1e999', '\u0000', '\uD800', ' '), {
      maxLength: 60,
    })
    .map((parts) => parts.join(''));
  // The result is exactly n characters long. An empty seed is swapped for "x", since repeating it
  // would give an empty text whatever n is.
  const huge = fc.tuple(fc.string(), fc.integer({ min: 1000, max: 30000 })).map(([s, n]) => (s || 'x').repeat(n).slice(0, n));
  // Valid JSON of a chosen depth: n = 2 gives `{"a":{"a":1}}`.
  const nested = fc.integer({ min: 1, max: 20000 }).map((n) => '{"a":'.repeat(n) + '1' + '}'.repeat(n));
  const body = fc.oneof(fc.string(), fc.string({ unit: 'binary' }), jsonish, html, junk, huge, nested);
  // Known codes are mixed with arbitrary integers, negative ones included, because only 200 has a
  // meaning of its own to the reader.
  const status = fc.oneof(fc.constantFrom(200, 201, 204, 301, 404, 500, 503), fc.integer());

  test('no reader throws, and the message is always short and present', () => {
    fc.assert(
      fc.property(body, status, (text, code) => {
        // The results are dropped on purpose: for random input the property is just that these
        // calls return.
        lenientJson(text);
        jsonMap(text);
        extractList(lenientJson(text));
        const shown = friendlyError(text);
        expect(shown.length).toBeGreaterThan(0);
        expect(shown.length).toBeLessThanOrEqual(180);
        const result = readApiResult({ status: code, body: text });
        expect(result.message.trim().length).toBeGreaterThan(0);
        expect(result.message.length).toBeLessThanOrEqual(180);
        for (const message of [shown, result.message]) {
          // The two fixed texts come from the app itself, so the display rules are applied only to
          // text that originated in the body.
          if (message === DEFAULT_FALLBACK || message === DUPLICATE_PHONE) continue;
          expectFitToShow(message);
        }
      }),
      { numRuns: 2500 },
    );
  });

  // Hostile pieces a PHP back end prints, glued around ordinary words.
  const hostilePiece = fc.constantFrom(
    '<br />',
    '<p>',
    '<!-- x -->',
    '<img src=x>',
    'Notice: Undefined index: a in /var/www/a.php on line 3',
    'Warning: mysqli_query() failed',
    'Fatal error: Uncaught Error',
    'SQLSTATE[HY000]',
    'Checking your browser',
    'null',
    'true',
    '"7"',
    '{"status":true}',
    '[1,2]',
    '[1,"a"]',
    '[0, "x", 2]',
  );
  const words = fc.array(fc.constantFrom('Bid', 'placed', 'success', 'closed', '[5]', 'yes', 'no', ':', ' '), { maxLength: 8 });
  // Puts words on either side of a piece, for example "Bid closed null [5]". That one may be
  // shown, since null is not the whole text and a list of numbers is allowed, so the property
  // tests the shown text and does not demand the fallback.
  const glued = fc.tuple(words, hostilePiece, words).map(([a, h, b]) => `${a.join(' ')} ${h} ${b.join(' ')}`.trim());

  test('no shown message carries markup, a PHP diagnostic, a database or browser-check text, or JSON', () => {
    fc.assert(
      fc.property(fc.oneof(glued, hostilePiece), (text) => {
        const shown = friendlyError(text);
        if (shown !== DEFAULT_FALLBACK) expectFitToShow(shown);
        // Stringifying escapes the quotes and backslashes in the piece, so the decoded `msg` is
        // the same text that `friendlyError` was given directly, now arriving through the map
        // route.
        const result = readApiResult({ status: 200, body: JSON.stringify({ status: false, msg: text }) });
        if (result.message !== DEFAULT_FALLBACK) expectFitToShow(result.message);
      }),
      { numRuns: 1500 },
    );
  });

  test('no log line carries a credential, whatever form it was written in', () => {
    // The prefix keeps the value distinct from the names, the filler and the tag. Without it a
    // generated value could happen to be "failed", and the harmless filler word would look like a
    // leak.
    const secret = fc.stringMatching(/^[A-Za-z0-9]{6,18}$/).map((v) => `Zq${v}`);
    const name = fc.constantFrom('user_token', 'tk', 'password', 'new_password', 'otp', 'fmctoken', 'enc_key', 'enc_iv', 'mpin');
    // Each form takes a name and a value; the bearer form ignores the name, as the scheme word
    // alone has to give the value away.
    const form = fc.constantFrom(
      (n: string, v: string) => `${n}=${v}`,
      (n: string, v: string) => `${n} = ${v}`,
      (n: string, v: string) => `"${n}":"${v}"`,
      (n: string, v: string) => `"${n}": ${v}`,
      (n: string, v: string) => `{\\"${n}\\":\\"${v}\\"}`,
      (n: string, v: string) => `[${n}] => ${v}`,
      (n: string, v: string) => `["${n}"]=>\n  string(${v.length}) "${v}"`,
      (n: string, v: string) => `${n}: ${v}`,
      (n: string, v: string) => `https://h.example/p/x.php?a=1&${n}=${v}`,
      (_n: string, v: string) => `Authorization: Bearer ${v}`,
    );
    const filler = fc.array(fc.constantFrom('failed', 'request', ' ', '\n', ',', ';', '&', '(', ')', '500'), { maxLength: 6 }).map((p) => p.join(''));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      fc.assert(
        fc.property(filler, name, secret, form, filler, (before, n, v, make, after) => {
          const text = `${before} ${make(n, v)} ${after}`;
          // The spy lives across all the runs, so it is emptied each time to make the first
          // recorded call belong to this input.
          warn.mockClear();
          // The same text enters as message, error and detail, so a single route that skips the
          // redaction is enough to fail the run.
          logWarning(text, new Error(text), text, 'ApiService');
          const line = String(warn.mock.calls[0][0]);
          expect(line).not.toContain(v);
          expect(cleanText(text)).not.toContain(v);
        }),
        { numRuns: 1500 },
      );
    } finally {
      warn.mockRestore();
    }
  });

  test('a JSON list or object never reaches the player outside a 200 map', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.array(fc.jsonValue()), fc.dictionary(fc.string(), fc.jsonValue())),
        fc.constantFrom(200, 201, 202, 500),
        (value, code) => {
          const text = JSON.stringify(value);
          const result = readApiResult({ status: code, body: text });
          // A map with status 200 is left out because its `msg` may legitimately be shown. A list
          // such as `[1,2]` is refused even at 200: it is harmless inside a sentence, but as the
          // whole body it decodes to something other than a number.
          if (code !== 200 || Array.isArray(value)) expect(result.message).toBe(DEFAULT_FALLBACK);
        },
      ),
      { numRuns: 1000 },
    );
  });
});

describe('answers nested 10,000 levels deep', () => {
  test.each([
    ['maps under data', deepObjectJson('data')],
    ['maps under msg', deepObjectJson('msg')],
    ['lists', deepListJson()],
    ['a list of them', `{"status":true,"data":[${deepObjectJson('message')}]}`],
  ])('%s: every reader answers, none throws', (_name, body) => {
    const value = lenientJson(body);
    // Holds whether or not the engine manages to decode this depth, as a map, a list and an absent
    // value all have the empty text.
    expect(valueText(value)).toBe('');
    expect(Array.isArray(extractList(value))).toBe(true);
    expect(firstNonEmptyField(value, ['data', 'msg', 'message'], '--')).toBe('--');
    expect(isTruthy(value)).toBe(false);
    expect(friendlyError(body)).toBe(DEFAULT_FALLBACK);
    expect(readApiResult({ status: 200, body }).message).toBe(DEFAULT_FALLBACK);
    expect(readApiResult({ status: 500, body }).message).toBe(DEFAULT_FALLBACK);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => logWarning('deep', value, value)).not.toThrow();
    warn.mockRestore();
  });

  test('decoded values built deeper than JSON allows are read the same way', () => {
    // Built directly as objects, these values skip the parser, so the readers are tested on deep
    // nesting even where decoding would have failed.
    for (const value of [deepObject('data'), deepList(), { data: deepList(), msg: deepObject('msg') }]) {
      expect(valueText(value)).toBe('');
      // The expected list is the value itself or a list under `data`; a map under `data` is not
      // unwrapped further and gives an empty list.
      expect(extractList(value)).toEqual(Array.isArray(value) ? value : isMap(value) && Array.isArray(value.data) ? value.data : []);
      // Compared by reference with `toBe`, which also shows that the nested value is handed back
      // as it is and not copied.
      expect(firstPresent(value, ['msg'])).toBe(isMap(value) ? value.msg : undefined);
    }
  });
});
