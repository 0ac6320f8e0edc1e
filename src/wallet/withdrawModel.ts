// The withdraw screen's state and its submit sequence, out of the component so the rules are
// tested without rendering. One model per open screen; `close()` ends every pending step.
import { valueText } from '../api/answers';
import { signOutSuspendedUser } from '../account/suspended';
import { USER_SUSPENDED, getBalance, refreshBalanceCache } from '../api/balance';
import { fetchSettings } from '../api/settings';
import { clock } from '../platform/clock';
import { lightImpact } from '../platform/haptics';
import { tr } from '../ui/i18n';
import { canPopRoute, pop, pushPage } from '../ui/navigation';
import { typedDigits } from '../ui/format';
import { showErrorSnack } from '../ui/snackbar';

import { fetchAddWithdrawRules } from './addMoneyApi';
import { fetchBankDetails } from './bankApi';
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
  withdrawAccepted,
  withdrawForm,
  type BankFieldsOfScreen,
  type WithdrawSettings,
} from './withdrawRules';

export type WithdrawState = {
  loading: boolean;
  submitting: boolean;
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
  let state: WithdrawState = {
    loading: true,
    submitting: false,
    balanceText: '0',
    settings: INITIAL_WITHDRAW_SETTINGS,
    windowOpen: false,
    rules: [],
    amountText: '',
    bank: { holder: '', accountNumber: '', ifsc: '', bankName: '' },
  };
  let shown = true;
  let closedDialogShown = false;
  // Taken at the press, before any check or dialog: a second tap never starts a second sequence.
  let pressed = false;
  const listeners = new Set<() => void>();
  const now = () => new Date(clock.now());

  function set(patch: Partial<WithdrawState>): void {
    if (!shown) return;
    state = { ...state, ...patch };
    listeners.forEach((l) => l());
  }

  function timeDialog(): void {
    void dialogs.timeClosed(state.settings).then(() => {
      if (shown && canPopRoute()) pop();
    });
  }

  /** `afterRequest`: the balance is read past the 5 s cache, whatever the request's outcome. */
  async function load(afterRequest = false): Promise<void> {
    set({ loading: true });
    const [balance, rows, saved, rules] = await Promise.all([
      afterRequest ? refreshBalanceCache() : getBalance(),
      fetchSettings(),
      fetchBankDetails(),
      fetchAddWithdrawRules('Withdraw Money'),
    ]);
    if (!shown) return;
    if (balance === USER_SUSPENDED) {
      await signOutSuspendedUser();
      return;
    }
    const settings = parseWithdrawSettings(rows, state.settings);
    set({
      balanceText: balance,
      settings,
      windowOpen: isWindowOpen(settings, now()),
      rules,
      bank: bankOf(saved) ?? state.bank,
      loading: false,
    });
    if (!closedDialogShown && !isAvailableNow(settings, now())) {
      closedDialogShown = true;
      timeDialog();
    }
  }

  async function refreshBalance(): Promise<void> {
    const balance = await refreshBalanceCache();
    if (!shown) return;
    if (balance === USER_SUSPENDED) await signOutSuspendedUser();
    else set({ balanceText: balance });
  }

  function checkWindow(): void {
    const open = isWindowOpen(state.settings, now());
    if (open !== state.windowOpen) set({ windowOpen: open });
  }

  async function submit(): Promise<void> {
    if (pressed || state.submitting) return;
    pressed = true;
    try {
      await submitOnce();
    } finally {
      pressed = false;
    }
  }

  async function submitOnce(): Promise<void> {
    lightImpact();
    const amount = state.amountText.trim();
    const error = validateWithdrawAmount(state.amountText, state.settings, tr);
    set({ amountError: error });
    if (error !== undefined) return;
    if (!state.settings.on || !isWindowOpen(state.settings, now())) {
      set({ windowOpen: isWindowOpen(state.settings, now()) });
      timeDialog();
      return;
    }
    const requested = typedWithdrawAmount(amount);
    const available = balanceAmount(state.balanceText);
    if (requested > available) {
      await dialogs.insufficient(requested, available);
      return;
    }
    if (!isBankDetailComplete(state.bank)) {
      const saved = await pushPage<'BankDetailScreen', boolean>('BankDetailScreen');
      if (!shown || saved !== true) return;
      await load();
      if (!shown || !isBankDetailComplete(state.bank)) return;
    }
    const confirmed = await dialogs.confirm(amount, state.bank);
    if (!shown || !confirmed) return;
    set({ submitting: true });
    const answer = await postWithdrawRequest(withdrawForm(amount, state.bank));
    if (!shown) return;
    set({ submitting: false });
    if (withdrawAccepted(answer)) {
      void dialogs.sent(amount).then(() => {
        if (shown) pop();
      });
      void load(true);
      return;
    }
    // A refusal keeps the form on screen; only the balance is read again.
    if (answer.outcomeUnknown) void load(true);
    else void refreshBalance();
    showErrorSnack(valueText(answer.msg).trim() || 'Failed to submit request');
  }

  let timer: ReturnType<typeof clock.setInterval> | undefined;

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      void load();
      timer = clock.setInterval(() => {
        if (shown) checkWindow();
      }, WINDOW_CHECK_MS);
    },
    setAmount(text: string) {
      set({ amountText: typedDigits(text, state.amountText) });
    },
    load: () => load(),
    submit,
    close() {
      shown = false;
      if (timer !== undefined) clock.clearInterval(timer);
      listeners.clear();
    },
  };
}
