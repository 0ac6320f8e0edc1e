/*
 * Pins the reset-code and new-password requests against a faked `apiPost`: which forms go out, in
 * what order, what ends the search and which message comes back. A test queues answers, calls the
 * function, then checks the result and often the recorded posts. The fake, the console spy and the
 * stored device id are shared, so they are renewed before every test.
 */
import { apiPost } from '../api/client';
import { freshPreferences } from '../../test-utils/signedInPlayer';

import { postLoginRegVariants, resetPassword, sendOtp } from './passwordApi';

jest.mock('../api/client', () => ({ apiPost: jest.fn() }));

const post = apiPost as jest.MockedFunction<typeof apiPost>;
/**
 * A string body goes through verbatim, so HTML, an empty body or `[1,2]` arrive unquoted; other
 * values become JSON text.
 */
const ok = (body: unknown, status = 200) => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
const forms = () => post.mock.calls.map(([, fields]) => fields);

let warn: jest.SpyInstance;
beforeEach(async () => {
  // `mockReset` also drops queued and default answers; `mockClear` would leave one test's default
  // answering in the next.
  post.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await freshPreferences({ device_id: 'android_1' });
});
afterEach(() => warn.mockRestore());

describe('sendOtp', () => {
  test('five shapes in order, device_id and tk last; the last answer read gives the message', async () => {
    // One queued answer, then a default for the remaining four posts: every map replaces the
    // running reply, so the fifth decides the text.
    post.mockResolvedValueOnce(ok({ status: false, msg: 'first' })).mockResolvedValue(ok({ status: false, msg: 'Mobile number is not registered' }));
    expect(await sendOtp('9876543210')).toEqual({ status: false, msg: 'Mobile number is not registered' });
    // Comparing `Object.keys` pins the field order, which `toEqual` on the objects themselves
    // would ignore.
    expect(forms().map((f) => Object.keys(f))).toEqual([
      ['check_login', 'phone', 'forget_password', 'device_id', 'tk'],
      ['check_login', 'phone', 'forgot_password', 'device_id', 'tk'],
      ['check_login', 'phone', 'send_otp', 'device_id', 'tk'],
      ['forget_password', 'phone', 'device_id', 'tk'],
      ['forgot_password', 'phone', 'device_id', 'tk'],
    ]);
    expect(forms()[0]).toMatchObject({ check_login: '1', phone: '9876543210', forget_password: '1', device_id: 'android_1' });
    expect(post.mock.calls.every(([script]) => script === 'login_reg.php')).toBe(true);
  });

  // The middle row is confirmed by `otp_sent` alone; `sendOtp` then overwrites its false `status`
  // with true.
  test.each([
    [{ status: '1', msg: 'sent' }],
    [{ status: false, otp_sent: true }],
    [{ success: 'success' }],
  ])('%j to the first shape stops the search as sent', async (answer) => {
    post.mockResolvedValueOnce(ok(answer));
    expect(await sendOtp('9876543210')).toMatchObject({ status: true });
    expect(post).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a short plain text', 'Daily OTP limit reached', 'Daily OTP limit reached'],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', 'OTP request failed'],
  ])('%s to every shape', async (_what, body, msg) => {
    post.mockResolvedValue(ok(body));
    expect(await sendOtp('9876543210')).toEqual({ status: false, msg });
  });

  test('errors are logged and the next shape is tried; nothing answering gives the starting text', async () => {
    // The rejection must end up as a skipped form: if it escaped the loop, the catch in `sendOtp`
    // would give "Unable to send OTP" instead.
    post.mockRejectedValue(new Error('API unavailable: connection refused'));
    expect(await sendOtp('9876543210')).toEqual({ status: false, msg: 'Unable to process request' });
    expect(post).toHaveBeenCalledTimes(5);
    expect(warn).toHaveBeenCalledTimes(5);
    expect(String(warn.mock.calls[0][0])).toContain('Login/register fallback request failed');
  });

  test('a map without any message falls back to "Unable to send OTP"; non-200 answers are skipped', async () => {
    // The bare map becomes the running reply; the four 500 answers are skipped before their true
    // `status` is read, leaving no message to show.
    post.mockResolvedValueOnce(ok({ status: false })).mockResolvedValue(ok({ status: true }, 500));
    expect(await sendOtp('9876543210')).toEqual({ status: false, msg: 'Unable to send OTP' });
  });
});

describe('resetPassword', () => {
  test('sends only forms that carry the new password, in order', async () => {
    post.mockResolvedValue(ok({ status: false, msg: 'Invalid OTP' }));
    expect(await resetPassword('1234', 'newpass1', '9876543210')).toEqual({ status: false, msg: 'Invalid OTP' });
    expect(forms()).toEqual([
      { update_forget_password: '1', phone: '9876543210', otp: '1234', new_password: 'newpass1', device_id: 'android_1', tk: expect.any(String) },
      { update_forget_password: '1', phone: '9876543210', otp: '1234', password: 'newpass1', device_id: 'android_1', tk: expect.any(String) },
    ]);
    // A form that only verifies the code could be confirmed with the old password still in place.
    expect(forms().some((f) => 'verify_otp' in f)).toBe(false);
  });

  test('the second shape confirming is a success', async () => {
    post.mockResolvedValueOnce(ok({ status: false, msg: 'Please enter new password' })).mockResolvedValueOnce(ok({ success: true }));
    expect(await resetPassword('1234', 'newpass1', '9876543210')).toMatchObject({ status: true, success: true });
  });

  test('a reply confirmed only by otp_sent stops the forms but is no reset', async () => {
    // `otp_sent` ends the loop after one post, yet `resetPassword` looks at `status` and `success`
    // only; without `msg`, the text comes from `message`.
    post.mockResolvedValueOnce(ok({ status: false, otp_sent: true, message: 'OTP sent again' }));
    expect(await resetPassword('1234', 'newpass1', '9876543210')).toEqual({ status: false, msg: 'OTP sent again' });
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('nothing readable gives the starting text', async () => {
    post.mockResolvedValue(ok(''));
    expect(await resetPassword('1234', 'newpass1', '9876543210')).toEqual({ status: false, msg: 'Unable to process request' });
  });
});

test('postLoginRegVariants: a list answer is no map and reads as a failed request', async () => {
  // The list is valid JSON but fails the map check, so the fallback text is used.
  post.mockResolvedValueOnce(ok('[1,2]'));
  expect(await postLoginRegVariants([{ a: '1' }])).toEqual({ status: false, msg: 'OTP request failed' });
});
