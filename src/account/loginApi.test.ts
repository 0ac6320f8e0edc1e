/*
 * Pins down how the login requests are built and how their replies are read, with apiPost replaced
 * by a mock that returns canned bodies. Tests queue replies, call checkLogin or login, and then
 * compare the forms sent, the result returned and what was left in the preferences and the secure
 * store. The middle section runs the small reply readers over tables of odd values. Since both
 * stores outlive a single test, they are put back to a known state before each one.
 */
import * as SecureStore from 'expo-secure-store';

import { apiPost } from '../api/client';
import { syncFcmToken } from '../api/fcmToken';
import { getPreferences } from '../platform/preferences';
import { freshPreferences } from '../../test-utils/signedInPlayer';

import {
  checkLogin,
  isNoAnswer,
  isRegistrationOtpRequired,
  login,
  loginModeFromReply,
  replyHasUserId,
  saveLoginSession,
} from './loginApi';

jest.mock('../api/client', () => ({ apiPost: jest.fn() }));
jest.mock('../api/fcmToken', () => ({
  getAndStoreFcmToken: jest.fn(async () => 'push-1'),
  syncFcmToken: jest.fn(async () => true),
}));

const post = apiPost as jest.MockedFunction<typeof apiPost>;
/**
 * A string goes out as the raw body, so broken or non-JSON answers can be tested; other values are
 * serialized first.
 */
const ok = (body: unknown, status = 200) => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
const sentForms = () => post.mock.calls.map(([script, fields]) => ({ script, fields }));

beforeEach(async () => {
  // A reset, not just a clear: it also throws away queued replies that a test did not use, which
  // would otherwise answer the next test's requests.
  post.mockReset();
  (syncFcmToken as jest.Mock).mockClear();
  // The device id is the one preference present at the start, so a later key list of just
  // device_id means that the login stored nothing.
  await freshPreferences({ device_id: 'android_1700000000000' });
  // The encryption keys live in the secure store, which is cleared separately from the
  // preferences.
  for (const k of ['enc_key', 'enc_iv']) await SecureStore.deleteItemAsync(k);
});

describe('checkLogin', () => {
  test('posts the mobile check form in order', async () => {
    post.mockResolvedValueOnce(ok({ user_found: true }));
    await checkLogin('9876543210');
    expect(post).toHaveBeenCalledTimes(1);
    const [script, fields] = post.mock.calls[0];
    expect(script).toBe('login_reg.php');
    // Object keys keep their insertion order, so this compares the order of the form fields as
    // well as their names. For tk just the presence is checked.
    expect(Object.keys(fields)).toEqual(['check_login', 'phone', 'device_id', 'tk']);
    expect(fields).toMatchObject({ check_login: '1', phone: '9876543210', device_id: 'android_1700000000000' });
  });

  test('a JSON map is returned as sent (notice text around it tolerated)', async () => {
    // The JSON object is picked out of the surrounding markup, and its fields come back without
    // additions.
    post.mockResolvedValueOnce(ok('<b>Notice</b> {"status":true,"user_found":true,"login_with":"otp"}'));
    expect(await checkLogin('9876543210')).toEqual({ status: true, user_found: true, login_with: 'otp' });
  });

  const BUSY = 'Server busy. Please try again.';
  // The middle column holds functions so that a reply is queued inside the test, after the reset
  // in beforeEach. The 201 row has a well-formed body saying the number was found, and it still
  // gives no verdict.
  test.each([
    ['no base answers', () => post.mockRejectedValueOnce(new Error('API unavailable: connection refused'))],
    ['status 201', () => post.mockResolvedValueOnce(ok({ user_found: true }, 201))],
    ['an empty body', () => post.mockResolvedValueOnce(ok('   '))],
    ['an HTML page', () => post.mockResolvedValueOnce(ok('<html><body>502 Bad Gateway</body></html>'))],
    ['a browser check', () => post.mockResolvedValueOnce(ok('One moment please... Checking your browser'))],
    ['a database error', () => post.mockResolvedValueOnce(ok('SQLSTATE[HY000] [2002] Connection refused'))],
    ['a PHP diagnostic', () => post.mockResolvedValueOnce(ok('Fatal error: Uncaught Error in /var/www/login_reg.php on line 9'))],
  ])('%s gives no verdict on the number', async (_what, arrange) => {
    arrange();
    const reply = await checkLogin('9876543210');
    expect(reply).toMatchObject({ user_found: false, status: false, msg: BUSY });
    // user_found is false here just as for an unknown number, so this reader is what keeps a
    // server failure from opening registration.
    expect(isNoAnswer(reply)).toBe(true);
  });

  test('a plain text answer is an unknown number (it opens registration)', async () => {
    post.mockResolvedValueOnce(ok('  Number not registered  '));
    const reply = await checkLogin('9876543210');
    // The surrounding spaces are trimmed, and the text itself becomes the message.
    expect(reply).toEqual({ user_found: false, status: false, msg: 'Number not registered' });
    expect(isNoAnswer(reply)).toBe(false);
  });

  test('an unknown number is a verdict, not "no answer"', async () => {
    post.mockResolvedValueOnce(ok({ status: false, user_found: false, register_with: 'otp' }));
    expect(isNoAnswer(await checkLogin('9000000009'))).toBe(false);
  });
});

