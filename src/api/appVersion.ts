// The operator's app-version record: the update prompt, the share link and the payment page's
// UPI id all read it.
import { USER_PLAY, playerMap } from './playerRequest';

/** The `get_app_version` answer, whole; {} on any failure. */
export type AppVersionInfo = Record<string, unknown>;

export async function fetchAppVersion(): Promise<AppVersionInfo> {
  return (
    (await playerMap(USER_PLAY, { get_app_version: '1', user_token: '', tk: '' }, { label: 'App version fetch' })) ?? {}
  );
}
