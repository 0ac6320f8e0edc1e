// The home screen's state and its work: the day cache at once, then balance and markets, the
// profile header, the three refreshes, its own push listener and the loads after the first frame.
// A plain holder with subscribe/snapshot, so the screen only draws and tests need no renderer.
import { PrefKeys } from '../platform/preferences/keys';
import { signOutSuspendedUser } from '../account/suspended';
import { getBalance, knownBalanceText, subscribeBalance } from '../api/balance';
import { notificationsEnabled } from '../api/diagnostics';
import { devLog, safeErrorText } from '../api/log';
import { sameSessionCheck } from '../api/playerCaches';
import { createHolder } from '../lib/holder';
import { subscribeDashboardRefresh } from '../ui/refreshTick';
import { mediumImpact } from '../platform/haptics';
import { getPreferences } from '../platform/preferences';
import { sleep } from '../platform/clock';
import { fetchJackpotMarkets, fetchStarlineMarkets } from '../betting/starline_jackpot/drawLists';
import { isAdminNotice, messageTexts, storeAdminNotice } from '../notifications/adminNotices';
import { subscribeForegroundMessages, type PushMessage } from '../notifications/foregroundMessages';

import { fetchDashboardUpdatingBalance, fetchProfile, walletValueText } from './api';
import {
  chipTitleOf,
  dashboardRows,
  dashboardTitleText,
  dashboardWalletText,
  profileFieldsOf,
} from './dashboardAnswers';
import { readCachedDashboard, type DashboardData } from '../api/dayCache';
import { markOpenToday, type Market } from '../api/market';
import { fetchAdminDetail } from './adminDetail';
import { loadMarqueeNotice } from './noticeFetch';

export type DashboardView = {
  marketRows: Market[];
  isLoading: boolean;
  walletText: string;
  titleText: string;
  headerPhone: string;
  headerRegisterDate: string;
  starlineChipText: string;
  jackpotChipText: string;
  unreadNoticeCount: number;
  adminDetails: Record<string, unknown>;
  notificationsOn: boolean;
  isRefreshing: boolean;
  refreshCounter: number;
  /** Bumped to redraw without a change of data (a language change, a notice text). */
  redraws: number;
};

export const INITIAL_VIEW: DashboardView = {
  marketRows: [],
  isLoading: true,
  walletText: '0.0',
  titleText: 'PX404',
  headerPhone: '',
  headerRegisterDate: '',
  starlineChipText: 'PX STARLINE',
  jackpotChipText: 'PX JACKPOT',
  unreadNoticeCount: 0,
  adminDetails: {},
  notificationsOn: true,
  isRefreshing: false,
  refreshCounter: 0,
  redraws: 0,
};

export const DELAYED_LOADS_MS = 700;
const MARKET_LIST_KEYS = ['data', 'result', 'GameResultModel'] as const;

function withDayFlags(answer: DashboardData): DashboardData {
  const copy: DashboardData = { ...answer };
  for (const key of MARKET_LIST_KEYS) {
    const list = copy[key];
    if (Array.isArray(list)) copy[key] = markOpenToday(list);
  }
  return copy;
}

export class DashboardModel {
  private readonly held = createHolder<DashboardView>(INITIAL_VIEW);
  /**
   * The wallet text of the last answer shown (day cache or load), for when the balance holder
   * knows nothing yet this session. The pill never keeps a balance of its own.
   */
  private answerWalletText = '';
  private shownFlag = true;
  /** The screen belongs to one player: after a sign-out none of its late answers may land. */
  private readonly sameSession = sameSessionCheck();
  private pendingLoad: Promise<void> | null = null;
  private unsubscribers: (() => void)[] = [];
  /** Today's cache was drawn in the first frame, so the opening step need not read it again. */
  private drawnFromCache = false;

  /** `initial`: today's cache when it can be read at once, drawn in the first frame. */
  constructor(initial: DashboardData | null = null) {
    this.held.set((view) => ({ ...view, walletText: this.shownWallet() }));
    if (!initial) return;
    try {
      this.applyDashboard(withDayFlags(initial));
      this.drawnFromCache = true;
    } catch {
      // A broken cache is skipped here as it is by the cache step.
    }
  }

  // ---- store for useSyncExternalStore ----

  subscribe = (listener: () => void): (() => void) => this.held.subscribe(listener);