describe('reply readers', () => {
  // The rows show the fallback order. An empty reply means a code is required. A value is trimmed
  // and compared without case, so " Disabled " says no. A word that is not recognised, such as
  // "maybe", passes the decision to the next field, where "0" says no. With register_with null,
  // login_with "password" decides before otp_enabled "1" is considered.
  test.each([
    [{}, true],
    [{ register_with: true }, true],
    [{ register_with: 1 }, true],
    [{ register_with: 'password' }, false],
    [{ register_with: ' Disabled ' }, false],
    [{ register_with: 'maybe', otp_required: '0' }, false],
    [{ register_with: '', sms_status: 'on' }, true],
    [{ register_with: null, login_with: 'password', otp_enabled: '1' }, false],
    [{ signup_with: 'nonsense' }, true],
  ])('isRegistrationOtpRequired(%j) = %s', (reply, expected) => {
    expect(isRegistrationOtpRequired(reply)).toBe(expected);
  });

  // Code login needs a clear answer: mixed forms such as "both" or "otp optional", unknown words
  // and missing values fall back to the password.
  test.each([
    ['otp', 'otp'],
    ['OTP', 'otp'],
    [' login_otp ', 'otp'],
    ['otp_or_password', 'password'],
    ['PASS', 'password'],
    ['both', 'password'],
    ['otp optional', 'password'],
    ['', 'password'],
    [undefined, 'password'],
    [null, 'password'],
    ['pin', 'password'],
  ])('loginModeFromReply(%j) = %s', (value, mode) => {
    expect(loginModeFromReply(value)).toBe(mode);
  });

  // The first id that is not null decides, and it must then be usable. An empty data.user_id
  // therefore hides the good id 9 beside it, while null lets that 9 through. If data is not an
  // object, the top level is read.
  test.each([
    [{ data: { user_id: 101 } }, true],
    [{ data: { id: '7' } }, true],
    [{ user_id: '12' }, true],
    [{ id: 5 }, true],
    [{ data: { user_id: '', id: 9 } }, false], // the first non-null decides
    [{ data: { user_id: null, id: 9 } }, true],
    [{ data: { user_id: '  ' } }, false],
    [{ data: { user_id: 'null' } }, false],
    [{ data: 'x', user_id: 3 }, true],
    [{ status: true }, false],
  ])('replyHasUserId(%j) = %s', (reply, expected) => {
    expect(replyHasUserId(reply)).toBe(expected);
  });
});

