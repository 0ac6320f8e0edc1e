// The notification delivery diagnostics record and the player's notification switch.
import { dayKeyOfDate } from '../lib/dates';
import { PrefKeys } from '../platform/preferences/keys';
import { clock } from '../platform/clock';
import { getPreferences } from '../platform/preferences';

import { cleanText } from './log';

export type NotificationDiagnostics = {
  permission_status: string;
  app_enabled: boolean;
  fcm_token_present: boolean;
  topics_subscribed: boolean;
  last_error: string;
  updated_at: string;
};

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date and time in ISO-8601 form without a zone, with milliseconds: 2024-05-01T13:45:12.345. */
export function localIsoTime(ms: number = clock.now()): string {
  const d = new Date(ms);
  return (
    dayKeyOfDate(d) +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The player's notification switch: the preference `notifications_enabled`, on when absent. */
export async function notificationsEnabled(): Promise<boolean> {
  const prefs = await getPreferences();
  return prefs.getBool(PrefKeys.notificationsEnabled) !== false;
}

/**
 * Rewrites the whole diagnostics record. The error text is cleaned here, once for every writer:
 * it may quote a request's URL or a token, and the record is shown on the notifications screen.
 */
export async function saveNotificationDiagnostics(
  appEnabled: boolean,
  tokenPresent: boolean,
  lastError: string,
  permissionStatus: string,
  topicsSubscribed: boolean,
): Promise<void> {
  const record: NotificationDiagnostics = {
    permission_status: permissionStatus,
    app_enabled: appEnabled,
    fcm_token_present: tokenPresent,
    topics_subscribed: topicsSubscribed,
    last_error: cleanText(lastError ?? ''),
    updated_at: localIsoTime(),
  };
  const prefs = await getPreferences();
  await prefs.setString(PrefKeys.notificationDiagnostics, JSON.stringify(record));
}

/** The stored record as an object, or null when none is stored or it does not decode to one. */
export async function readStoredDiagnostics(): Promise<Record<string, unknown> | null> {
  const prefs = await getPreferences();
  const raw = (prefs.getString(PrefKeys.notificationDiagnostics) ?? '').trim();
  if (!raw) return null;
  try {
    const v: unknown = JSON.parse(raw);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
