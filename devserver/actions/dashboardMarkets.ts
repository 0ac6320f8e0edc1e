// Seeded markets of the stand-in back end. Their times are worked out from the server's clock at
// each request, so at any moment some markets are open, some running, some closed; a test that
// sets the clock gets the same windows every run.
import type { DevState } from '../state';

export type SeedMarket = {
  id: string;
  name: string;
  /** Open and close minute relative to now; clamped into the day. */
  openOffset: number;
  closeOffset: number;
  result: string;
};

/** Offsets chosen so the list shows every status; the result says how far the day has come. */
export const SEED_MARKETS: readonly SeedMarket[] = [
  { id: '11', name: 'Kalyan Morning', openOffset: -300, closeOffset: -180, result: '128-15-690' },
  { id: '12', name: 'Milan Day', openOffset: -150, closeOffset: -45, result: '349-60-578' },
  { id: '13', name: 'Sridevi', openOffset: -90, closeOffset: 75, result: '580-3*-***' },
  { id: '14', name: 'Time Bazar', openOffset: -30, closeOffset: 150, result: '227-1*-***' },
  { id: '15', name: 'Rajdhani Night', openOffset: 60, closeOffset: 200, result: '***-**-***' },
  { id: '16', name: 'Main Bazar', openOffset: 120, closeOffset: 260, result: '***-**-***' },
];

export type DashboardConfig = {
  /** Ids of markets that do not play today (their `days` leave today out). */
  notToday: Set<string>;
  /** How the dashboard action answers: normally, as an error, with a null wallet, or without rows. */
  answer: 'normal' | 'error' | 'null-wallet' | 'empty';
  version: Record<string, unknown>;
};

export const DEFAULT_VERSION = {
  version: '1.0.6',
  show_popup: '0',
  is_require: '0',
  share_link: 'https://downloads.px404.example/PX404.apk',
  apk_massage: '',
};

export function dashboardConfig(state: DevState): DashboardConfig {
  return state.slot<DashboardConfig>('dashboard', () => ({
    notToday: new Set(),
    answer: 'normal',
    version: { ...DEFAULT_VERSION },
  }));
}

function minutesNow(now: Date): number {
  return now.getHours() * 60 + now.getMinutes();
}

function clampMinute(m: number): number {
  return Math.max(0, Math.min(23 * 60 + 59, m));
}

/** "hh:mm AM/PM", as the back end writes market times. */
export function marketTime(minute: number): string {
  const h = Math.floor(minute / 60);
  const m = minute % 60;
  const h12 = h % 12 === 0 ? 12 : h % 12;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(h12)}:${two(m)} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "HH:mm:ss", as the back end writes draw times. */
export function drawTime(minute: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(minute / 60))}:${two(minute % 60)}:00`;
}

function daysText(notToday: boolean, weekday: number): string {
  const days = [0, 1, 2, 3, 4, 5, 6].filter((d) => !notToday || d !== weekday);
  return days.join(',');
}

export function marketRows(state: DevState, now: Date = state.clock.now()): Record<string, unknown>[] {
  const config = dashboardConfig(state);
  const base = minutesNow(now);
  return SEED_MARKETS.map((m) => {
    const open = clampMinute(base + m.openOffset);
    const close = clampMinute(base + m.closeOffset);
    return {
      id: m.id,
      game_name: m.name,
      ot: marketTime(open),
      ct: marketTime(close),
      open_time: marketTime(open),
      close_time: marketTime(close),
      calculated_result: m.result,
      days: daysText(config.notToday.has(m.id), now.getDay()),
      msg_status: 'Running',
    };
  });
}