describe('login', () => {
  // The fields common to all login shapes, in sending order; the tests append what a shape adds.
  const baseKeys = ['appuser', 'phone', 'fmctoken', 'device_id', 'brand', 'modal', 'tk'];

  test('password mode: three shapes in order until one confirms; the last answer reaches the caller', async () => {
    // The three messages differ, so the result shows which answer was returned: the last one, not
    // the first refusal.
    post
      .mockResolvedValueOnce(ok({ status: false, msg: 'Invalid mobile number or password' }))
      .mockResolvedValueOnce(ok({ status: false, msg: 'Please enter password' }))
      .mockResolvedValueOnce(ok({ status: false, msg: 'Wrong password' }));
    const reply = await login(undefined, ' secret1 ', '9876543210');
    expect(reply).toEqual({ status: false, msg: 'Wrong password' });
    const forms = sentForms().map((f) => f.fields);
    // The shapes differ in the name of the password field and in whether the login type is stated.
    // The exact lists also prove that a field of one shape does not leak into the next.
    expect(forms.map((f) => Object.keys(f))).toEqual([
      [...baseKeys, 'apppass'],
      [...baseKeys, 'password', 'login_with', 'login_type'],
      [...baseKeys, 'apppass', 'login_with', 'login_type'],
    ]);
    // The password was given as " secret1 " and is sent without its spaces, while the number fills
    // both appuser and phone.
    expect(forms[0]).toMatchObject({ appuser: '9876543210', phone: '9876543210', fmctoken: 'push-1', brand: 'Android', modal: 'PhoneModel', apppass: 'secret1' });
    expect(forms[1]).toMatchObject({ password: 'secret1', login_with: 'password', login_type: 'password' });
    expect(await (await getPreferences()).keys()).toEqual(['device_id']);
  });

  test('OTP mode: two shapes, the code in each', async () => {
    // This reply answers any number of posts, so the two forms found below are where the login
    // stopped by itself.
    post.mockResolvedValue(ok({ status: false, msg: 'Invalid OTP' }));
    await login(' 4321 ', undefined, '9876543210');
    const forms = sentForms().map((f) => f.fields);
    expect(forms.map((f) => Object.keys(f))).toEqual([
      [...baseKeys, 'apppass', 'otp'],
      [...baseKeys, 'otp', 'login_with', 'login_type'],
    ]);
    // The first shape still carries apppass, but empty, with the code in its own field.
    expect(forms[0]).toMatchObject({ apppass: '', otp: '4321' });
    expect(forms[1]).toMatchObject({ otp: '4321', login_with: 'otp', login_type: 'otp' });
  });

  test('a success stores the session, then sends the push token, and answers status true', async () => {
    const order: string[] = [];
    // Reads the stored token at the moment the push token is sent. If the sync ran before the
    // session was saved, the entry would not contain 101.
    (syncFcmToken as jest.Mock).mockImplementationOnce(async () => {
      order.push(`sync with token ${(await getPreferences()).getString('user_token')}`);
      return true;
    });
    // The status is the string "1" and the second key is spelled encIv, so the reply also covers
    // these variants.
    post.mockResolvedValueOnce(
      ok({ status: '1', msg: 'Login Successfully', data: { user_id: 101, usrname: 'Demo', phone: '9876543210' }, enc_key: 'k1', encIv: 'v1' }),
    );
    const reply = await login(undefined, 'demo1234', '9876543210');
    // The caller gets a real true although the server sent "1", so it can compare strictly.
    expect(reply).toMatchObject({ status: true, msg: 'Login Successfully' });
    expect(post).toHaveBeenCalledTimes(1);
    const prefs = await getPreferences();
    expect(prefs.getString('user_token')).toBe('101');
    expect(prefs.getBool('is_logged_in')).toBe(true);
    expect(prefs.getString('user_name')).toBe('Demo');
    expect(prefs.getString('user_phone')).toBe('9876543210');
    expect(await SecureStore.getItemAsync('enc_key')).toBe('k1');
    expect(await SecureStore.getItemAsync('enc_iv')).toBe('v1');
    expect(order).toEqual(['sync with token 101']);
  });

  // A user id alone must not sign anyone in when the reply refuses. The refusal may be false,
  // "false", "0" or "failed", a false success field, or an error text; in the last row the error
  // outweighs even status true.
  test.each([
    [{ status: false, data: { user_id: 202 } }],
    [{ status: 'false', user_id: 202 }],
    [{ status: '0', data: { id: 202 } }],
    [{ success: false, user_id: 202 }],
    [{ status: 'failed', msg: 'Invalid password', user_id: 202 }],
    [{ user_id: 202, error: 'Invalid password' }],
    [{ status: true, user_id: 202, error: 'Account locked' }],
  ])('a refusal carrying a user id never signs in: %j', async (answer) => {
    // Answers every shape alike, because a refusal makes the login go on to the next one.
    post.mockResolvedValue(ok(answer));
    const reply = await login(undefined, 'pass', '9123456780');
    expect(reply.status).not.toBe(true);
    expect((await getPreferences()).keys()).toEqual(['device_id']);
    expect(syncFcmToken).not.toHaveBeenCalled();
  });

  test('a user id without status is still a sign-in; "yes" is no refusal', async () => {
    // "yes" is neither a confirmation nor a refusal, so the user id settles it. No phone is in the
    // reply, so the number used to log in is stored.
    post.mockResolvedValueOnce(ok({ status: 'yes', data: { user_id: 202 } }));
    expect(await login(undefined, 'pass', '9123456780')).toMatchObject({ status: true });
    expect((await getPreferences()).getString('user_token')).toBe('202');
    expect((await getPreferences()).getString('user_phone')).toBe('9123456780');
  });

  // The opposite case: the server confirms, but the id is missing, the word "null" or empty.
  // Without an id there is no session to save, so the result is a failure.
  test.each([
    [{ status: true, msg: 'Login Successfully' }],
    [{ success: 'success', data: { user_id: 'null' } }],
    [{ status: 'true', data: { user_id: '' } }],
  ])('a confirmation without a usable user id fails and stores nothing: %j', async (answer) => {
    post.mockResolvedValueOnce(ok(answer));
    expect(await login(undefined, 'pass', '9876543210')).toEqual({ status: false, msg: 'Login Failed' });
    expect((await getPreferences()).keys()).toEqual(['device_id']);
    expect(syncFcmToken).not.toHaveBeenCalled();
  });

  test('"yes" is no success; a suspension reply reaches the caller unchanged', async () => {
    // The first two answers settle nothing: "yes" comes without an id, and the HTML page is not
    // JSON. The login therefore reaches the third shape, whose code field must survive for the
    // caller to recognise the suspension.
    post
      .mockResolvedValueOnce(ok({ status: 'yes' }))
      .mockResolvedValueOnce(ok('<html>502</html>'))
      .mockResolvedValueOnce(ok({ status: false, code: 'USER_SUSPENDED', msg: 'Your id Suspended' }));
    expect(await login(undefined, 'pass', '9000000001')).toEqual({ status: false, code: 'USER_SUSPENDED', msg: 'Your id Suspended' });
  });

  test('non-200 and empty answers keep the running result; a non-JSON body gives its friendly text', async () => {
    // The plain text sets the running result to "Too many requests". The second answer has a valid
    // user id but status 202, so it is ignored, and the blank third one changes nothing; the first
    // text is what comes back.
    post
      .mockResolvedValueOnce(ok('Too many requests'))
      .mockResolvedValueOnce(ok({ status: true, data: { user_id: 1 } }, 202))
      .mockResolvedValueOnce(ok('  '));
    expect(await login(undefined, 'pass', '9876543210')).toEqual({ status: false, msg: 'Too many requests' });
  });

  test('no base answering ends the login at once with "Login Failed"', async () => {
    // A rejected post means that no server was reached, so another form shape could not help and
    // the login stops after one request.
    post.mockRejectedValueOnce(new Error('API unavailable: timeout'));
    expect(await login(undefined, 'pass', '9876543210')).toEqual({ status: false, msg: 'Login Failed' });
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('saveLoginSession', () => {
  test('reads data first, then the top level; blank keys leave the earlier ones', async () => {
    // Old keys are put in first, to tell a key that was skipped from one that was overwritten.
    await SecureStore.setItemAsync('enc_key', 'old-key');
    await SecureStore.setItemAsync('enc_iv', 'old-iv');
    expect(
      await saveLoginSession({ data: { id: 33, name: 'Asha', enc_key: '  ' }, usrname: 'ignored', phone: '9111111111', iv: 'iv-2' }, '9876543210'),
    ).toBe(true);
    const prefs = await getPreferences();
    expect(prefs.getString('user_token')).toBe('33');
    expect(prefs.getString('user_name')).toBe('Asha');
    expect(prefs.getString('user_phone')).toBe('9111111111');
    expect(await SecureStore.getItemAsync('enc_key')).toBe('old-key');
    expect(await SecureStore.getItemAsync('enc_iv')).toBe('iv-2');
  });

  test('no name gives ""; no phone gives the login number', async () => {
    // The smallest reply that can be saved: an id and nothing else. The name is stored as an empty
    // string, and the phone comes from the second argument.
    await saveLoginSession({ user_id: '7' }, '9876543210');
    const prefs = await getPreferences();
    expect(prefs.getString('user_name')).toBe('');
    expect(prefs.getString('user_phone')).toBe('9876543210');
  });
});
