// login_reg.php: mobile check, login, registration, one-time codes and password reset.
// The app tries several form shapes in turn; this back end accepts the ones a PHP
// script of this kind reads ($_POST['appuser'] + 'apppass' or 'otp', 'new_password')
// and answers the others the way such a script would.
import { dbErrorText } from '../faults';
import { SUSPENDED_MSG, fail, field, isPhone, json } from '../helpers';
import { registerAction } from '../registry';
import type { Player } from '../state';
import type { ActionContext, ActionResult } from '../types';

const SCRIPT = 'login_reg.php';

const INVALID_PHONE = 'Please enter valid mobile number';
const NOT_REGISTERED = 'Mobile number is not registered';

function suspended(): ActionResult {
  return fail(SUSPENDED_MSG, { code: 'USER_SUSPENDED', user_found: true });
}

function userData(p: Player): Record<string, string> {
  return { user_id: p.id, usrname: p.name, phone: p.phone, money: p.money, created_at: p.createdAt };
}

/** A fetched row: PHP 8's mysqlnd gives the INT id as a number (lastInsertId after a registration stays text). */
function fetchedUser(p: Player): Record<string, string | number> {
  return { ...userData(p), user_id: Number(p.id) };
}

function remember(ctx: ActionContext, p: Player): void {
  const token = field(ctx, 'fmctoken');
  if (token) p.fcmToken = token;
  const device = field(ctx, 'device_id');
  if (device) p.deviceId = device;
}

/** Reset code for a registered number; every spelling of the reset form ends here. */
function sendResetOtp(ctx: ActionContext): ActionResult {
  const phone = field(ctx, 'phone');
  if (!isPhone(phone)) return fail(INVALID_PHONE);
  const player = ctx.state.byPhone(phone);
  if (!player) return fail(NOT_REGISTERED);
  if (player.suspended) return suspended();
  ctx.state.issueOtp(phone);
  return json({ status: true, otp_sent: true, msg: 'OTP sent successfully' });
}

registerAction(
  SCRIPT,
  'check_login',
  (ctx) => {
    if ('forget_password' in ctx.fields || 'forgot_password' in ctx.fields) return sendResetOtp(ctx);
    // `send_otp` is not read: such a form is a plain mobile check.
    const phone = field(ctx, 'phone');
    if (!isPhone(phone)) return fail(INVALID_PHONE, { user_found: false });
    const player = ctx.state.byPhone(phone);
    if (!player) {
      const registerWith = ctx.state.config.registerWith;
      if (registerWith === 'otp') ctx.state.issueOtp(phone);
      return fail('Mobile number not registered. Please create your account.', {
        user_found: false,
        register_with: registerWith,
      });
    }
    if (player.suspended) return suspended();
    if (player.loginWith === 'otp') {
      ctx.state.issueOtp(phone);
      return json({ status: true, user_found: true, login_with: 'otp', otp_sent: true, msg: 'OTP sent to your mobile number' });
    }
    return json({ status: true, user_found: true, login_with: 'password', msg: 'User found' });
  },
  { priority: 10 },
);

registerAction(SCRIPT, 'forget_password', sendResetOtp);
registerAction(SCRIPT, 'forgot_password', sendResetOtp);

// Login: the script reads `appuser` with `otp` when one is given, else `apppass`.
registerAction(SCRIPT, 'appuser', (ctx) => {
  const phone = field(ctx, 'appuser');
  if (!isPhone(phone)) return fail(INVALID_PHONE);
  const player = ctx.state.byPhone(phone);
  if (!player) return fail(NOT_REGISTERED);
  if (player.suspended) return suspended();
  const otp = field(ctx, 'otp');
  if (otp) {
    if (!ctx.state.otpMatches(phone, otp)) return fail('Invalid OTP');
    ctx.state.consumeOtp(phone);
  } else {
    const pass = field(ctx, 'apppass');
    if (!pass) return fail('Please enter password');
    if (pass !== player.password) return fail('Invalid mobile number or password');
  }
  remember(ctx, player);
  return json({ status: true, msg: 'Login Successfully', data: fetchedUser(player), ...ctx.state.issueKeys(player) });
});

registerAction(SCRIPT, 'create_new_account', (ctx) => {
  const name = field(ctx, 'username');
  const phone = field(ctx, 'phone');
  const password = field(ctx, 'password');
  if (!isPhone(phone)) return fail(INVALID_PHONE);
  if (!name) return fail('Please enter your name');
  if (password.length < 6) return fail('Password must be at least 6 characters');
  // The insert runs into the unique key before any code check, and the raw PDO text comes back.
  if (ctx.state.byPhone(phone)) return fail(dbErrorText(phone));
  if (ctx.state.config.registerWith === 'otp') {
    if (!field(ctx, 'otp')) return fail('Please enter OTP');
    if (!ctx.state.otpMatches(phone, field(ctx, 'otp'))) return fail('Invalid OTP');
    ctx.state.consumeOtp(phone);
  }
  const bonus = Number(ctx.state.config.welcomeBonus.replace(/[,₹]/g, '')) || 0;
  const player = ctx.state.addPlayer({ phone, password, name, money: bonus > 0 ? String(bonus) : '0' });
  remember(ctx, player);
  const data: Record<string, string> = userData(player);
  if (bonus > 0) data.welcome_bonus = ctx.state.config.welcomeBonus;
  return json({ status: true, msg: 'Registration Successfully', data, ...ctx.state.issueKeys(player) });
});

function checkResetCode(ctx: ActionContext): { player: Player } | { answer: ActionResult } {
  const phone = field(ctx, 'phone');
  if (!isPhone(phone)) return { answer: fail(INVALID_PHONE) };
  const player = ctx.state.byPhone(phone);
  if (!player) return { answer: fail(NOT_REGISTERED) };
  if (!ctx.state.otpMatches(phone, field(ctx, 'otp'))) return { answer: fail('Invalid OTP') };
  return { player };
}

// Reads `new_password`; the shape that sends `password` instead gets the missing-field answer.
registerAction(SCRIPT, 'update_forget_password', (ctx) => {
  const checked = checkResetCode(ctx);
  if ('answer' in checked) return checked.answer;
  const next = field(ctx, 'new_password');
  if (!next) return fail('Please enter new password');
  if (next.length < 6) return fail('Password must be at least 6 characters');
  checked.player.password = next;
  ctx.state.consumeOtp(checked.player.phone);
  return json({ status: true, msg: 'Password updated successfully' });
});

registerAction(SCRIPT, 'verify_otp', (ctx) => {
  const checked = checkResetCode(ctx);
  if ('answer' in checked) return checked.answer;
  return json({ status: true, msg: 'OTP verified' });
});
