// The player's bank account on the back end: read by the profile and the withdrawal screens,
// saved from the profile's bank form and the bank details screen.
import { isMap, strictJson, valueText } from '../api/answers';
import { USER_PLAY, playerRequest } from '../api/playerRequest';

/** The bank answer as it came: the account's values at the top level (see `bankText`). */
export type BankDetails = Record<string, unknown>;

const BANK_LIMIT_MS = 10_000;

/** One value of a bank answer as text, "" when absent or not a plain value. */
export function bankText(details: BankDetails, key: string): string {
  return valueText(details[key]);
}

/** The saved account; an empty map when nothing usable came (no session, failure, not one JSON object). */
export async function fetchBankDetails(): Promise<BankDetails> {
  const answer = await playerRequest(USER_PLAY, { fetch_user_bank_detail: '1', user_token: '', tk: '' }, {
    timeLimitMs: BANK_LIMIT_MS,
    label: 'Bank details fetch',
  });
  if (answer.kind !== 'answer' || answer.status < 200 || answer.status > 299) return {};
  const value = strictJson(answer.body);
  return isMap(value) ? value : {};
}

export type BankAccountInput = { holderName: string; bankName: string; accountNumber: string; ifsc: string };

/**
 * Saves the account. Answers the back end's map as it came, or {status: false, msg} with
 * "Invalid server response" (JSON that is no object) or "Connection Error" (no answer, no JSON).
 */
export async function updateUserBankInfo(input: BankAccountInput): Promise<Record<string, unknown>> {
  const answer = await playerRequest(
    USER_PLAY,
    {
      update_user_bank_info: '1',
      user_token: '',
      tk: '',
      bank_person_name: input.holderName.trim(),
      bank_name: input.bankName.trim(),
      account_number: input.accountNumber.trim(),
      ifsc: input.ifsc.trim().toUpperCase(),
    },
    { timeLimitMs: BANK_LIMIT_MS, label: 'Bank details update' },
  );
  if (answer.kind !== 'answer' || answer.status < 200 || answer.status > 299) {
    return { status: false, msg: 'Connection Error' };
  }
  const value = strictJson(answer.body);
  if (value === undefined) return { status: false, msg: 'Connection Error' };
  return isMap(value) ? value : { status: false, msg: 'Invalid server response' };
}

/** Only the boolean true saves: a text "true" or the number 1 is a refusal. */
export function bankSaveAccepted(answer: Record<string, unknown>): boolean {
  return answer.status === true;
}
