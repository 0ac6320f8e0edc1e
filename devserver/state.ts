import { randomBytes, randomInt } from 'node:crypto';
import { DevClock } from './clock';

export type Player = {
  /** Numeric user id as text; the app sends it back as `user_token`. */
  id: string;
  phone: string;
  password: string;
  name: string;
  /** Wallet balance as text, the way the PHP back end keeps it. */
  money: string;
  suspended: boolean;
  /** Second login step that the mobile check announces. */
  loginWith: 'password' | 'otp';
  fcmToken: string;
  deviceId: string;
  encKey: string;
  encIv: string;
  createdAt: string;
};

export type SettingRow = { id: string; name: string; value: string };
export type YoutubeRow = { id: string; title: string; link: string; status: string };

export type DevConfig = {
  /** OTP policy for new accounts that the mobile check announces ("otp" or "password"). */
  registerWith: 'otp' | 'password';
  /** Bonus credited to a new account, as text; "0" sends no bonus key. */
  welcomeBonus: string;
};

export const DEMO_PLAYER = { phone: '9876543210', password: 'demo1234', name: 'Demo Player', money: '1250' };
export const SECOND_PLAYER = { phone: '9123456780', password: 'test1234', name: 'Test Player', money: '50' };
export const SUSPENDED_PLAYER = { phone: '9000000001', password: 'demo1234', name: 'Suspended Player', money: '300' };

const FIRST_ID = 101;

function seedSettings(): SettingRow[] {
  const rows: [string, string][] = [
    ['min_bid', '10'],
    ['upi_type', 'UPI'],
    ['payment_accept', 'imb'],
    ['min_deposit', '100'],
    ['max_deposit', '50000'],
    ['min_withdraw', '500'],
    ['max_withdraw', '50000'],
    ['money_withdraw_start', '00:00'],
    ['money_withdraw_end', '23:59'],
    ['withdraw_status', '0'],
  ];
  return rows.map(([name, value], i) => ({ id: String(i + 1), name, value }));
}

function seedYoutube(): YoutubeRow[] {
  return [
    { id: '1', title: 'How to play', link: 'https://www.youtube.com/watch?v=px404demo01', status: '1' },
    { id: '2', title: 'How to add money', link: 'https://youtu.be/px404demo02', status: '1' },
    { id: '3', title: 'Old tutorial', link: 'https://www.youtube.com/watch?v=px404old001', status: '0' },
  ];
}

function phpNow(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Everything the stand-in back end remembers. `reset()` goes back to the seed;
 * actions added later keep their own data in `slot()`s, which a reset drops.
 */
export class DevState {
  players = new Map<string, Player>();
  settings: SettingRow[] = [];
  youtube: YoutubeRow[] = [];
  config: DevConfig = { registerWith: 'otp', welcomeBonus: '50' };
  private otps = new Map<string, string>();
  private slots = new Map<string, unknown>();
  private nextId = FIRST_ID;
  /** The server's time: market windows, draws and stamps read it; tests may set it. */
  readonly clock = new DevClock();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.clock.set(null);
    this.players.clear();
    this.otps.clear();
    this.slots.clear();
    this.nextId = FIRST_ID;
    this.settings = seedSettings();
    this.youtube = seedYoutube();
    this.config = { registerWith: 'otp', welcomeBonus: '50' };
    this.addPlayer(DEMO_PLAYER);
    this.addPlayer(SECOND_PLAYER);
    this.addPlayer({ ...SUSPENDED_PLAYER, suspended: true });
  }

  addPlayer(p: { phone: string; password: string; name: string; money?: string; suspended?: boolean }): Player {
    const id = String(this.nextId++);
    const player: Player = {
      id,
      phone: p.phone,
      password: p.password,
      name: p.name,
      money: p.money ?? '0',
      suspended: p.suspended ?? false,
      loginWith: 'password',
      fcmToken: '',
      deviceId: '',
      encKey: '',
      encIv: '',
      createdAt: phpNow(this.clock.now()),
    };
    this.players.set(id, player);
    return player;
  }

  byPhone(phone: string | undefined): Player | undefined {
    const wanted = (phone ?? '').trim();
    if (!wanted) return undefined;
    for (const p of this.players.values()) if (p.phone === wanted) return p;
    return undefined;
  }

  byToken(token: string | undefined): Player | undefined {
    return this.players.get((token ?? '').trim());
  }

  /** A new 4-digit code for the phone; it replaces any earlier one. */
  issueOtp(phone: string): string {
    const code = String(randomInt(1000, 10000));
    this.otps.set(phone, code);
    return code;
  }

  otpFor(phone: string): string | undefined {
    return this.otps.get(phone);
  }

  otpMatches(phone: string, code: string | undefined): boolean {
    const stored = this.otps.get(phone);
    return !!stored && stored === (code ?? '').trim();
  }

  consumeOtp(phone: string): void {
    this.otps.delete(phone);
  }

  /** Fresh per-login key and IV, as the back end hands out with each login. */
  issueKeys(player: Player): { enc_key: string; enc_iv: string } {
    player.encKey = randomBytes(16).toString('hex');
    player.encIv = randomBytes(8).toString('hex');
    return { enc_key: player.encKey, enc_iv: player.encIv };
  }

  setting(name: string): string | undefined {
    return this.settings.find((r) => r.name === name)?.value;
  }

  setSetting(name: string, value: string): void {
    const row = this.settings.find((r) => r.name === name);
    if (row) row.value = value;
    else this.settings.push({ id: String(this.settings.length + 1), name, value });
  }

  /** Per-state storage for later actions (bets, wallet history ...); created on first use, dropped by reset. */
  slot<T>(key: string, init: () => T): T {
    if (!this.slots.has(key)) this.slots.set(key, init());
    return this.slots.get(key) as T;
  }
}
