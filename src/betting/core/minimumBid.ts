// The operator's minimum points per bid (settings row `min_bid`), read once per app run: a new
// minimum set on the server is seen after a restart, like the back end's other run-time settings.
import { isMap, valueText as textOf } from '../../api/answers';
import { registerPlayerHolder } from '../../api/playerCaches';
import { fetchSettings } from '../../api/settings';

const DEFAULT_MINIMUM = 1;

let cached: number | null = null;
let running: Promise<number> | null = null;

registerPlayerHolder({
  name: 'minimum bid',
  forget: () => {
    cached = null;
    running = null;
  },
  isEmpty: () => cached === null && running === null,
});

/** The minimum from the settings list; 1 when there is no usable `min_bid` row. */
export async function fetchMinimumBid(): Promise<number> {
  const rows = await fetchSettings();
  const row = rows.find(
    (r) => isMap(r) && textOf(r.name).toLowerCase() === 'min_bid',
  );
  if (!row) return DEFAULT_MINIMUM;
  const text = textOf(row.value).trim();
  // The operator's setting, not typed points: a sign is read as such.
  const value = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(value) ? value : DEFAULT_MINIMUM;
}

/**
 * The minimum points per bid, fetched on the first call and kept (the default 1 included, so a
 * failed first fetch leaves it at 1). Callers that ask while the first fetch runs share it.
 */
export function getMinimumBid(): Promise<number> {
  if (cached !== null) return Promise.resolve(cached);
  if (!running) {
    const request: Promise<number> = fetchMinimumBid()
      .catch(() => DEFAULT_MINIMUM)
      .then((value) => {
        // A sign-out meanwhile dropped this request: its answer is not kept for the next player.
        if (running === request) {
          cached = value;
          running = null;
        }
        return value;
      });
    running = request;
  }
  return running;
}

/** A points value that the minimum refuses: above 0 and below it. */
export function isBelowMinimum(points: number, minimum: number): boolean {
  return points > 0 && points < minimum;
}

export function resetMinimumBidForTests(): void {
  cached = null;
  running = null;
}