  snapshot = (): DashboardView => this.held.get();

  private get view(): DashboardView {
    return this.held.get();
  }

  /** Whether the screen is still shown (a sign-out still navigates from it). */
  isShown = (): boolean => this.shownFlag;

  /**
   * Shown, and for the player it was opened for: every step of a load checks it after a wait. A
   * sign-out ends the screen's loads at once, even before the login screen replaces it.
   */
  private get alive(): boolean {
    return this.shownFlag && this.sameSession();
  }

  private update(patch: Partial<DashboardView>): void {
    if (!this.alive) return;
    this.held.set((view) => ({ ...view, ...patch, walletText: this.shownWallet() }));
  }

  /**
   * The pill: the balance holder's text once it knows one this session (its opening "0" is
   * nobody's balance, and a failed first read leaves it at that), else the answer's wallet,
   * else the first view's.
   */
  private shownWallet(): string {
    return walletValueText(knownBalanceText()) || this.answerWalletText || INITIAL_VIEW.walletText;
  }

  // ---- lifecycle ----

  /** The opening order: header, cache, flag; then the push listener and the refresh counter. */
  start(): void {
    this.loadProfileHeader().catch(() => {});
    if (this.drawnFromCache) this.loadDashboardOnce(false).catch(() => {});
    else this.applyCachedDashboard().catch(() => {});
    this.loadNotificationsFlag().catch(() => {});
    this.unsubscribers.push(subscribeForegroundMessages((m) => this.handleDashboardMessage(m)));
    this.unsubscribers.push(subscribeDashboardRefresh(() => this.onRefreshTick()));
    // The pill follows the balance holder: a bet placed on another screen lowers it here too.
    this.unsubscribers.push(
      subscribeBalance(() => {
        if (this.shownWallet() !== this.view.walletText) this.update({});
      }),
    );
  }

  dispose(): void {
    // No change reaches the screen's subscription after this: every update checks `alive`.
    this.shownFlag = false;
    this.unsubscribers.forEach((u) => u());
    this.unsubscribers = [];
  }

  // ---- loads ----

  loadDashboardOnce(showLoading = true): Promise<void> {
    if (this.pendingLoad) return this.pendingLoad;
    const load = this.loadDashboard(showLoading).finally(() => {
      if (this.pendingLoad === load) this.pendingLoad = null;
    });
    this.pendingLoad = load;
    return load;
  }

  private async loadDashboard(showLoading: boolean): Promise<void> {
    if (!this.alive) return;
    if (showLoading && !this.view.marketRows.length) this.update({ isLoading: true });
    try {
      // Both reads land in the balance holder, which the pill shows; the answer's own `money`
      // or `balance` shows only while the holder knows nothing (a failed first read).
      const [balance, answer] = await Promise.all([getBalance(), fetchDashboardUpdatingBalance()]);
      if (!this.alive) return;
      if (balance.kind === 'suspended') {
        await signOutSuspendedUser();
        return;
      }
      if (Object.keys(answer).length) this.applyDashboard(answer);
      else this.update({ isLoading: false });
    } catch (error) {
      // Through the cleaner: an error may carry a request's address with its query.
      devLog(`API Error: ${safeErrorText(error)}`);
      if (this.alive) this.update({ isLoading: false });
    }
  }

  /** Puts an answer on screen; throws (showing nothing) when its rows are not a list. */
  applyDashboard(answer: DashboardData): void {
    const rows = dashboardRows(answer);
    this.applyProfileFields(answer);
    const patch: Partial<DashboardView> = { isLoading: false };
    const title = dashboardTitleText(answer);
    if (title) {
      patch.titleText = title;
      getPreferences()
        .then((p) => (this.sameSession() ? p.setString(PrefKeys.savedAppName, title) : undefined))
        .catch(() => {});
    }
    const wallet = dashboardWalletText(answer);
    if (wallet) this.answerWalletText = wallet;
    // An empty list keeps the rows shown (the day cache's, or an earlier load's).
    if (rows.length) patch.marketRows = rows;
    this.update(patch);
  }

  async applyCachedDashboard(): Promise<void> {
    const cached = await readCachedDashboard();
    if (!this.alive) return;
    if (cached) {
      try {
        this.applyDashboard(withDayFlags(cached));
      } catch {
        // A broken cache is skipped; the load below still runs.
      }
    }
    // Drawn from the cache: the load goes on behind it without the spinner.
    await this.loadDashboardOnce(!cached);
  }

