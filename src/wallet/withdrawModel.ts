// The withdraw screen's state and its submit sequence, out of the component so the rules are
// tested without rendering. One model per open screen; `close()` ends every pending step.
import { valueText } from '../api/answers';
import { signOutSuspendedUser } from '../account/suspended';
import { type Balance, cachedBalanceText, getBalance, subscribeBalance } from '../api/balance';
import { fetchSettings } from '../api/settings';
import { createHolder } from '../lib/holder';
import { clock } from '../platform/clock';
import { lightImpact } from '../platform/haptics';
import { tr } from '../ui/i18n';
import { canPopRoute, pop, pushPage } from '../ui/navigation';
import { typedDigits } from '../ui/format';
import { showErrorSnack } from '../ui/snackbar';

import { fetchAddWithdrawRules } from './addMoneyApi';
import { fetchBankDetails } from './bankApi';
import { WITHDRAWAL_OUT_TEXT, onWithdrawalEnd, sendWithdrawal, withdrawalOut } from './withdrawFlight';
import {
  INITIAL_WITHDRAW_SETTINGS,
  balanceAmount,
  isAvailableNow,
  isBankDetailComplete,
  isWindowOpen,
  parseWithdrawSettings,
  postWithdrawRequest,
  typedWithdrawAmount,
  validateWithdrawAmount,
  withdrawForm,
  type BankFieldsOfScreen,
  type WithdrawSettings,
} from './withdrawRules';

export type WithdrawState = {
  loading: boolean;
  submitting: boolean;
  /** The holder's balance once this screen has read it, "0" before. */
  balanceText: string;
  settings: WithdrawSettings;
  windowOpen: boolean;
  rules: unknown[];
  amountText: string;
  amountError?: string;
  bank: BankFieldsOfScreen;
};

/** What the screen shows as dialogs; the screen renders them (so tests can answer them). */
export type WithdrawDialogs = {
  timeClosed(settings: WithdrawSettings): Promise<void>;
  insufficient(requested: number, available: number): Promise<void>;
  confirm(amount: string, bank: BankFieldsOfScreen): Promise<boolean>;
  sent(amount: string): Promise<void>;
};

const WINDOW_CHECK_MS = 5000;

/** Shown until the screen's first balance read answers. */
const BALANCE_SEED = '0';

/** What the model keeps itself: the balance stays in the holder, only whether it was read is here. */
type OwnState = Omit<WithdrawState, 'balanceText'> & { balanceRead: boolean };

function bankOf(saved: Record<string, unknown>): BankFieldsOfScreen | undefined {
  if (Object.keys(saved).length === 0 || saved.status === false) return undefined;
  const first = (...keys: string[]) => {
    for (const k of keys) if (saved[k] !== undefined && saved[k] !== null) return valueText(saved[k]);
    return '';
  };
  return {
    holder: first('account_holder_name', 'bank_person_name'),
    accountNumber: first('account_number'),
    ifsc: first('ifsc_code', 'ifsc'),
    bankName: first('bank_name'),
  };
}

export type WithdrawModel = ReturnType<typeof createWithdrawModel>;

