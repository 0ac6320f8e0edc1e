// The new-account request and the welcome bonus it may announce.
import { friendlyError, isMap, valueText as textOf } from '../api/answers';
import { playerRequest } from '../api/playerRequest';
import { getPreferences } from '../platform/preferences';

import { PrefKeys } from '../platform/preferences/keys';
import { LOGIN_SCRIPT, isRefusal, replyHasUserId, type Reply } from './loginApi';
import { pushTokenForForm, sendPushTokenAfterSignIn } from './pushToken';
import { deviceId, saveSession } from './session';

export const REGISTRATION_FAILED = 'Registration Failed';
export const CREATED_PLEASE_LOGIN = 'Account Created Successfully. Please login.';

/**
 * Set on a reply whose account the back end created but gave the app no session for (no user
 * id, or the session could not be stored): the number is registered now, so the player logs in.
 */
export const CREATED_WITHOUT_SESSION = 'created_without_session';

/** The account exists but this app holds no session for it: the login comes next. */
export function accountNeedsLogin(reply: Reply): boolean {
  return reply[CREATED_WITHOUT_SESSION] === true;
}

export type NewAccount = { name: string; otp?: string; password: string; mobile: string };

/** The registration form, fields in the order the back end expects them (the request fills `tk`). */
export async function registrationForm(a: NewAccount): Promise<Record<string, string>> {
  const fmctoken = await pushTokenForForm();
  const form: Record<string, string> = {
    create_new_account: '1',
    username: a.name,
    phone: a.mobile,
    password: a.password,
    brand: 'Android',
    modal: 'PhoneModel',
    device_id: await deviceId(),
    fmctoken,
    tk: '',
  };
  if (a.otp) form.otp = a.otp;
  return form;
}

function firstText(...values: unknown[]): string {
  for (const v of values) {
    if (v !== undefined && v !== null && textOf(v).trim() !== '') return textOf(v);
  }
  return '';
}

function userIdText(reply: Reply): string {
  const data = isMap(reply.data) ? reply.data : {};
  for (const v of [data.user_id, data.id, reply.user_id, reply.id]) {
    if (v !== undefined && v !== null) return textOf(v).trim();
  }
  return '';
}

/**
 * Creates the account and, on success, stores its session and sends the push token. A success
 * without a user id (or whose session cannot be stored) is still a created account: it comes back
 * marked `created_without_session`, since a second try would only meet "already registered".
 */
export async function createNewAccount(a: NewAccount): Promise<Reply> {
  try {
    const answer = await playerRequest(LOGIN_SCRIPT, await registrationForm(a), {
      withoutSession: true,
      label: 'Registration',
    });
    if (answer.kind !== 'answer') return { status: false, msg: 'Error' };
    const body = answer.body.trim();
    const reply = answer.map;
    if (!reply) return { status: false, msg: body ? friendlyError(body, REGISTRATION_FAILED) : REGISTRATION_FAILED };
    if (reply.status !== true || isRefusal(reply)) {
      const raw = reply.msg ?? reply.message ?? reply.error;
      const msg = raw === undefined || raw === null ? REGISTRATION_FAILED : friendlyError(textOf(raw), REGISTRATION_FAILED);
      return { ...reply, status: false, msg };
    }
    const createdOnly = { ...reply, status: true, msg: CREATED_PLEASE_LOGIN, [CREATED_WITHOUT_SESSION]: true };
    if (!replyHasUserId(reply)) return createdOnly;
    const data = isMap(reply.data) ? reply.data : {};
    const saved = await saveSession({
      userToken: userIdText(reply),
      userName: firstText(data.usrname) || a.name,
      userPhone: firstText(data.phone) || a.mobile,
      encKey: firstText(reply.enc_key, data.enc_key) || undefined,
      encIv: firstText(reply.enc_iv, data.enc_iv) || undefined,
    });
    if (!saved) return createdOnly;
    await sendPushTokenAfterSignIn();
    return reply;
  } catch {
    return { status: false, msg: 'Error' };
  }
}

/** A bonus value as an amount: "," and "₹" dropped, read as a decimal; 0 when unreadable. */
export function bonusAmount(value: unknown): number {
  const text = textOf(value).replace(/[,₹]/g, '').trim();
  if (!text) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

function isBonusKey(key: string): boolean {
  const k = key.toLowerCase();
  return (
    (k.includes('welcome') && k.includes('bonus')) ||
    k === 'welcome_bonus_amount' ||
    k === 'joining_bonus' ||
    k === 'signup_bonus'
  );
}

/** The first positive welcome-bonus amount anywhere in a reply, depth first; else 0. */
export function findWelcomeBonusAmount(value: unknown): number {
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = findWelcomeBonusAmount(item);
      if (found > 0) return found;
    }
    return 0;
  }
  if (isMap(value)) {
    for (const [key, item] of Object.entries(value)) {
      if (isBonusKey(key)) {
        const amount = bonusAmount(item);
        if (amount > 0) return amount;
      }
      const nested = findWelcomeBonusAmount(item);
      if (nested > 0) return nested;
    }
  }
  return 0;
}

/** Remembers a welcome bonus of the reply for the home screen's welcome popup. */
export async function storePendingWelcomeBonus(reply: Reply): Promise<void> {
  let bonus = findWelcomeBonusAmount(reply);
  if (!(bonus > 0)) bonus = isMap(reply.data) ? bonusAmount(reply.data.money) : 0;
  if (!(bonus > 0)) return;
  const prefs = await getPreferences();
  await prefs.setNumber(PrefKeys.pendingWelcomeBonusAmount, bonus);
  await prefs.setBool(PrefKeys.pendingWelcomeBonusPopup, true);
}
