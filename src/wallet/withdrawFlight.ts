// One withdrawal out at a time, app-wide. The Withdraw screen can be left while its request is
// out; opened again it must neither send a second one nor show the balance from before it, and
// the balance is read past the cache when the request ends, whether a screen is shown or not.
import { type Balance, refreshBalanceCache } from '../api/balance';

export const WITHDRAWAL_OUT_TEXT = 'Your withdrawal request is still being sent. Please wait for its answer.';

let out = false;
const endListeners = new Set<(balance: Balance) => void>();

/** Whether a withdrawal request is out now. */
export function withdrawalOut(): boolean {
  return out;
}

/** Called with the balance read past the cache when the withdrawal out now ends. */
export function onWithdrawalEnd(listener: (balance: Balance) => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}

/**
 * Sends one withdrawal, or nothing (undefined) while another is out. Its answer comes with the
 * balance read past the cache after it.
 */
export async function sendWithdrawal<T>(post: () => Promise<T>): Promise<{ answer: T; balance: Balance } | undefined> {
  if (out) return undefined;
  out = true;
  let answer: T;
  try {
    answer = await post();
  } finally {
    out = false;
  }
  const balance = await refreshBalanceCache();
  for (const listener of [...endListeners]) listener(balance);
  return { answer, balance };
}
