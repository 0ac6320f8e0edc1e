// Requests behind the login screen: the mobile check, the readers of its reply, the login with
// its alternative form shapes, and the session save. None of them throws to the screen.
import {
  DEFAULT_FALLBACK,
  firstDefined,
  friendlyError,
  isMap,
  isNegative,
  isTruthy,
  readableText,
  valueText as textOf,
} from '../api/answers';
import { LOGIN_REG, playerRequest } from '../api/playerRequest';

import { pushTokenForForm, sendPushTokenAfterSignIn } from './pushToken';
import { deviceId, saveSession } from './session';

export const LOGIN_SCRIPT = LOGIN_REG;

export type Reply = Record<string, unknown>;

export type LoginMode = 'password' | 'otp';

/** Set on a mobile-check reply when no back end gave a readable answer (not a verdict on the number). */
export const NO_ANSWER = 'no_answer';

export const LOGIN_FAILED = 'Login Failed';

function noAnswer(msg: string): Reply {
  return { user_found: false, status: false, msg, [NO_ANSWER]: true };
}

/**
 * Asks whether the number has an account. A JSON map is returned as the back end sent it, and a
 * plain text (an unknown number, on some back ends) as `user_found` false with that text. When no
 * base answers, or the answer is a page, a browser check, a database error or empty, the record
 * says so with `no_answer` and the text to show, so a known player is never taken for a new one.
 */
export async function checkLogin(mobile: string): Promise<Reply> {
  const answer = await playerRequest(
    LOGIN_SCRIPT,
    { check_login: '1', phone: mobile, device_id: await deviceId().catch(() => ''), tk: '' },
    { withoutSession: true, label: 'Mobile check' },
  );
  if (answer.kind !== 'answer' || answer.status !== 200) return noAnswer(DEFAULT_FALLBACK);
  if (answer.map) return answer.map;
  const text = readableText(answer.body);
  return text === undefined ? noAnswer(DEFAULT_FALLBACK) : { user_found: false, status: false, msg: text };
}

/** True when the mobile check could not be answered (network, status, empty or non-JSON body). */
export function isNoAnswer(reply: Reply): boolean {
  return reply[NO_ANSWER] === true;
}

const OTP_POLICY_KEYS = [
  'register_with',
  'registration_with',
  'signup_with',
  'login_with',
  'otp_required',
  'require_otp',
  'registration_otp',
  'register_otp',
  'otp_status',
  'otp_enabled',
  'sms_status',
] as const;

const OTP_ON = new Set(['otp', 'true', '1', 'yes', 'on', 'enable', 'enabled']);
const OTP_OFF = new Set(['password', 'false', '0', 'no', 'off', 'disable', 'disabled']);

/** Whether a new account must give a one-time code; yes unless the back end says otherwise. */
export function isRegistrationOtpRequired(reply: Reply): boolean {
  for (const key of OTP_POLICY_KEYS) {
    const value = reply[key];
    if (value === undefined || value === null) continue;
    const text = textOf(value).trim().toLowerCase();
    if (!text) continue;
    if (OTP_ON.has(text)) return true;
    if (OTP_OFF.has(text)) return false;
  }
  return true;
}

/** The second login step a `login_with` value names; anything mixed or unknown is the password step. */
export function loginModeFromReply(value: unknown): LoginMode {
  const text = textOf(value).trim().toLowerCase();
  if (['password', 'pass', 'both', 'optional'].some((w) => text.includes(w))) return 'password';
  if (text.includes('otp')) return 'otp';
  return 'password';
}

function dataOf(reply: Reply): Reply {
  return isMap(reply.data) ? reply.data : {};
}

function firstNonNull(maps: Reply[], keys: readonly string[]): unknown {
  for (const map of maps) {
    const value = firstDefined(map, keys);
    if (value !== undefined) return value;
  }
  return undefined;
}

/** The user id: the first non-null of `user_id`/`id` in `data`, then at the top level. */
function userIdOf(reply: Reply): string {
  const data = dataOf(reply);
  const id = firstNonNull([data], ['user_id', 'id']) ?? firstNonNull([reply], ['user_id', 'id']);
  const text = textOf(id).trim();
  return text.toLowerCase() === 'null' || text.toLowerCase() === 'undefined' ? '' : text;
}

/** The reply carries a usable user id. */
export function replyHasUserId(reply: Reply): boolean {
  return userIdOf(reply) !== '';
}

