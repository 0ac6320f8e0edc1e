import { getAndStoreFcmToken, syncFcmToken } from '../api/fcmToken';

/** The push token for an account form; "" when none is known (never fails). */
export async function pushTokenForForm(): Promise<string> {
  try {
    return (await getAndStoreFcmToken()) ?? '';
  } catch {
    return '';
  }
}

/** Sends the push token with the new session; the outcome does not matter to sign-in. */
export async function sendPushTokenAfterSignIn(): Promise<void> {
  try {
    await syncFcmToken();
  } catch {
    // ignored: the start-up services send it again
  }
}
