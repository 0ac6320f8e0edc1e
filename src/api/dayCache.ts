// The day cache: the last good dashboard answer of the local day, shown at once on the next
// opening and read by the bet submission to see whether a market plays today.
import { dayKeyOfDate } from '../lib/dates';
import { PrefKeys } from '../platform/preferences/keys';
import { clock } from '../platform/clock';
import { getPreferences, loadedPreferences, type Preferences } from '../platform/preferences';

/** The `fetch_game_result_with_datetime` answer as kept, with every key the back end sent. */
export type DashboardData = Record<string, unknown>;

/** The local date as "yyyy-MM-dd". */
export function todayDateKey(): string {
  return dayKeyOfDate(new Date(clock.now()));
}

/**
 * Writes the day cache: the data first, then the date it belongs to. `stillCurrent` is asked
 * before each write: a load that outlived a sign-out writes nothing (the next player would be
 * shown the previous one's wallet).
 */
export async function cacheDashboard(data: DashboardData, stillCurrent: () => boolean = () => true): Promise<void> {
  const prefs = await getPreferences();
  if (!stillCurrent()) return;
  await prefs.setString(PrefKeys.cachedDashboardData, JSON.stringify(data));
  if (!stillCurrent()) return;
  await prefs.setString(PrefKeys.cachedDashboardDate, todayDateKey());
}

function todaysCache(prefs: Preferences): DashboardData | null {
  try {
    if ((prefs.getString(PrefKeys.cachedDashboardDate) ?? '') !== todayDateKey()) return null;
    const text = prefs.getString(PrefKeys.cachedDashboardData) ?? '';
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const map = { ...(value as DashboardData) };
    return Object.keys(map).length ? map : null;
  } catch {
    return null;
  }
}

/**
 * Today's cached answer (without day flags), or null: a cache from an earlier day is ignored but
 * kept until the next good fetch overwrites it.
 */
export async function readCachedDashboard(): Promise<DashboardData | null> {
  try {
    return todaysCache(await getPreferences());
  } catch {
    return null;
  }
}

/** Starts the store's one load early, for a home screen opened before start-up loaded it. */
export function preloadDayCache(): void {
  getPreferences().catch(() => {});
}

/**
 * `readCachedDashboard` without waiting (null while the store is not loaded yet): start-up loads
 * the store before the root draws, so the home screen draws today's cache in its first frame.
 */
export function readCachedDashboardNow(): DashboardData | null {
  const prefs = loadedPreferences();
  return prefs ? todaysCache(prefs) : null;
}
