// Account roads in the browser: registration, both logins, the lock, reset, suspension, language.
import { DEMO_PLAYER } from '../devserver/server';

import {
  assertEq,
  assertTrue,
  control,
  enterMobile,
  loginByPassword,
  openLogin,
  otpOf,
  readPref,
  settle,
  storedKeys,
  test,
} from './harness';

test('account: register a new number and land on the home route', async (t) => {
  // Not among the seeded phones, which is what sends the login to the registration screen.
  const phone = '9000000333';
  await openLogin(t);
  await t.shot('login-step-one');
  await enterMobile(t.page, phone);
  await t.page.getByTestId('registration-screen').waitFor();
  await t.page.getByTestId('registration-name').fill('Ravi Kumar'); // the blank cannot be typed
  assertEq(await t.page.getByTestId('registration-name').inputValue(), 'RaviKumar', 'name field filter');
  // The back end keeps one code per phone and a newer one replaces it, so the code is read only
  // now, after the registration screen has appeared.
  await t.page.getByTestId('registration-otp').fill(await otpOf(t, phone));
  await t.page.getByTestId('registration-password').fill('ravi_pass1');
  await settle(t.page);
  await t.shot('registration-filled');
  await t.page.getByTestId('registration-submit').click();
  await t.page.getByText('Account Created Successfully.').waitFor();
  await t.shot('registration-success');
  await t.page.getByTestId('dashboard-screen').waitFor();
  // The token is the player's id as text. The three seeded players take 101 to 103, so the first
  // number registered on a fresh state gets '104'.
  assertEq(await readPref(t.page, 'user_token'), t.dev.state.byPhone(phone)?.id, 'stored user_token');
  assertEq(await readPref(t.page, 'is_logged_in'), true, 'is_logged_in');
  await t.shot('home');
});

test('account: log in by password in a fresh profile', async (t) => {
  await openLogin(t);
  // The start-up services may already have stored the push token; nothing else is there.
  assertEq((await storedKeys(t.page)).filter((k) => k !== 'fcm_token'), [], 'fresh profile');
  await enterMobile(t.page, DEMO_PLAYER.phone);
  await t.page.getByTestId('login-password').waitFor();
  await t.page.getByTestId('login-password').fill(DEMO_PLAYER.password);
  await settle(t.page);
  await t.shot('password-step');
  await t.page.getByTestId('login-main-button').click();
  await t.page.getByTestId('dashboard-screen').waitFor();
  // The demo player is seeded first, so on a fresh state both sides are '101'.
  assertEq(await readPref(t.page, 'user_token'), t.dev.state.byPhone(DEMO_PLAYER.phone)?.id, 'stored user_token');
  assertEq(await readPref(t.page, 'user_phone'), DEMO_PLAYER.phone, 'stored user_phone');
  await t.shot('home');
});

test('account: log in by code', async (t) => {
  // Seeded players have loginWith 'password'. The switch must come before the number is entered,
  // because the mobile check is what announces the second step.
  await control(t, 'login-mode', { phone: DEMO_PLAYER.phone, mode: 'otp' });
  await openLogin(t);
  await enterMobile(t.page, DEMO_PLAYER.phone);
  await t.page.getByTestId('login-pin').waitFor();
  await settle(t.page);
  await t.shot('code-step');
  // Four digits submit at once, without a tap.
  await t.page.getByTestId('login-pin').fill(await otpOf(t, DEMO_PLAYER.phone));
  await t.page.getByTestId('dashboard-screen').waitFor();
  assertEq(await readPref(t.page, 'is_logged_in'), true, 'is_logged_in');
  await t.shot('home');
});

