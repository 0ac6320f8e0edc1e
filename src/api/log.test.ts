/*
 * Checks how errors, free text, stack traces and plain log lines are turned into text without
 * credentials. Remembered secrets live in one module-wide set, so they are cleared after each
 * test.
 */
import { deepList, deepObject } from '../../test-utils/deepAnswer';

import { cleanText, devLog, errorText, forgetSecretsForTests, rememberSecret, safeStack } from './log';

afterEach(() => forgetSecretsForTests());

// An empty message falls back to the error's name. The deep values make JSON.stringify throw,
// which is caught and gives an empty text.
test.each<[unknown, string]>([
  [new Error('boom'), 'boom'],
  [new TypeError(''), 'TypeError'],
  ['plain', 'plain'],
  [{ code: 'x' }, '{"code":"x"}'],
  [null, ''],
  // Values that cannot be written out: nested 10,000 deep.
  [deepList(), ''],
  [deepObject('a'), ''],
])('errorText(%#) is %p', (error, expected) => {
  expect(errorText(error)).toBe(expected);
});

test('URLs, queries, credential pairs and remembered tokens go; short values stay', () => {
  rememberSecret('abcdefgh-push-token');
  // Three characters is under the minimum of eight, so it is not remembered and "user 101"
  // survives.
  rememberSecret('101');
  const out = cleanText('POST https://one.example/secret_path/user_play.php?tk=x failed; token abcdefgh-push-token; user 101; otp=1234');
  expect(out).toBe('POST [url] failed; token ***; user 101; otp=***');
});

test('long texts are cut', () => {
  // 297 characters are kept and three dots added, which makes exactly 300.
  expect(cleanText('x'.repeat(400))).toHaveLength(300);
});

test('stack traces lose bundle URLs', () => {
  const e = new Error('boom');
  e.stack = 'Error: boom\n    at f (http://127.0.0.1:8081/index.bundle?platform=android:10:5)';
  // The URL pattern stops at a parenthesis, so the closing one stays while the line and column
  // numbers go with the URL.
  expect(safeStack(e)).toBe('Error: boom\n    at f ([url])');
});

describe('devLog', () => {
  test.each(['log', 'debug', 'warn'] as const)('a %s line keeps its text and loses its secrets', (level) => {
    const spy = jest.spyOn(console, level).mockImplementation(() => {});
    try {
      rememberSecret('abcdefgh-push-token');
      devLog(`API Error: token abcdefgh-push-token rejected at https://a.example/p/user_play.php?tk=x&user_token=y`, level);
      expect(spy).toHaveBeenCalledTimes(1);
      // Unlike cleanText, devLog keeps the address and drops only its query.
      expect(spy).toHaveBeenCalledWith('API Error: token *** rejected at https://a.example/p/user_play.php');
    } finally {
      spy.mockRestore();
    }
  });

  test('a plain line is written as it is, and a broken console never throws', () => {
    // The spy records the call before throwing, so both the text and the swallowed error can be
    // checked.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {
      throw new Error('console gone');
    });
    try {
      expect(() => devLog('STARLINE RAW DATA: [{"id":"1"}]')).not.toThrow();
      expect(spy).toHaveBeenCalledWith('STARLINE RAW DATA: [{"id":"1"}]');
    } finally {
      spy.mockRestore();
    }
  });
});