const ENC_KEY_KEYS = ['enc_key', 'enckey', 'encKey', 'encryption_key'] as const;
const ENC_IV_KEYS = ['enc_iv', 'enciv', 'encIv', 'iv', 'encryption_iv'] as const;

/** Writes the session of a login reply; false (and nothing written) when it has no user id. */
export async function saveLoginSession(reply: Reply, mobile: string): Promise<boolean> {
  const userToken = userIdOf(reply);
  if (!userToken) return false;
  const data = dataOf(reply);
  const name = firstNonNull([data, reply], ['usrname', 'name']);
  const phone = firstNonNull([data, reply], ['phone']);
  const encKey = textOf(firstNonNull([data, reply], ENC_KEY_KEYS)).trim();
  const encIv = textOf(firstNonNull([data, reply], ENC_IV_KEYS)).trim();
  return saveSession({
    userToken,
    userName: textOf(name),
    userPhone: phone === undefined ? mobile : textOf(phone),
    encKey: encKey || undefined,
    encIv: encIv || undefined,
  });
}

/** The form shapes of one login, in the order they are tried. */
export function loginForms(
  base: Record<string, string>,
  code: string,
  password: string,
): Record<string, string>[] {
  if (code) {
    return [
      { ...base, apppass: '', otp: code },
      { ...base, otp: code, login_with: 'otp', login_type: 'otp' },
    ];
  }
  return [
    { ...base, apppass: password },
    { ...base, password, login_with: 'password', login_type: 'password' },
    { ...base, apppass: password, login_with: 'password', login_type: 'password' },
  ];
}

/**
 * A reply that says no: `status` or `success` false (or "0", "false", a failure text), or an
 * `error` that holds anything but "false"/"0". A refusal never signs in, whatever user id it carries.
 */
export function isRefusal(reply: Reply): boolean {
  if (isNegative(reply.status) || isNegative(reply.success)) return true;
  const error = reply.error;
  if (error === undefined || error === null || error === false) return false;
  if (typeof error === 'object') return true;
  const text = textOf(error).trim().toLowerCase();
  return text !== '' && text !== 'false' && text !== '0' && text !== 'null';
}

/** A login reply that signs in: not a refusal, and confirmed by `status`, `success` or a user id. */
export function isLoginConfirmed(reply: Reply): boolean {
  if (isRefusal(reply)) return false;
  return isTruthy(reply.status) || isTruthy(reply.success) || replyHasUserId(reply);
}

/**
 * Logs in with a code (OTP step) or a password, trying the back end's form shapes in turn until
 * one confirms. Success stores the session, then sends the push token. A confirmation without a
 * user id is a failure: it would open the home screen with no session behind it.
 */
export async function login(code: string | undefined, password: string | undefined, mobile: string): Promise<Reply> {
  try {
    const fmctoken = await pushTokenForForm();
    const base = {
      appuser: mobile,
      phone: mobile,
      fmctoken,
      device_id: await deviceId(),
      brand: 'Android',
      modal: 'PhoneModel',
      tk: '',
    };
    let result: Reply = { status: false, msg: LOGIN_FAILED };
    let confirmed = false;
    for (const form of loginForms(base, (code ?? '').trim(), (password ?? '').trim())) {
      const answer = await playerRequest(LOGIN_SCRIPT, form, { withoutSession: true, label: 'Login' });
      if (answer.kind !== 'answer') return { status: false, msg: LOGIN_FAILED };
      const body = answer.body.trim();
      if (answer.status !== 200 || !body) continue;
      const map = answer.map;
      if (!map) {
        result = { status: false, msg: friendlyError(body, LOGIN_FAILED) };
        continue;
      }
      // A refusal reaches the screen as one, even when its `status` said true.
      result = isRefusal(map) ? { ...map, status: false } : map;
      if (isLoginConfirmed(map)) {
        confirmed = true;
        break;
      }
    }
    if (!confirmed) return result;
    if (!(await saveLoginSession(result, mobile))) return { status: false, msg: LOGIN_FAILED };
    await sendPushTokenAfterSignIn();
    return { ...result, status: true };
  } catch {
    return { status: false, msg: LOGIN_FAILED };
  }
}

/** The reply's `code` says the account is suspended. */
export function isSuspendedReply(reply: Reply): boolean {
  return textOf(reply.code).trim().toUpperCase() === 'USER_SUSPENDED';
}

/** The reply's `msg` as text, "" when absent. */
export function replyMessage(reply: Reply): string {
  return textOf(reply.msg).trim();
}
