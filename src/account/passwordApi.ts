// One-time codes and password reset on login_reg.php. Back ends of this service name these
// actions differently, so each request tries a list of forms until one is confirmed.
import { friendlyError, isMap, isTruthy, valueText as textOf } from '../api/answers';
import { playerRequest } from '../api/playerRequest';

import { LOGIN_SCRIPT, type Reply } from './loginApi';
import { deviceId } from './session';

/**
 * Posts the forms one after another and stops at the first confirmed answer (`status`,
 * `success` or `otp_sent` true). Otherwise the last readable answer decides the message.
 */
export async function postLoginRegVariants(forms: Record<string, string>[]): Promise<Reply> {
  let running: Reply = { status: false, msg: 'Unable to process request' };
  for (const form of forms) {
    const answer = await playerRequest(LOGIN_SCRIPT, form, {
      withoutSession: true,
      label: 'Login/register fallback request',
    });
    if (answer.kind !== 'answer') continue;
    const body = answer.body.trim();
    if (answer.status !== 200 || !body) continue;
    const value = answer.value;
    if (isMap(value)) {
      if (isTruthy(value.status) || isTruthy(value.success) || isTruthy(value.otp_sent)) {
        return value;
      }
      running = value;
    } else {
      running = { status: false, msg: friendlyError(body, 'OTP request failed') };
    }
  }
  return running;
}

async function withDevice(fields: Record<string, string>): Promise<Record<string, string>> {
  return { ...fields, device_id: await deviceId(), tk: '' };
}

/** The forms that ask for a reset code, in the order they are tried. */
export async function sendOtpForms(phone: string): Promise<Record<string, string>[]> {
  return Promise.all([
    withDevice({ check_login: '1', phone, forget_password: '1' }),
    withDevice({ check_login: '1', phone, forgot_password: '1' }),
    withDevice({ check_login: '1', phone, send_otp: '1' }),
    withDevice({ forget_password: '1', phone }),
    withDevice({ forgot_password: '1', phone }),
  ]);
}

function failure(reply: Reply, fallback: string): Reply {
  const msg = reply.msg ?? reply.message;
  return { status: false, msg: friendlyError(textOf(msg), fallback) };
}

/** Asks the back end to send a one-time code to the number. */
export async function sendOtp(phone: string): Promise<Reply> {
  try {
    const reply = await postLoginRegVariants(await sendOtpForms(phone));
    if (isTruthy(reply.status) || isTruthy(reply.success) || isTruthy(reply.otp_sent)) {
      return { ...reply, status: true };
    }
    return failure(reply, 'Unable to send OTP');
  } catch {
    return { status: false, msg: 'Unable to send OTP' };
  }
}

/**
 * The forms that set a new password with the code. Only forms that carry the new password are
 * sent: a back end that merely verifies the code has not changed anything.
 */
export async function resetPasswordForms(otp: string, newPassword: string, phone: string) {
  return Promise.all([
    withDevice({ update_forget_password: '1', phone, otp, new_password: newPassword }),
    withDevice({ update_forget_password: '1', phone, otp, password: newPassword }),
  ]);
}

/** Sets a new password with the code; done only when the back end confirms a form with the password. */
export async function resetPassword(otp: string, newPassword: string, phone: string): Promise<Reply> {
  try {
    const reply = await postLoginRegVariants(await resetPasswordForms(otp, newPassword, phone));
    // A reply confirmed by `otp_sent` alone stops the forms but changed no password.
    if (isTruthy(reply.status) || isTruthy(reply.success)) return { ...reply, status: true };
    return failure(reply, 'Unable to reset password');
  } catch {
    return { status: false, msg: 'Unable to reset password' };
  }
}
