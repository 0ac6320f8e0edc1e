// The add money screen's state and actions, kept out of the component so that its rules can be
// tested without rendering. One model per open screen; `close()` makes every pending step a no-op.
import { valueText } from '../api/answers';
import { signOutSuspendedUser } from '../account/suspended';
import { cachedBalanceText, getBalance, refreshBalanceCache, subscribeBalance } from '../api/balance';
import { fetchSettings, fetchYoutubeLinks } from '../api/settings';
import { createHolder } from '../lib/holder';
import { clock } from '../platform/clock';
import { buildSettings } from '../platform/buildSettings';
import { typedDigits } from '../ui/format';
import { tr } from '../ui/i18n';
import { pushPage } from '../ui/navigation';
import { showSnack } from '../ui/snackbar';

import {
  fetchAddWithdrawRules,
  fetchMerchantUpiId,
  generatePaymentLink,
  requestUpiPayment,
  creditCannotFollow,
  submitSecureWalletUpdate,
} from './addMoneyApi';
import {
  addMoneyLimitsText,
  isAmountWithinLimits,
  paymentModeOf,
  rechargeLimits,
  youtubeThumbnailUrl,
  youtubeVideoId,
  youtubeWatchUrl,
  type RechargeLimits,
} from './addMoneyRules';
import { buildUpiLink } from './paymentLinks';
import { forgetPendingCredit, keepPendingCredit, pendingCreditsOfPlayer, type PendingCredit } from './pendingCredits';

export type { PendingCredit } from './pendingCredits';

export type AddMoneyState = {
  /** The balance holder's text (the screen keeps no balance of its own). */
  balanceText: string;
  limits: RechargeLimits;
  busy: boolean;
  videoWatchUrl?: string;
  videoThumbnailUrl?: string;
  rules: unknown[];
  rulesLoading: boolean;
  paymentMode: string;
  bannerMessage: string;
  bannerSuccess: boolean;
  amountText: string;
  /** A paid UPI payment whose credit provably never left the phone: it can be sent again. */
  retryCredit?: PendingCredit;
};

export const QUICK_AMOUNTS = ['500', '1000', '2000', '5000'] as const;

export const TEXTS = {
  upiNotConfigured: 'UPI ID not configured in admin',
  alreadySubmitted: 'Payment already submitted. Wallet will update shortly.',
  added: 'Payment added successfully',
  forVerification: 'Payment submitted for verification',
  risk: 'UPI app ne Risk Policy ke reason se payment block kiya. Dusra UPI app try karein.',
  notPaid: 'Payment successful nahi hua. Wallet add nahi kiya gaya.',
  gatewayPaid: 'Payment successful. Wallet will update shortly.',
  gatewayNotPaid: 'Payment failed or cancelled. Wallet was not updated.',
} as const;

/** A paid payment whose credit never reached the back end: what was paid, and how to finish it. */
export function paidNotCreditedText(credit: PendingCredit, reason: string): string {
  return `Your payment of ₹${credit.amount} went through (UPI reference ${credit.reference}), but the wallet was not credited: ${reason}. Tap Retry credit to add it; one reference is credited only once.`;
}

/** The reason shown with a credit kept from an earlier visit. */
export const EARLIER_CREDIT_REASON = 'the credit could not be sent then';

/** A payment snackbar: green for an outcome that went through, red otherwise, 4 s. */
export function showPaymentSnackBar(message: string, success: boolean): void {
  showSnack(message, success ? 'success' : 'error');
}

/** The payment page's route; it is pushed with the address and gives back nothing. */
export const GATEWAY_PAYMENT_ROUTE = 'GatewayPaymentScreen';

export type AddMoneyModel = ReturnType<typeof createAddMoneyModel>;

/** What the model keeps itself; the balance stays in the holder. */
type OwnState = Omit<AddMoneyState, 'balanceText'>;

