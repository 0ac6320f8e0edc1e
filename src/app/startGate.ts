import { hasStoredSession, sessionIn } from '../account/session';
import { loadedPreferences } from '../platform/preferences';

export type StartScreen = 'dashboard' | 'login';

/** The first screen, from the stored session alone (no server call). */
export async function chooseStartScreen(): Promise<StartScreen> {
  try {
    return (await hasStoredSession()) ? 'dashboard' : 'login';
  } catch {
    return 'login';
  }
}

/**
 * The same answer without waiting when the preference store is already loaded (start-up loads it
 * before the root draws), so the gate draws its screen in its first frame; null otherwise.
 */
export function startScreenNow(): StartScreen | null {
  const prefs = loadedPreferences();
  if (!prefs) return null;
  try {
    return sessionIn(prefs) ? 'dashboard' : 'login';
  } catch {
    return 'login';
  }
}