test('account: five wrong passwords lock the login for 30 seconds, told by the snackbar alone', async (t) => {
  // Installed before the app loads, so its timers and dates run on the controllable clock from the
  // start. Time still flows by itself after this; fastForward() adds jumps to it.
  await t.page.clock.install();
  await openLogin(t);
  await enterMobile(t.page, DEMO_PLAYER.phone);
  await t.page.getByTestId('login-password').waitFor();
  await t.page.getByTestId('login-password').fill('wrong_99');
  // Anchored at both ends, so only an element whose whole text is the lock message counts. The
  // locator is evaluated anew at each use, which lets it serve before and after the locked tap.
  const lockTexts = t.page.getByText(/^Too many attempts\. Try again after \d+s\.$/);
  // Each round waits for the button to return before the next tap, so five separate attempts are
  // answered. The wrong password is typed once and never retyped.
  for (let i = 1; i <= 5; i++) {
    await t.page.getByTestId('login-main-button').click();
    await t.page.getByTestId('login-main-button').waitFor(); // the spinner is gone again
  }
  // The fifth failure still shows the ordinary wrong-password text; the lock message comes only
  // with the next attempt.
  await t.page.getByText('Invalid mobile number or password').waitFor();
  // No red countdown line under the fields while the lock runs.
  assertEq(await lockTexts.count(), 0, 'lock lines after the fifth failure');
  await settle(t.page);
  await t.shot('locked');

  // Taken after the five failures, so any login request sent during the lock raises the count
  // above it.
  const before = t.dev.posts({ script: 'login_reg.php' }).length;
  await t.page.clock.fastForward(5000);
  await t.page.getByTestId('login-main-button').click();
  // Five of the 30 seconds are skipped, which leaves 25. 24 is accepted as well because the clock
  // keeps running between the steps.
  await t.page.getByText(/^Too many attempts\. Try again after (25|24)s\.$/).waitFor();
  // Exactly one match on the whole page rules out a second countdown under the fields.
  assertEq(await lockTexts.count(), 1, 'the lock message, in the snackbar only');
  // An unchanged count shows that the app refused the tap itself, without asking the back end.
  assertEq(t.dev.posts({ script: 'login_reg.php' }).length, before, 'requests while locked');
  await settle(t.page);
  await t.shot('locked-snackbar');

  // Together with the 5 seconds above this makes at least 31, just past the 30-second lock.
  await t.page.clock.fastForward(26_000);
  await t.page.getByTestId('login-password').fill(DEMO_PLAYER.password);
  await t.page.getByTestId('login-main-button').click();
  await t.page.getByTestId('dashboard-screen').waitFor();
});

test('account: reset the password by code and log in with it', async (t) => {
  await openLogin(t);
  await enterMobile(t.page, DEMO_PLAYER.phone);
  await t.page.getByTestId('login-password').waitFor();
  await t.page.getByTestId('login-forgot').click();
  await t.page.getByTestId('reset-password-dialog').waitFor();
  // This text tells that the code has been sent, so the back end has one to read on the next line.
  await t.page.getByText(`OTP sent to ${DEMO_PLAYER.phone}`).waitFor();
  await t.page.getByTestId('reset-password-otp').fill(await otpOf(t, DEMO_PLAYER.phone));
  await t.page.getByTestId('reset-password-new').fill('brand_new7');
  await t.page.getByTestId('reset-password-confirm').fill('brand_new7');
  await settle(t.page);
  await t.shot('reset-dialog');
  await t.page.getByTestId('reset-password-submit').click();
  await t.page.getByText('Your password has been updated securely. Please login with your new password.').waitFor();
  await t.shot('reset-success');
  await t.page.getByTestId('password-reset-login-now').click();
  // The success dialog has to be gone before the login fields beneath it are used again.
  await t.page.getByTestId('password-reset-success').waitFor({ state: 'detached' });
  // Read straight from the server's state, so the check does not rest on the success message
  // alone.
  assertEq(t.dev.state.byPhone(DEMO_PLAYER.phone)?.password, 'brand_new7', 'password on the back end');

  // The login screen is still at the password step for the same number, so the mobile is not
  // entered again.
  await t.page.getByTestId('login-password').fill('brand_new7');
  await t.page.getByTestId('login-main-button').click();
  await t.page.getByTestId('dashboard-screen').waitFor();
});