export function createAddMoneyModel() {
  const own = createHolder<OwnState>({
    limits: { min: 1 },
    busy: false,
    rules: [],
    rulesLoading: true,
    paymentMode: 'gateway',
    bannerMessage: '',
    bannerSuccess: false,
    amountText: '',
  });
  let shown = true;
  // Keys of UPI answers already sent for credit on this screen: one answer is credited once.
  const submittedPayments = new Set<string>();

  let view: AddMoneyState | undefined;
  let viewOf: OwnState | undefined;

  /** The screen's snapshot: the same object while neither the state nor the held balance changed. */
  function getState(): AddMoneyState {
    const state = own.get();
    const balanceText = cachedBalanceText();
    if (!view || viewOf !== state || view.balanceText !== balanceText) {
      view = { ...state, balanceText };
      viewOf = state;
    }
    return view;
  }

  function set(patch: Partial<OwnState>): void {
    if (!shown) return;
    own.set((state) => ({ ...state, ...patch }));
  }

  function setBanner(message: string, success: boolean): void {
    if (!shown) return;
    set({ bannerMessage: message, bannerSuccess: success });
    showPaymentSnackBar(message, success);
  }

  async function decidePaymentMode(): Promise<string> {
    return paymentModeOf(await fetchSettings());
  }

  /** Everything the screen shows; after a payment the balance is read past the 5 s cache. */
  async function load(afterPayment = false): Promise<void> {
    set({ rulesLoading: true });
    const [balance, settings, videos, rules, mode, owed] = await Promise.all([
      afterPayment ? refreshBalanceCache() : getBalance(),
      fetchSettings(),
      fetchYoutubeLinks(),
      fetchAddWithdrawRules('Add Money'),
      decidePaymentMode(),
      pendingCreditsOfPlayer(),
    ]);
    if (!shown) return;
    if (balance.kind === 'suspended') {
      await signOutSuspendedUser();
      return;
    }
    // The read left its answer in the holder, which the screen shows.
    const patch: Partial<OwnState> = {
      rules,
      rulesLoading: false,
      paymentMode: mode,
      limits: rechargeLimits(settings, own.get().limits.max),
    };
    // A paid payment of an earlier visit whose credit never left the phone: offer its retry.
    if (owed.length > 0 && !own.get().retryCredit && !own.get().busy) {
      patch.retryCredit = owed[0];
      patch.bannerMessage = paidNotCreditedText(owed[0], EARLIER_CREDIT_REASON);
      patch.bannerSuccess = false;
    }
    if (videos.length > 0) {
      const id = youtubeVideoId(valueText(videos[0].link));
      if (id) {
        patch.videoWatchUrl = youtubeWatchUrl(id);
        patch.videoThumbnailUrl = youtubeThumbnailUrl(id);
      }
    }
    set(patch);
  }

  async function payByUpiIntent(amountText: string): Promise<void> {
    // No UPI payment that no credit could follow: say why, open nothing.
    const blocked = await creditCannotFollow(amountText);
    if (blocked) {
      setBanner(blocked, false);
      return;
    }
    const payee = await fetchMerchantUpiId();
    if (!payee) throw new Error(TEXTS.upiNotConfigured);
    if (!shown) return;
    const tr = `MP${Math.floor(clock.now())}`;
    const link = buildUpiLink({ payee, reference: tr, amount: amountText, siteUrl: buildSettings().siteUrl });
    const reply = await requestUpiPayment(link);
    // From here on the money may have left the player's account: the credit is asked for even
    // when the screen was closed meanwhile; only what the screen shows is skipped then.
    if (!reply.paid) {
      setBanner(reply.reason.toLowerCase().includes('risk') ? TEXTS.risk : TEXTS.notPaid, false);
      return;
    }
    const ref = reply.reference || tr;
    const key = `${amountText.trim()}_${ref.trim().toUpperCase()}`;
    if (submittedPayments.has(key)) {
      setBanner(TEXTS.alreadySubmitted, true);
      return;
    }
    submittedPayments.add(key);
    await creditPayment({ amount: amountText, reference: ref });
  }

  /** Sends one credit and shows its outcome (while the screen is shown). */
  async function creditPayment(credit: PendingCredit): Promise<void> {
    const outcome = await submitSecureWalletUpdate(credit.amount, credit.reference);
    // Kept on the phone until the back end posts or refuses it, whether the screen is shown or not.
    if (outcome.kind === 'notSent') await keepPendingCredit(credit);
    else await forgetPendingCredit(credit.reference);
    if (!shown) return;
    set({ retryCredit: undefined });
    if (outcome.kind === 'accepted') {
      set({ amountText: '' });
      setBanner(outcome.message || TEXTS.added, true);
      // The credit request already read the balance past the cache.
      await load();
    } else if (outcome.kind === 'unknown') {
      // The credit may have been made: no invitation to pay again.
      set({ amountText: '' });
      setBanner(outcome.message, false);
      await load();
    } else if (outcome.kind === 'notSent') {
      // Paid already: the retry finishes this payment, Pay must not start another.
      set({ retryCredit: credit, amountText: '' });
      setBanner(paidNotCreditedText(credit, outcome.why || 'Payment update failed'), false);
    } else {
      setBanner(outcome.message || TEXTS.forVerification, false);
      // A refusal still came from the back end: its balance is the one to show.
      const balance = await refreshBalanceCache();
      if (balance.kind === 'suspended') await signOutSuspendedUser();
    }
  }

  /** Sends a paid payment's credit again, with the same reference (the back end credits it once). */
  async function retryCredit(): Promise<void> {
    const credit = own.get().retryCredit;
    if (own.get().busy || !credit) return;
    set({ busy: true });
    try {
      await creditPayment(credit);
    } finally {
      set({ busy: false });
    }
  }

  async function followPaymentLink(link: string, upiIntent: string): Promise<void> {
    const intent = upiIntent.trim();
    if (intent.startsWith('upi://')) {
      const reply = await requestUpiPayment(intent);
      if (!shown) return;
      setBanner(reply.paid ? TEXTS.gatewayPaid : TEXTS.gatewayNotPaid, reply.paid);
      void load(true);
      return;
    }
    if (!shown) return;
    await pushPage(GATEWAY_PAYMENT_ROUTE, { url: link });
    if (!shown) return;
    void load(true);
  }

  async function startAddMoney(): Promise<void> {
    if (own.get().busy) return;
    const amountText = own.get().amountText.trim();
    if (!isAmountWithinLimits(amountText, own.get().limits)) {
      showPaymentSnackBar(addMoneyLimitsText(own.get().limits), false);
      return;
    }
    set({ busy: true });
    try {
      if (own.get().paymentMode === 'upi') {
        await payByUpiIntent(amountText);
      } else {
        const result = await generatePaymentLink(amountText);
        if (result.status) {
          await followPaymentLink(result.payment_link, result.upi_intent ?? '');
        } else {
          // No link from the gateway: pay the merchant straight from a UPI app, if there is one.
          const payee = await fetchMerchantUpiId();
          if (!payee) throw new Error(result.msg || tr('payment_link_not_generated'));
          await payByUpiIntent(amountText);
        }
      }
    } catch (error) {
      if (shown) showPaymentSnackBar(error instanceof Error ? error.message : String(error), false);
    } finally {
      set({ busy: false });
    }
  }

  return {
    getState,
    subscribe(listener: () => void) {
      const stopOwn = own.subscribe(listener);
      // A balance read anywhere (the credit request, another screen) redraws this one while shown.
      const stopBalance = subscribeBalance(() => {
        if (shown) listener();
      });
      return () => {
        stopOwn();
        stopBalance();
      };
    },
    setAmount(text: string) {
      set({ amountText: typedDigits(text, own.get().amountText) });
    },
    load: () => load(),
    startAddMoney,
    retryCredit,
    close() {
      // Nothing reaches a listener after this: `set` and the balance's redraw both check `shown`.
      shown = false;
    },
  };
}
