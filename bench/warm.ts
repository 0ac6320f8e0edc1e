// What a player who opened the app earlier today has stored: a session and the day cache.
import { marketRows } from '../devserver/actions/dashboardMarkets';
import { DevState } from '../devserver/state';

function todayKey(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** localStorage entries (JSON-encoded, as the preference store keeps them), as of `now`. */
export function warmPrefs(now: Date = new Date()): Record<string, string> {
  const rows = marketRows(new DevState(), now);
  const cached = { status: true, app_name: 'PX404', wallet: '1250', GameResultModel: rows, result: rows };
  const prefs: Record<string, unknown> = {
    user_token: '101',
    is_logged_in: true,
    user_phone: '9876543210',
    saved_app_name: 'PX404',
    cached_dashboard_data: JSON.stringify(cached),
    cached_dashboard_date: todayKey(now),
  };
  return Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)]));
}
