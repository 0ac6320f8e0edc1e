// What a UPI app hands back to the activity that started it: a result code and, when it answers,
// extras. The answer's fields come in the `response` extra as "txnId=..&responseCode=..&Status=..
// &txnRef=..&ApprovalRefNo=..", and some apps also (or only) put them as extras of their own;
// apps differ in the letters' case.
import { safeDecode } from '../../lib/address';
import type { UpiPaymentResult, UpiReply } from './types';

/** The intent launcher's result, as expo-intent-launcher resolves it. */
export type ActivityResult = { resultCode: number; data?: string; extra?: object };

/** Android's RESULT_OK. */
export const RESULT_OK = -1;

type Field = 'Status' | 'txnId' | 'txnRef' | 'ApprovalRefNo' | 'responseCode';

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The extras by lower-case name; values that are not text or numbers are left out. */
function extrasOf(result: ActivityResult): Map<string, string> {
  const extras = new Map<string, string>();
  const raw = result.extra;
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return extras;
  for (const [name, value] of Object.entries(raw)) {
    const text = asText(value);
    if (text !== undefined && !extras.has(name.toLowerCase())) extras.set(name.toLowerCase(), text);
  }
  return extras;
}

const decode = (value: string) => safeDecode(value);

/** "a=b&c=d" by lower-case name; the first of a repeated name counts. */
function responseFields(response: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const part of response.split('&')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    const name = decode(part.slice(0, at)).trim().toLowerCase();
    if (name && !fields.has(name)) fields.set(name, decode(part.slice(at + 1)).trim());
  }
  return fields;
}

/**
 * The fields of a UPI app's result. Null when the app answered nothing. A result other than
 * RESULT_OK has the status CANCELLED, whatever its extras say, so it never reads as paid.
 */
export function readUpiReply(result: ActivityResult | null | undefined): UpiPaymentResult | null {
  if (!result || typeof result !== 'object') return null;
  const extras = extrasOf(result);
  if (extras.size === 0) {
    return result.resultCode === RESULT_OK ? null : { status: 'CANCELLED', response: '' };
  }
  const response = extras.get('response') ?? '';
  const fields = responseFields(response);
  // The `response` text is the answer the UPI rules define; an app's own extras fill its gaps.
  // Some apps write an empty reference as the word null.
  const given = (value: string | undefined) => (value && value.toLowerCase() !== 'null' ? value : '');
  const field = (name: Field) => given(fields.get(name.toLowerCase())) || given(extras.get(name.toLowerCase()));
  const status = field('Status');
  const reply: UpiPaymentResult = {
    status: result.resultCode === RESULT_OK ? status : 'CANCELLED',
    response,
  };
  const approvalRef = field('ApprovalRefNo');
  if (approvalRef) reply.approvalRef = approvalRef;
  const txnId = field('txnId');
  if (txnId) reply.txnId = txnId;
  const txnRef = field('txnRef');
  if (txnRef) reply.txnRef = txnRef;
  const responseCode = field('responseCode');
  if (responseCode) reply.responseCode = responseCode;
  return reply;
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/**
 * The one reading of a UPI app's answer map: paid when `success` is true or `status` reads
 * SUCCESS in any case; no answer is not paid.
 */
export function upiReplyOf(map: UpiPaymentResult | null | undefined): UpiReply {
  if (!map || typeof map !== 'object') return { paid: false, reference: '', reason: '' };
  return {
    paid: map.success === true || text(map.status).toUpperCase() === 'SUCCESS',
    reference: text(map.approvalRef).trim(),
    reason: text(map.response),
  };
}
