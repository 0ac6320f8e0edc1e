/*
 * Pins account creation and the welcome-bonus handling, with the network post and the push-token
 * calls faked. The creation tests queue one kind of reply, call `createNewAccount`, and then
 * compare up to three effects: the returned reply, the session left in storage, and whether the
 * push token was synced. Preferences, the secure store and the fakes are shared state, so they are
 * put back before every test.
 */
import * as SecureStore from 'expo-secure-store';

import { apiPost } from '../api/client';
import { syncFcmToken } from '../api/fcmToken';
import { getPreferences } from '../platform/preferences';
import { freshPreferences } from '../../test-utils/signedInPlayer';

import { accountNeedsLogin, createNewAccount, findWelcomeBonusAmount, storePendingWelcomeBonus } from './registrationApi';

jest.mock('../api/client', () => ({ apiPost: jest.fn() }));
// The empty token is what the form test later expects in `fmctoken`; `syncFcmToken` is faked so
// its calls can be counted.
jest.mock('../api/fcmToken', () => ({
  getAndStoreFcmToken: jest.fn(async () => ''),
  syncFcmToken: jest.fn(async () => true),
}));

const post = apiPost as jest.MockedFunction<typeof apiPost>;
const ok = (body: unknown, status = 200) => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
const account = { name: 'Asha01', otp: '4321', password: 'secret_1', mobile: '9000000123' };

beforeEach(async () => {
  post.mockReset();
  // Clearing forgets the calls but keeps the implementation that resolves to true, which a reset
  // would remove.
  (syncFcmToken as jest.Mock).mockClear();
  await freshPreferences({ device_id: 'android_1' });
  // The encryption keys are read back from SecureStore, not from preferences, so they are deleted
  // separately to keep one test's keys out of the next.
  for (const k of ['enc_key', 'enc_iv']) await SecureStore.deleteItemAsync(k);
});

/**
 * `device_id` is seeded before every test and is no part of a session, so an empty list here means
 * that no session preference was written.
 */
const sessionKeys = async () => (await getPreferences()).keys().filter((k) => k !== 'device_id').sort();

