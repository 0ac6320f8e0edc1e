import { hasStoredSession } from '../account/session';

export type StartScreen = 'dashboard' | 'login';

/** The first screen, from the stored session alone (no server call). */
export async function chooseStartScreen(): Promise<StartScreen> {
  try {
    return (await hasStoredSession()) ? 'dashboard' : 'login';
  } catch {
    return 'login';
  }
}
