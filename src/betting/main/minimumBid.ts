// The operator's minimum points per bid (settings row `min_bid`), read once per app run: a new
// minimum set on the server is seen after a restart, like the back end's other run-time settings.
import { fetchSettings } from '../../api/settings';
import { wholePoints } from '../../ui/format';

const DEFAULT_MINIMUM = 1;

let cached: number | null = null;
let running: Promise<number> | null = null;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The minimum from the settings list; 1 when there is no usable `min_bid` row. */
export async function fetchMinimumBid(): Promise<number> {
  const rows = await fetchSettings();
  const row = rows.find(
    (r) => typeof r === 'object' && r !== null && !Array.isArray(r) && textOf(r.name).toLowerCase() === 'min_bid',
  );
  if (!row) return DEFAULT_MINIMUM;
  const text = textOf(row.value).trim();
  return /^[+-]?\d+$/.test(text) ? wholePoints(text) : DEFAULT_MINIMUM;
}

/**
 * The minimum points per bid, fetched on the first call and kept (the default 1 included, so a
 * failed first fetch leaves it at 1). Callers that ask while the first fetch runs share it.
 */
export function getMinimumBid(): Promise<number> {
  if (cached !== null) return Promise.resolve(cached);
  if (!running) {
    running = fetchMinimumBid()
      .catch(() => DEFAULT_MINIMUM)
      .then((value) => {
        cached = value;
        running = null;
        return value;
      });
  }
  return running;
}

/** The minimum if it is known already (for labels), without a request. */
export function knownMinimumBid(): number | null {
  return cached;
}

/** A points value that the minimum refuses: above 0 and below it. */
export function isBelowMinimum(points: number, minimum: number): boolean {
  return points > 0 && points < minimum;
}

export function resetMinimumBidForTests(): void {
  cached = null;
  running = null;
}
