// The winning-alert watcher's timers. The check itself (new wins in the wallet and bid histories,
// then the winning popup) lands with the winning alerts; until then it finds nothing.
import { clock } from '../platform/clock';

export const WATCH_INTERVAL_MS = 25_000;
export const FIRST_CHECK_MS = 4_000;

let intervalTimer: ReturnType<typeof clock.setInterval> | null = null;
let firstTimer: ReturnType<typeof clock.setTimeout> | null = null;

/** Looks for new wins; answers true when it opened a winning popup. Never throws. */
export async function checkWinningSafe(): Promise<boolean> {
  return false;
}

/** Restarts the watcher: a check every 25 s, and one more 4 s from now. */
export function startWinningWatcher(): void {
  stopWinningWatcher();
  intervalTimer = clock.setInterval(() => {
    void checkWinningSafe();
  }, WATCH_INTERVAL_MS);
  firstTimer = clock.setTimeout(() => {
    firstTimer = null;
    void checkWinningSafe();
  }, FIRST_CHECK_MS);
}

export function stopWinningWatcher(): void {
  if (intervalTimer !== null) clock.clearInterval(intervalTimer);
  if (firstTimer !== null) clock.clearTimeout(firstTimer);
  intervalTimer = null;
  firstTimer = null;
}