export function createWithdrawModel(dialogs: WithdrawDialogs) {
  const held = createHolder<OwnState>({
    loading: true,
    submitting: false,
    balanceRead: false,
    settings: INITIAL_WITHDRAW_SETTINGS,
    windowOpen: false,
    rules: [],
    amountText: '',
    bank: { holder: '', accountNumber: '', ifsc: '', bankName: '' },
  });
  let shown = true;
  let closedDialogShown = false;
  let loads = 0;
  // Taken at the press, before any check or dialog: a second tap never starts a second sequence.
  let pressed = false;
  const now = () => new Date(clock.now());
  const balanceText = () => (held.get().balanceRead ? cachedBalanceText() : BALANCE_SEED);
  let view: WithdrawState | undefined;
  let viewOf: OwnState | undefined;

  /** The screen's snapshot: the same object while neither the state nor the held balance changed. */
  function getState(): WithdrawState {
    const state = held.get();
    const text = balanceText();
    if (!view || viewOf !== state || view.balanceText !== text) {
      const { balanceRead: _read, ...own } = state;
      view = { ...own, balanceText: text };
      viewOf = state;
    }
    return view;
  }

  function set(patch: Partial<OwnState>): void {
    if (!shown) return;
    held.set((state) => ({ ...state, ...patch }));
  }

  function timeDialog(): void {
    void dialogs.timeClosed(held.get().settings).then(() => {
      if (shown && canPopRoute()) pop();
    });
  }

  /** `freshBalance`: the balance already read past the cache after a request. */
  async function load(freshBalance?: Balance): Promise<void> {
    // The latest load wins: one started before a withdrawal ended must not show the old balance.
    const seq = ++loads;
    set({ loading: true });
    const [balance, rows, saved, rules] = await Promise.all([
      freshBalance ?? getBalance(),
      fetchSettings(),
      fetchBankDetails(),
      fetchAddWithdrawRules('Withdraw Money'),
    ]);
    if (!shown || seq !== loads) return;
    if (balance.kind === 'suspended') {
      await signOutSuspendedUser();
      return;
    }
    const settings = parseWithdrawSettings(rows, held.get().settings);
    set({
      balanceRead: true,
      settings,
      windowOpen: isWindowOpen(settings, now()),
      rules,
      bank: bankOf(saved) ?? held.get().bank,
      loading: false,
    });
    if (!closedDialogShown && !isAvailableNow(settings, now())) {
      closedDialogShown = true;
      timeDialog();
    }
  }

  async function showBalance(balance: Balance): Promise<void> {
    if (!shown) return;
    if (balance.kind === 'suspended') await signOutSuspendedUser();
    else set({ balanceRead: true });
  }

  function checkWindow(): void {
    const open = isWindowOpen(held.get().settings, now());
    if (open !== held.get().windowOpen) set({ windowOpen: open });
  }

  async function submit(): Promise<void> {
    if (pressed || held.get().submitting) return;
    pressed = true;
    try {
      await submitOnce();
    } finally {
      pressed = false;
    }
  }

  async function submitOnce(): Promise<void> {
    lightImpact();
    if (withdrawalOut()) {
      showErrorSnack(WITHDRAWAL_OUT_TEXT);
      return;
    }
    const amount = held.get().amountText.trim();
    const error = validateWithdrawAmount(held.get().amountText, held.get().settings, tr);
    set({ amountError: error });
    if (error !== undefined) return;
    if (!held.get().settings.on || !isWindowOpen(held.get().settings, now())) {
      set({ windowOpen: isWindowOpen(held.get().settings, now()) });
      timeDialog();
      return;
    }
    const requested = typedWithdrawAmount(amount);
    const available = balanceAmount(balanceText());
    if (requested > available) {
      await dialogs.insufficient(requested, available);
      return;
    }
    if (!isBankDetailComplete(held.get().bank)) {
      const saved = await pushPage<'BankDetailScreen', boolean>('BankDetailScreen');
      if (!shown || saved !== true) return;
      await load();
      if (!shown || !isBankDetailComplete(held.get().bank)) return;
    }
    const confirmed = await dialogs.confirm(amount, held.get().bank);
    if (!shown || !confirmed) return;
    set({ submitting: true });
    // Past this point the screen may close: the flight reads the balance past the cache anyway.
    const sent = await sendWithdrawal(() => postWithdrawRequest(withdrawForm(amount, held.get().bank)));
    if (!shown) return;
    set({ submitting: false });
    if (!sent) {
      showErrorSnack(WITHDRAWAL_OUT_TEXT);
      return;
    }
    const { answer: outcome, balance } = sent;
    if (outcome.kind === 'accepted') {
      void dialogs.sent(amount).then(() => {
        if (shown) pop();
      });
      void load(balance);
      return;
    }
    // A refusal keeps the form on screen; only the balance is shown again.
    if (outcome.kind === 'unknown') void load(balance);
    else void showBalance(balance);
    showErrorSnack(outcome.kind === 'notSent' ? outcome.why : outcome.message);
  }

  let timer: ReturnType<typeof clock.setInterval> | undefined;
  let stopWatching: (() => void) | undefined;

  return {
    getState,
    subscribe(listener: () => void) {
      const stopOwn = held.subscribe(listener);
      // A balance read anywhere (the end of a withdrawal left behind, another screen) redraws this
      // one once it shows the balance.
      const stopBalance = subscribeBalance(() => {
        if (shown && held.get().balanceRead) listener();
      });
      return () => {
        stopOwn();
        stopBalance();
      };
    },
    start() {
      if (withdrawalOut()) {
        // Opened again while an earlier withdrawal is out: its end brings the balance after it.
        stopWatching = onWithdrawalEnd((balance) => {
          stopWatching?.();
          void load(balance);
        });
      }
      void load();
      timer = clock.setInterval(() => {
        if (shown) checkWindow();
      }, WINDOW_CHECK_MS);
    },
    setAmount(text: string) {
      set({ amountText: typedDigits(text, held.get().amountText) });
    },
    load: () => load(),
    submit,
    close() {
      // Nothing reaches a listener after this: `set` and the balance's redraw both check `shown`.
      shown = false;
      stopWatching?.();
      if (timer !== undefined) clock.clearInterval(timer);
    },
  };
}