test('account: a suspended player is told, signed out and left on the login route', async (t) => {
  await openLogin(t);
  await loginByPassword(t.page, DEMO_PLAYER.phone, DEMO_PLAYER.password);
  await t.page.getByTestId('dashboard-screen').waitFor();
  // Proves the key was there before the suspension; without this, its absence later would show
  // nothing.
  assertTrue((await storedKeys(t.page)).includes('user_token'), 'signed in');

  // Changes the player on the server only. The open page learns of it from the requests made after
  // the reload.
  await control(t, 'suspend', { phone: DEMO_PLAYER.phone });
  const tokenSyncs = () => t.dev.posts({ action: 'update_fcm_token' }).length;
  // Counted before the reload, so a sync made by the restarted app shows as a rise. The loop below
  // polls for it up to 100 times at 50 ms, about 5 seconds, and then goes on without failing.
  const syncsBefore = tokenSyncs();
  await t.page.reload(); // the home screen's balance load meets the suspension
  await t.page.getByText('Your account has been suspended by admin. You will be logged out.').waitFor();
  // A player reads the notice for a moment: let the start-up services finish storing the push
  // token first, as they would on a phone, so the check below sees the sign-out's own result.
  for (let i = 0; i < 100 && tokenSyncs() === syncsBefore; i++) await t.page.waitForTimeout(50);
  await t.shot('suspended-dialog');
  // The session is gone while the notice is up: closing the app here leaves no session behind.
  assertTrue(!(await storedKeys(t.page)).includes('user_token'), 'session cleared before the notice');
  await t.page.getByTestId('suspended-logout-dialog-ok').click();
  await t.page.getByTestId('login-screen').waitFor();
  await t.page.getByTestId('suspended-logout-dialog').waitFor({ state: 'detached' });
  // count() does not wait, so it comes after the two waits above, when the change of route is
  // done.
  assertEq(await t.page.getByTestId('dashboard-screen').count(), 0, 'home route gone');
  // Only the device's own push state may be written again by the start-up services.
  const deviceKeys = ['fcm_token', 'notification_delivery_diagnostics'];
  // Any other key left over fails this, for example the 'user_phone' that a login stores.
  assertEq((await storedKeys(t.page)).filter((k) => !deviceKeys.includes(k)), [], 'preference store after the sign-out');
  await t.shot('login-after-suspension');
});

test('account: switch the language and see the login screen in it', async (t) => {
  await openLogin(t);
  // Confirms the starting language, so the later HI is a real change.
  await t.page.getByTestId('login-language-chip').getByText('EN').waitFor();
  await t.page.getByTestId('login-language-chip').click();
  await t.page.getByTestId('language-screen').waitFor();
  await t.shot('language-screen');
  await t.page.getByTestId('language-hi').click();
  await t.page.getByTestId('login-screen').waitFor();
  await t.page.getByTestId('login-language-chip').getByText('HI').waitFor();
  await t.page.getByText('आगे बढ़ें').waitFor();
  assertEq(await readPref(t.page, 'locale'), 'hi', 'saved language');
  await t.shot('login-in-hindi');

  // The choice survives a restart, and the screen marks it.
  await t.page.reload();
  // Nothing is tapped after the reload, so the Hindi text can only come from the saved choice.
  await t.page.getByText('आगे बढ़ें').waitFor();
  await t.page.getByTestId('login-language-chip').click();
  await t.page.getByTestId('language-hi').waitFor();
  // Looks for the mark inside the Hindi row only. The page-wide count that follows rules out a
  // second mark on another language.
  assertEq(await t.page.getByTestId('language-hi').getByTestId('language-check').count(), 1, 'Hindi marked');
  assertEq(await t.page.getByTestId('language-check').count(), 1, 'one language marked');
  await t.shot('language-screen-hindi-marked');
});
