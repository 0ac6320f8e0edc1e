// Requests behind the login screen: the mobile check, the readers of its reply, the login with
// its alternative form shapes, and the session save. None of them throws to the screen.
import { DEFAULT_FALLBACK, friendlyError, isTruthy, jsonMap } from '../api/answers';
import { apiPost } from '../api/client';
import { accessToken } from '../platform/buildSettings';

import { pushTokenForForm, sendPushTokenAfterSignIn } from './pushToken';
import { deviceId, saveSession } from './session';

export const LOGIN_SCRIPT = 'login_reg.php';

export type Reply = Record<string, unknown>;

export type LoginMode = 'password' | 'otp';

/** Set on a mobile-check reply when no back end gave a readable answer (not a verdict on the number). */
export const NO_ANSWER = 'no_answer';

export const LOGIN_FAILED = 'Login Failed';

function isMap(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return String(value);
}

function noAnswer(msg: string): Reply {
  return { user_found: false, status: false, msg, [NO_ANSWER]: true };
}

/**
 * Asks whether the number has an account. A JSON map is returned as the back end sent it; when
 * no base answers, or the answer is unreadable, the record says so with `no_answer` and the text
 * to show, so a known player is never taken for a new one.
 */
export async function checkLogin(mobile: string): Promise<Reply> {
  try {
    const answer = await apiPost(LOGIN_SCRIPT, {
      check_login: '1',
      phone: mobile,
      device_id: await deviceId(),
      tk: accessToken(),
    });
    if (answer.status !== 200) return noAnswer(DEFAULT_FALLBACK);
    const body = answer.body.trim();
    const map = jsonMap(body);
    if (map) return map;
    return noAnswer(body);
  } catch {
    return noAnswer(DEFAULT_FALLBACK);
  }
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
    for (const key of keys) {
      const value = map[key];
      if (value !== undefined && value !== null) return value;
    }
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
      tk: accessToken(),
    };
    let result: Reply = { status: false, msg: LOGIN_FAILED };
    let confirmed = false;
    for (const form of loginForms(base, (code ?? '').trim(), (password ?? '').trim())) {
      const answer = await apiPost(LOGIN_SCRIPT, form);
      const body = answer.body.trim();
      if (answer.status !== 200 || !body) continue;
      const map = jsonMap(body);
      if (!map) {
        result = { status: false, msg: friendlyError(body, LOGIN_FAILED) };
        continue;
      }
      result = map;
      if (isTruthy(map.status) || isTruthy(map.success) || replyHasUserId(map)) {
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
