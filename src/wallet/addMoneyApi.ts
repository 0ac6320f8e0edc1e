// Requests of adding money: the operator's rule texts, the gateway's payment link, the merchant's
// UPI address and the secure wallet credit after a UPI payment.
import { SecretKeys } from '../platform/secureStore/keys';
import { extractList, isMap, isTruthy, jsonMap, lenientJson, readApiResult, valueText } from '../api/answers';
import { refreshBalanceCache } from '../api/balance';
import { accepted, notSent, refused, unknownOutcome, type MoneyOutcome } from '../api/moneyOutcome';
import { readUserToken } from '../api/sessionToken';
import { USER_PLAY, isGoodAnswer, playerRequest } from '../api/playerRequest';
import { fetchAppVersion } from '../api/appVersion';
import { paymentChannel, type UpiReply } from '../platform/payment';
import { secureStore } from '../platform/secureStore';

import { extractPaymentLink, extractUpiIntentUrl, findUpiId, keyedUpiId } from './paymentLinks';

const GENERATE_QR = 'generate_qr.php';
const MERCHANT_ID_TIME_LIMIT_MS = 8000;

/** The operator's rule texts of a money screen ("Add Money" or "Withdraw Money"); [] on any failure. */
export async function fetchAddWithdrawRules(name: string): Promise<unknown[]> {
  const answer = await playerRequest(
    USER_PLAY,
    { tk: '', user_token: '', add_withdraw_rules: '1', name },
    { label: 'Add/withdraw rules fetch' },
  );
  if (!isGoodAnswer(answer)) return [];
  try {
    // Strict: rule texts behind a PHP notice are not trusted.
    return extractList(JSON.parse(answer.body));
  } catch {
    return [];
  }
}

export type PaymentLinkResult =
  | { status: true; payment_link: string; upi_intent?: string }
  | { status: false; msg: string };

const GATEWAY_MESSAGE_KEYS = ['message', 'massage', 'error', 'msg'] as const;

function gatewayMessage(map: Record<string, unknown>): string {
  for (const key of GATEWAY_MESSAGE_KEYS) {
    if (map[key] !== undefined && map[key] !== null) return valueText(map[key]);
  }
  const response = map.response;
  if (isMap(response) && response.message !== undefined && response.message !== null) {
    return valueText(response.message);
  }
  return 'Payment link not generated';
}

/** The gateway's payment page (or UPI intent) for an amount; never throws. */
export async function generatePaymentLink(amountText: string): Promise<PaymentLinkResult> {
  const answer = await playerRequest(
    GENERATE_QR,
    { user_token: '', payment_amount: amountText },
    { withoutAccessToken: true, label: 'Payment link request' },
  );
  if (answer.kind !== 'answer') return { status: false, msg: 'Payment gateway error' };
  const result = readApiResult(answer, `Payment server error (${answer.status})`);
  const map = result.data;
  if (!map) return { status: false, msg: result.message };
  const link = extractPaymentLink(map);
  const intent = extractUpiIntentUrl(map);
  if (link || intent) {
    return { status: true, payment_link: link || intent, ...(intent ? { upi_intent: intent } : {}) };
  }
  return { status: false, msg: gatewayMessage(map) };
}

/**
 * The UPI address an answer gives: a whole address under one of the address keys of the decoded
 * answer or its lists wins; the raw text is searched only when no key holds one, so a support
 * e-mail elsewhere in the answer never becomes the payee.
 */
export function upiIdOfAnswer(body: string): string | undefined {
  const value = lenientJson(body);
  const candidates: unknown[] = [value];
  if (isMap(value)) {
    for (const key of ['data', 'result', 'results', 'upi', 'upi_data', 'list']) candidates.push(value[key]);
  }
  for (const candidate of candidates) {
    const found = keyedUpiId(candidate);
    if (found) return found;
  }
  return findUpiId(body);
}