  applyProfileFields(answer: unknown): void {
    if (!this.alive) return;
    const { phone, registerDate } = profileFieldsOf(answer);
    if (!phone && !registerDate) return;
    this.update({
      ...(phone ? { headerPhone: phone } : {}),
      ...(registerDate ? { headerRegisterDate: registerDate } : {}),
    });
    getPreferences()
      .then(async (prefs) => {
        if (!this.sameSession()) return;
        if (phone) await prefs.setString(PrefKeys.userPhone, phone);
        if (registerDate) await prefs.setString(PrefKeys.userRegisterDate, registerDate);
      })
      .catch(() => {});
  }

  async loadProfileHeader(): Promise<void> {
    const prefs = await getPreferences();
    if (!this.alive) return;
    const text = (key: string) => prefs.getString(key) ?? '';
    this.update({
      headerPhone: text(PrefKeys.userPhone),
      headerRegisterDate: text(PrefKeys.userRegisterDate) || text('register_date') || text('created_at'),
      titleText: text(PrefKeys.savedAppName) || 'PX404',
    });
    const profile = await fetchProfile();
    if (this.alive && Object.keys(profile).length) this.applyProfileFields(profile);
  }

  async loadNotificationsFlag(): Promise<void> {
    const on = await notificationsEnabled();
    this.update({ notificationsOn: on });
  }

  /** The centre button: header and markets together, the overlay up until both end. */
  async refreshDashboard(): Promise<void> {
    if (this.view.isRefreshing) return;
    mediumImpact();
    this.update({ isRefreshing: true, refreshCounter: this.view.refreshCounter + 1 });
    await Promise.all([this.loadProfileHeader().catch(() => {}), this.loadDashboardOnce(false)]);
    this.update({ isRefreshing: false });
  }

  /** Pull to refresh: joins a running load. */
  pullToRefresh(): Promise<void> {
    return this.loadDashboardOnce(true);
  }

  private onRefreshTick(): void {
    if (!this.alive) return;
    this.update({ refreshCounter: this.view.refreshCounter + 1 });
    this.loadProfileHeader().catch(() => {});
    this.applyCachedDashboard().catch(() => {});
  }

  // ---- after the first frame ----

  async runDelayedDashboardLoads(): Promise<void> {
    await sleep(DELAYED_LOADS_MS);
    if (!this.alive) return;
    this.loadGameChipTitles().catch(() => {});
    this.loadAdminDetails().catch(() => {});
    loadMarqueeNotice(this.isShown, () => this.redraw()).catch(() => {});
  }

  async loadGameChipTitles(): Promise<void> {
    const [starline, jackpot] = await Promise.all([fetchStarlineMarkets(), fetchJackpotMarkets()]);
    if (!this.alive) return;
    const patch: Partial<DashboardView> = {};
    const s = chipTitleOf(starline, 'STARLINE');
    const j = chipTitleOf(jackpot, 'JACKPOT');
    if (s !== null) patch.starlineChipText = s;
    if (j !== null) patch.jackpotChipText = j;
    this.update(patch);
  }

  async loadAdminDetails(): Promise<void> {
    const details = await fetchAdminDetail();
    this.update({ adminDetails: details });
  }

  setAdminDetails(details: Record<string, unknown>): void {
    this.update({ adminDetails: details });
  }

  // ---- push messages, bell and switches ----

  async handleDashboardMessage(message: PushMessage): Promise<void> {
    if (!this.alive) return;
    if (!(await notificationsEnabled())) return;
    const { title, body } = messageTexts(message);
    const data = (message.data ?? {}) as Record<string, unknown>;
    if (!isAdminNotice(body, data, title)) return;
    await storeAdminNotice(body, data, title);
    if (this.alive) this.update({ unreadNoticeCount: this.view.unreadNoticeCount + 1 });
  }

  clearUnreadNotices(): void {
    this.update({ unreadNoticeCount: 0 });
  }

  setNotificationsSwitch(on: boolean): void {
    this.update({ notificationsOn: on });
  }

  redraw(): void {
    this.update({ redraws: this.view.redraws + 1 });
  }

  /** After Add Money closes: the profile (the pill follows the balance holder by itself). */
  afterAddMoney(): void {
    this.loadProfileHeader().catch(() => {});
  }
}
