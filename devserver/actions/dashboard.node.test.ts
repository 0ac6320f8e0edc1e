// The stand-in's home screen actions: seeded markets whose statuses span the day, the controls,
// and the app's own requests against them over real sockets.
import { fetchAppVersion } from '../../src/api/appVersion';
import { fetchDashboard, fetchProfile } from '../../src/dashboard/api';
import { fetchJackpotMarkets, fetchStarlineMarkets } from '../../src/betting/starline_jackpot/drawLists';
import { markOpenToday, marketRowsForDisplay, marketStatus, timeToMinutes } from '../../src/api/market';
import { getPreferences } from '../../src/platform/preferences';
import type { DevServer } from '../server';
import { DevState } from '../state';
import { playerServerForTests } from '../../test-utils/playerServerForTests';

import { marketRows } from './dashboardMarkets';

let dev: DevServer;
let origin: string;

// The helper hands over the server through this callback, so `dev` and `origin` may be read only
// inside tests, not while the file loads.
playerServerForTests({}, (started) => {
  dev = started;
  origin = `http://127.0.0.1:${dev.port1}`;
});

async function control(route: string, body: object) {
  const res = await fetch(`${origin}/__control/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused control stops the test here; otherwise it would run on against a server whose
  // settings had not changed.
  expect(res.ok).toBe(true);
}

// These hours keep all six windows inside the day, so no time is clamped: at 7:00 the earliest
// opening is 420 - 300 = minute 120, and at 19:00 the latest closing is 1140 + 260 = minute 1400.
test.each([7, 10, 13, 16, 19])('at %i:00 the seeded list shows open, running and closed markets', (hour) => {
  const now = new Date(2024, 4, 8, hour, 0);
  // Calls the row builder directly with a fresh state, so no market is left out of today and the
  // server's clock plays no part.
  const rows = marketRowsForDisplay(markOpenToday(marketRows(new DevState(), now), now.getDay()));
  const statuses = new Set(rows.map((r) => marketStatus(r, hour * 60).text));
  // At each hour two markets have closed, two have opened but not closed, and two are still to
  // open. Sorting makes the comparison independent of the order in which the set was filled.
  expect([...statuses].sort()).toEqual(['Close is Running', 'Closed for today', 'Open is Running']);
  expect(rows.every((r) => timeToMinutes(r.ot) <= timeToMinutes(r.ct))).toBe(true);
});

test('the dashboard answer carries the markets, the wallet and the app name', async () => {
  const data = await fetchDashboard();
  expect(data).toMatchObject({ app_name: 'PX404', wallet: '1250' });
  expect((data.result as unknown[]).length).toBe(6);
});

test('a market taken out of today is closed by the day rule', async () => {
  await control('market-day', { id: '14', playsToday: false });
  const data = await fetchDashboard();
  const row = (data.result as Record<string, unknown>[]).find((r) => r.id === '14');
  // The server leaves today out of the row's `days` but still sends `msg_status` as Running, so
  // the Closed seen here is worked out by the app.
  expect(row).toMatchObject({ available_today: false, closed_today: true, msg_status: 'Closed' });
});

test('an error answer from the stand-in leaves the day cache alone', async () => {
  // Fills the cache while the answer is still good, so there is a stored text to compare after the
  // error.
  await fetchDashboard();
  const prefs = await getPreferences();
  const cached = prefs.getString('cached_dashboard_data');
  await control('dashboard-answer', { mode: 'error' });
  // The refusal reaches the caller as an empty object and not as a thrown error.
  expect(await fetchDashboard()).toEqual({});
  expect(prefs.getString('cached_dashboard_data')).toBe(cached);
});

test('profile, version and draws answer the app', async () => {
  expect(await fetchProfile()).toMatchObject({ data: { phone: '9876543210' } });
  expect(await fetchAppVersion()).toMatchObject({ version: '1.0.6' });
  // The posted fields are laid over the default version, so those not named here keep their
  // default values.
  await control('app-version', { version: '1.0.7', show_popup: 'yes' });
  expect(await fetchAppVersion()).toMatchObject({ version: '1.0.7', show_popup: 'yes' });
  const [starline, jackpot] = await Promise.all([fetchStarlineMarkets(), fetchJackpotMarkets()]);
  expect(starline.length).toBeGreaterThan(0);
  expect(starline[0]).toMatchObject({ type: 'starline', name: 'PX STARLINE' });
  expect(jackpot[0]).toMatchObject({ type: 'jackpot', name: 'PX JACKPOT' });
});