describe('createNewAccount', () => {
  test('form fields in order; the code goes last and only when given', async () => {
    post.mockResolvedValue(ok({ status: false, msg: 'x' }));
    await createNewAccount(account);
    // An undefined code must leave the field out altogether, not send it as an empty text.
    await createNewAccount({ ...account, otp: undefined });
    const [[script, withCode], [, withoutCode]] = post.mock.calls;
    expect(script).toBe('login_reg.php');
    expect(Object.keys(withCode)).toEqual([
      'create_new_account', 'username', 'phone', 'password', 'brand', 'modal', 'device_id', 'fmctoken', 'tk', 'otp',
    ]);
    expect(withCode).toMatchObject({ create_new_account: '1', username: 'Asha01', phone: '9000000123', brand: 'Android', modal: 'PhoneModel', fmctoken: '', otp: '4321' });
    expect('otp' in withoutCode).toBe(false);
  });

  test('a success stores the session (top-level keys before data) and sends the push token', async () => {
    // `enc_key` sits at both levels and the top one wins, the reverse of `saveLoginSession`;
    // `enc_iv` exists only in `data` and is found there. The reply has no name or phone, so those
    // come from the submitted account, and the numeric id 131 is stored as text.
    post.mockResolvedValueOnce(
      ok({ status: true, msg: 'Registration Successfully', enc_key: 'top-k', data: { user_id: 131, enc_key: 'data-k', enc_iv: 'data-iv' } }),
    );
    const reply = await createNewAccount(account);
    expect(reply.status).toBe(true);
    const prefs = await getPreferences();
    expect(prefs.getString('user_token')).toBe('131');
    expect(prefs.getString('user_name')).toBe('Asha01');
    expect(prefs.getString('user_phone')).toBe('9000000123');
    expect(prefs.getBool('is_logged_in')).toBe(true);
    expect(await SecureStore.getItemAsync('enc_key')).toBe('top-k');
    expect(await SecureStore.getItemAsync('enc_iv')).toBe('data-iv');
    expect(syncFcmToken).toHaveBeenCalledTimes(1);
  });

  // The id is missing, null or the word "null"; that word must not be stored as a token. `status`
  // stays true because the account does exist, and `accountNeedsLogin` tells this case from a
  // signed-in one.
  test.each([
    [{ status: true, msg: 'Registration Successfully' }],
    [{ status: true, data: { user_id: null } }],
    [{ status: true, data: { user_id: 'null' } }],
    [{ status: true, data: { usrname: 'Asha01' } }],
  ])('a success without a user id is a created account to log in to, with no session: %j', async (answer) => {
    post.mockResolvedValueOnce(ok(answer));
    const reply = await createNewAccount(account);
    expect(reply).toMatchObject({ status: true, msg: 'Account Created Successfully. Please login.' });
    expect(accountNeedsLogin(reply)).toBe(true);
    expect(await sessionKeys()).toEqual([]);
    expect(syncFcmToken).not.toHaveBeenCalled();
  });

  // Registration is stricter than `sendOtp`, where a `status` of "1" counts as confirmed.
  test.each([
    ['status "1" is no success', ok({ status: '1', msg: 'Please enter OTP' }), 'Please enter OTP'],
    ['the duplicate-phone database error', ok({ status: false, error: "SQLSTATE[23000]: Integrity constraint violation: 1062 Duplicate entry '9000000123' for key 'phone'" }), 'This mobile number is already registered. Please login.'],
    ['an HTML page', ok('<html><body>Fatal error</body></html>'), 'Registration Failed'],
    ['a short plain text', ok('Registrations closed today'), 'Registrations closed today'],
    ['an empty body', ok('  '), 'Registration Failed'],
  ])('%s', async (_what, answer, msg) => {
    post.mockResolvedValueOnce(answer);
    expect(await createNewAccount(account)).toMatchObject({ status: false, msg });
    expect(await sessionKeys()).toEqual([]);
  });

  // One sign of refusal outweighs a true `status`: the second row has an error text, the third a
  // false `success`. User id 131 is present in all three and must not open a session.
  test.each([
    [{ status: false, msg: 'Invalid OTP', data: { user_id: 131 } }],
    [{ status: true, error: 'OTP expired', data: { user_id: 131 } }],
    [{ status: true, success: false, user_id: 131 }],
  ])('a refusal carrying a user id never signs in: %j', async (answer) => {
    post.mockResolvedValueOnce(ok(answer));
    expect(await createNewAccount(account)).toMatchObject({ status: false });
    expect(await sessionKeys()).toEqual([]);
    expect(syncFcmToken).not.toHaveBeenCalled();
  });

  // A failed request has its own text, apart from the "Registration Failed" given for a page or an
  // empty body.
  test('no base answering gives "Error"', async () => {
    post.mockRejectedValueOnce(new Error('API unavailable: timeout'));
    expect(await createNewAccount(account)).toEqual({ status: false, msg: 'Error' });
  });
});

describe('welcome bonus', () => {
  // Keys match at any depth shown here and regardless of case, and "₹1,000" reads as 1000. A zero
  // or unreadable amount does not end the search: "0" gives way to 25.5, and "abc" to 5. Plain
  // `bonus` and `money` do not count, nor does a bare string that equals a key name.
  test.each([
    [{ data: { profile: { Welcome_Bonus_Text: '₹1,000' } } }, 1000],
    [{ joining_bonus: '0', data: [{ signup_bonus: '25.5' }] }, 25.5],
    [{ welcome_bonus: 0, data: { nested: { welcome_bonus_amount: '75' } } }, 75],
    [{ bonus: 50, data: { money: 20 } }, 0],
    [[{ x: 1 }, { welcomebonus: 'abc' }, { new_welcome_bonus: '5' }], 5],
    ['welcome_bonus', 0],
  ])('findWelcomeBonusAmount(%j) = %s', (value, amount) => {
    expect(findWelcomeBonusAmount(value)).toBe(amount);
  });

  // `money` is only the fallback here: 1000 wins over 50 in the first row, while 50 is taken when
  // it stands alone.
  test.each([
    [{ data: { welcome_bonus: '₹1,000', money: 50 } }, 1000],
    [{ data: { money: '50' } }, 50],
    [{ data: { money: 'zero' } }, null],
    [{ status: true }, null],
  ])('storePendingWelcomeBonus(%j) stores %s', async (reply, amount) => {
    await storePendingWelcomeBonus(reply);
    const prefs = await getPreferences();
    expect(prefs.getNumber('pending_welcome_bonus_amount')).toBe(amount);
    // Without an amount the popup flag is expected to be absent (null), not stored as false.
    expect(prefs.getBool('pending_welcome_bonus_popup')).toBe(amount === null ? null : true);
  });
});
