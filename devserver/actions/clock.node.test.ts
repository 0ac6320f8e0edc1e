// The stand-in's settable clock: the control route moves it, the seeded markets and draws follow
// it, and a reset returns it to the wall clock.
import { startDevServer, type DevServer } from '../server';

/**
 * One server serves the whole file, so these two are filled once and the tests share its state. A
 * test that sets the clock leaves it set until the next reset.
 */
let dev: DevServer;
let origin: string;

beforeAll(async () => {
  dev = await startDevServer();
  origin = `http://127.0.0.1:${dev.port1}`;
});

afterAll(() => dev.close());

// Runs ahead of each test, so a clock set by one test cannot decide the outcome of the next.
beforeEach(() => dev.reset());

/**
 * Without a body, `fetch` gets no options and sends a GET, which only reads the clock; with a body
 * it posts a new time. The status is returned too, because `fetch` does not throw on a 400.
 */
async function clockRoute(body?: object): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(
    `${origin}/__control/clock`,
    body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : undefined,
  );
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

async function post(action: string, fields: Record<string, string> = {}): Promise<Record<string, unknown>> {
  // The action's name is itself a form key with the value 1. `fields` is spread last, so a test
  // can replace a default such as `user_token`.
  const form = new URLSearchParams({ tk: dev.tk, user_token: '101', [action]: '1', ...fields });
  const res = await fetch(`${dev.base1}user_play.php`, { method: 'POST', body: form });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Months count from zero, so 5 is June. The time is local, like the hours and minutes the server
 * works out from its own clock.
 */
const HALF_PAST_MIDNIGHT = new Date(2026, 5, 15, 0, 30, 0);

test('a set time is what the server reads, and it runs on from there', async () => {
  const set = await clockRoute({ time: HALF_PAST_MIDNIGHT.toISOString() });
  expect(set.status).toBe(200);
  expect(set.json.set).toBe(true);
  const read = await clockRoute();
  expect(read.json.now as number).toBeGreaterThanOrEqual(HALF_PAST_MIDNIGHT.getTime());
  // The clock keeps running between the two requests, so the reading is held to a five-second span
  // and not to an exact value.
  expect(read.json.now as number).toBeLessThan(HALF_PAST_MIDNIGHT.getTime() + 5000);
  await clockRoute({ time: HALF_PAST_MIDNIGHT.getTime() + 60_000 });
  expect(dev.state.clock.now().getMinutes()).toBe(31);
});

test('market windows and draws follow the set clock', async () => {
  await clockRoute({ time: HALF_PAST_MIDNIGHT.getTime() });
  const dash = await post('fetch_game_result_with_datetime');
  const rows = (dash.result ?? dash.GameResultModel) as Record<string, unknown>[];
  const rajdhani = rows.find((r) => r.game_name === 'Rajdhani Night');
  // An hour after 00:30, clamped windows aside.
  expect(rajdhani?.open_time).toBe('01:30 AM');
  const draws = (await post('fetch_game_starline_result_with_datetime', { game_id: '1' })).GameStarlineResult as Record<
    string,
    unknown
  >[];
  // Draws before 00:30 are over, the later ones open, and none lies before midnight of that day.
  expect(draws.length).toBeGreaterThan(1);
  // At minute 30 the offsets -90, -30, 1, 30, 60 and 120 give -60, which is dropped, then 00:00,
  // 00:31, 01:00, 01:30 and 02:30. The times are zero-padded, so comparing them as text follows
  // the order of the day; a draw from the evening before would fail the first check.
  for (const d of draws) {
    expect(String(d.time) < '03:00:00').toBe(true);
    expect(d.play_status).toBe(String(d.time) <= '00:30:00' ? '0' : '1');
  }
});

// A missing `time` is undefined, not null, so it is refused as unreadable and does not switch back
// to the wall clock.
test.each([[{ time: 'soon' }], [{ time: '' }], [{}]])('%j is refused and leaves the clock alone', async (body) => {
  const answer = await clockRoute(body);
  expect(answer.status).toBe(400);
  expect(dev.state.clock.isSet()).toBe(false);
});

test('null and a reset return to the wall clock', async () => {
  await clockRoute({ time: HALF_PAST_MIDNIGHT.getTime() });
  expect((await clockRoute({ time: null })).json.set).toBe(false);
  expect(Math.abs(dev.state.clock.nowMs() - Date.now())).toBeLessThan(1000);
  // Set again because the null above has already cleared the clock; without this the reset would
  // have nothing to undo.
  await clockRoute({ time: HALF_PAST_MIDNIGHT.getTime() });
  dev.reset();
  expect(dev.state.clock.isSet()).toBe(false);
});
