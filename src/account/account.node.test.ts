// The account requests against the stand-in back end over real sockets.
import { DEMO_PLAYER, type DevServer } from '../../devserver/server';
import { devServerForTests } from '../../test-utils/devserverForTests';
import { getPreferences } from '../platform/preferences';
import { freshPreferences } from '../../test-utils/signedInPlayer';

import { checkLogin, isNoAnswer, isRegistrationOtpRequired, login, loginModeFromReply } from './loginApi';
import { resetPassword, sendOtp } from './passwordApi';
import { createNewAccount, storePendingWelcomeBonus } from './registrationApi';

// The push token is faked so that the login form has a value to send without a messaging service.
jest.mock('../api/fcmToken', () => ({
  getAndStoreFcmToken: jest.fn(async () => 'push-token-1'),
  syncFcmToken: jest.fn(async () => true),
}));

/**
 * Assigned by the callback below once the server has started, so it must not be read while the
 * module loads. That is why loginPosts is a function: it asks for the recorded posts at the moment
 * of the call.
 */
let dev: DevServer;
const loginPosts = () => dev.posts({ script: 'login_reg.php' });

devServerForTests({}, (started) => (dev = started));
// Clears the stored session between tests, so a user_token found later was written by the test
// that looks for it.
beforeEach(async () => {
  await freshPreferences();
});

test('a new number registers with the code it was sent and is signed in', async () => {
  const check = await checkLogin('9000000222');
  expect(check.user_found).toBe(false);
  // user_found is false for a failed request too, so this line proves that the server really gave
  // a verdict.
  expect(isNoAnswer(check)).toBe(false);
  expect(isRegistrationOtpRequired(check)).toBe(true);
  // The mobile check itself made the server issue this code; no separate sendOtp is needed.
  const otp = dev.state.otpFor('9000000222');
  expect(otp).toMatch(/^\d{4}$/);

  const reply = await createNewAccount({ name: 'NewPlayer', otp, password: 'secret_9', mobile: '9000000222' });
  expect(reply.status).toBe(true);
  await storePendingWelcomeBonus(reply);
  const prefs = await getPreferences();
  const id = prefs.getString('user_token');
  // No login call was made, so the id in the preferences comes from the registration.
  expect(id).toBe(dev.state.byPhone('9000000222')?.id);
  expect(prefs.getBool('is_logged_in')).toBe(true);
  expect(prefs.getNumber('pending_welcome_bonus_amount')).toBeGreaterThan(0);

  // The same number again meets the unique key: the player is told to log in.
  expect(await createNewAccount({ name: 'Again', otp, password: 'secret_9', mobile: '9000000222' })).toMatchObject({
    status: false,
    msg: 'This mobile number is already registered. Please login.',
  });
});

test('password login: the first shape is accepted; a wrong password tries all three', async () => {
  expect(await login(undefined, 'nope12', DEMO_PLAYER.phone)).toMatchObject({ status: false });
  // A refused password is retried in each of the three form shapes, hence three posts for one
  // login call.
  expect(loginPosts()).toHaveLength(3);
  expect((await getPreferences()).has('user_token')).toBe(false);

  expect(await login(undefined, DEMO_PLAYER.password, DEMO_PLAYER.phone)).toMatchObject({ status: true });
  // The count runs on from the refused login: three posts before, plus one for the shape accepted
  // at once.
  expect(loginPosts()).toHaveLength(4);
  expect((await getPreferences()).getString('user_token')).toBe(dev.state.byPhone(DEMO_PLAYER.phone)?.id);
});

test('code login: the mobile check announces it and sends the code', async () => {
  // The switch is made on the server before the check, because the check's reply is what tells the
  // app which way to log in.
  dev.state.byPhone(DEMO_PLAYER.phone)!.loginWith = 'otp';
  const check = await checkLogin(DEMO_PLAYER.phone);
  expect(check.user_found).toBe(true);
  expect(loginModeFromReply(check.login_with)).toBe('otp');
  const code = dev.state.otpFor(DEMO_PLAYER.phone)!;
  expect(await login(code, undefined, DEMO_PLAYER.phone)).toMatchObject({ status: true });
});

test('reset by code: the new password works, the old one no longer does', async () => {
  expect(await sendOtp(DEMO_PLAYER.phone)).toMatchObject({ status: true });
  const code = dev.state.otpFor(DEMO_PLAYER.phone)!;
  expect(await resetPassword(code, 'fresh_pass1', DEMO_PLAYER.phone)).toMatchObject({ status: true });
  // The old password is tried first, so its refusal cannot be put down to a session from the new
  // one.
  expect(await login(undefined, DEMO_PLAYER.password, DEMO_PLAYER.phone)).toMatchObject({ status: false });
  expect(await login(undefined, 'fresh_pass1', DEMO_PLAYER.phone)).toMatchObject({ status: true });
});

test('a wrong code resets nothing', async () => {
  await sendOtp(DEMO_PLAYER.phone);
  // The server's code could happen to be "0000"; in that case "1111" is sent, so the code is wrong
  // whatever was issued.
  const wrong = dev.state.otpFor(DEMO_PLAYER.phone) === '0000' ? '1111' : '0000';
  expect(await resetPassword(wrong, 'fresh_pass1', DEMO_PLAYER.phone)).toEqual({ status: false, msg: 'Invalid OTP' });
  // Looks at the server's record as well, since a refusal in the reply would not prove that the
  // password was left alone.
  expect(dev.state.byPhone(DEMO_PLAYER.phone)?.password).toBe(DEMO_PLAYER.password);
});

test('a suspended player is reported by the mobile check and the login', async () => {
  expect((await checkLogin('9000000001')).code).toBe('USER_SUSPENDED');
  expect((await login(undefined, 'demo1234', '9000000001')).code).toBe('USER_SUSPENDED');
});

test('with neither base answering, a known number gets no verdict', async () => {
  // Makes the server refuse requests, which the app must not mistake for an unknown number.
  dev.setFault({ mode: 'refuse' });
  const reply = await checkLogin(DEMO_PLAYER.phone);
  expect(isNoAnswer(reply)).toBe(true);
  expect(reply.msg).toBe('Server busy. Please try again.');
});