/** The operator's merchant UPI address, from `accept_money`, `fetch_multi_upi` or the version answer. */
export async function fetchMerchantUpiId(): Promise<string | undefined> {
  for (const action of ['accept_money', 'fetch_multi_upi']) {
    const answer = await playerRequest(
      USER_PLAY,
      { [action]: '1', tk: '', user_token: '' },
      { timeLimitMs: MERCHANT_ID_TIME_LIMIT_MS, label: 'Merchant UPI id fetch' },
    );
    if (!isGoodAnswer(answer)) continue;
    const found = upiIdOfAnswer(answer.body);
    if (found) return found;
  }
  return findUpiId(await fetchAppVersion());
}

/** Shown when a credit request left the phone but its answer never came. */
export const CREDIT_OUTCOME_UNKNOWN =
  'Your payment went through, but the wallet credit could not be confirmed. Check your deposit history before paying again.';

/** A credit answer map as an outcome: made when its `status` is true by the shared truth rule. */
export function creditOutcomeOf(map: Record<string, unknown>): MoneyOutcome {
  const message = valueText(map.msg ?? map.massage).trim();
  return isTruthy(map.status) ? accepted(map, message) : refused(message);
}

/** The amount as the credit sends it, or why no credit could be sent now (no session, no key). */
async function secureAmount(amountText: string): Promise<{ cipher: string } | { why: string }> {
  try {
    const userToken = await readUserToken();
    if (!userToken) return { why: 'Session expired' };
    const key = (await secureStore.get(SecretKeys.encKey)) ?? '';
    const iv = (await secureStore.get(SecretKeys.encIv)) ?? '';
    if (!key || !iv) return { why: 'Please login again to refresh secure payment session' };
    const cipher = await paymentChannel.encryptAmount({ amount: amountText, key, iv });
    return cipher ? { cipher } : { why: 'Unable to secure payment' };
  } catch {
    return { why: 'Payment update failed' };
  }
}

/**
 * Why a credit could not follow a UPI payment of this amount now, or undefined when it can: asked
 * before the UPI app opens, so that no money leaves for a credit that cannot be sent (after a
 * browser reload, or on a phone whose key store lost the per-login key).
 */
export async function creditCannotFollow(amountText: string): Promise<string | undefined> {
  const secured = await secureAmount(amountText);
  return 'why' in secured ? secured.why : undefined;
}

/**
 * Asks the back end to credit a UPI payment. The amount travels only as cipher text made with the
 * per-login key and IV; the post goes once, to the active base. Never throws, never logs the
 * cipher, the key or the IV. Past the post, only a JSON object with a `status` is an answer: a
 * 5xx, an error page, an empty body or a time-out may follow a credit already made.
 */
export async function submitSecureWalletUpdate(amountText: string, reference: string): Promise<MoneyOutcome> {
  const secured = await secureAmount(amountText);
  if ('why' in secured) return notSent(secured.why);
  const fields: Record<string, string> = {
    update_add_point_secure: '1',
    tk: '',
    user_token: '',
    amount: secured.cipher,
    sendCode: '00',
    upi: 'UPI',
  };
  if (reference) fields.utr = reference;
  const answer = await playerRequest(USER_PLAY, fields, {
    activeBaseOnly: true,
    money: true,
    label: 'Secure wallet update',
  });
  if (answer.kind === 'failed' && !answer.mayHaveArrived) return notSent('Payment update failed');
  if (answer.kind === 'no_session') return notSent('Session expired');
  const map = isGoodAnswer(answer) ? jsonMap(answer.body) : undefined;
  const clear = map !== undefined && map.status !== undefined && map.status !== null;
  const outcome = clear ? creditOutcomeOf(map) : unknownOutcome(CREDIT_OUTCOME_UNKNOWN);
  // Past the 5 s cache after a credit, and after any answer that may follow one, whether or not a
  // screen still shows it. A refusal changed no balance: the screen reads one only while shown.
  if (outcome.kind !== 'refused') await refreshBalanceCache();
  return outcome;
}

/** Hands a UPI link to the payment channel; a failed start reads as "not paid", with its text. */
export async function requestUpiPayment(link: string): Promise<UpiReply> {
  try {
    return await paymentChannel.openUpiPayment({ uri: link });
  } catch (error) {
    return { paid: false, reference: '', reason: error instanceof Error ? error.message : String(error) };
  }
}
