/*
 * Exercises the add money model from load to credited wallet, with the back end, UPI app, snackbar
 * and navigation replaced by Jest mocks, while the balance holder, preferences and pending credits
 * stay real. A typical test loads a model, types an amount, starts the payment and then checks the
 * model's state, the requests sent and what is left on the phone. The holder and the preferences
 * outlive a single model, so the setup before each test resets both. Several tests hold a mocked
 * answer open, so that the screen can be closed at a chosen step of the payment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearSession } from '../account/session';
import { getPreferences, resetPreferencesForTests } from '../platform/preferences';
import { PrefKeys } from '../platform/preferences/keys';
import { showSnack } from '../ui/snackbar';
import { pushPage } from '../ui/navigation';

import { signOutSuspendedUser } from '../account/suspended';
import { getBalance, resetBalanceCacheForTests, setCachedBalanceText } from '../api/balance';

import { notSent, unknownOutcome } from '../api/moneyOutcome';

import * as api from './addMoneyApi';
import { CREDIT_OUTCOME_UNKNOWN } from './addMoneyApi';
import { EARLIER_CREDIT_REASON, TEXTS, createAddMoneyModel, paidNotCreditedText } from './addMoneyModel';
import { pendingCreditsOfPlayer } from './pendingCredits';

// The real holder, with the back end's answers replaced: an answer is kept in it as a real read keeps it.
jest.mock('../api/balance', () => {
  const holder = jest.requireActual('../api/balance');
  const read = (text: string) => {
    holder.setCachedBalanceText(text);
    return { kind: 'balance', text };
  };
  // The two reads answer differently so that a test can tell them apart: 1250 means the ordinary
  // cached read ran, 1750 the read past the cache, which the model uses after a gateway payment or
  // a refusal.
  return {
    ...holder,
    getBalance: jest.fn(async () => read('1250')),
    refreshBalanceCache: jest.fn(async () => read('1750')),
  };
});
// Jest hoists this factory above the imports, so it may refer to an outer variable only if the
// name starts with "mock". The variable is read inside the async function, when a model loads, and
// by then it has its value.
jest.mock('../api/settings', () => ({
  fetchSettings: jest.fn(async () => [
    { name: 'min_deposit', value: '100' },
    { name: 'max_deposit', value: '5000' },
    { name: 'payment_accept', value: mockMode },
  ]),
  fetchYoutubeLinks: jest.fn(async () => [{ link: 'https://youtu.be/vid1' }]),
}));
jest.mock('../account/suspended', () => ({ signOutSuspendedUser: jest.fn(async () => true) }));
// The real creditOutcomeOf is kept, so raw answers in the tests are sorted into accepted or
// refused by production code. creditCannotFollow resolves to undefined by default, which the model
// takes as nothing standing in the way of a payment.
jest.mock('./addMoneyApi', () => ({
  CREDIT_OUTCOME_UNKNOWN: 'unknown outcome',
  creditOutcomeOf: jest.requireActual('./addMoneyApi').creditOutcomeOf,
  creditCannotFollow: jest.fn(async () => undefined),
  fetchAddWithdrawRules: jest.fn(async () => [{ text: 'Rule' }]),
  fetchMerchantUpiId: jest.fn(async () => 'shop@ybl'),
  generatePaymentLink: jest.fn(),
  requestUpiPayment: jest.fn(),
  submitSecureWalletUpdate: jest.fn(),
}));
jest.mock('../ui/snackbar', () => ({ showSnack: jest.fn() }));
jest.mock('../ui/navigation', () => ({ pushPage: jest.fn(async () => undefined) }));

let mockMode = 'auto accept';
const mocked = api as jest.Mocked<typeof api>;
const snack = showSnack as jest.Mock;

/**
 * Loading has to come before paying: a new model starts with a minimum of 1 and the mode
 * 'gateway', so an unloaded one would take the gateway path whatever the settings say.
 */
async function readyModel(amount = '500') {
  const model = createAddMoneyModel();
  await model.load();
  model.setAmount(amount);
  return model;
}

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so a mockResolvedValue set by one test
  // would last into the next. That is why the UPI reply and the credit answer are set again below.
  jest.clearAllMocks();
  resetBalanceCacheForTests();
  setCachedBalanceText('1250');
  await AsyncStorage.clear();
  resetPreferencesForTests();
  // Pending credits are looked up for the player this number names, so it is stored after the
  // storage and preferences have been reset.
  await (await getPreferences()).setString(PrefKeys.userPhone, '9876543210');
  mockMode = 'auto accept';
  mocked.requestUpiPayment.mockResolvedValue({ paid: true, reference: 'ab12', reason: '' });
  mocked.submitSecureWalletUpdate.mockResolvedValue(api.creditOutcomeOf({ status: true, massage: 'Added 500' }));
});

// Values pass through the real rules: 'auto accept' becomes the mode 'upi', and the short link
// youtu.be/vid1 becomes a watch address with the id vid1.
test('a load reads limits, mode, rules and video', async () => {
  const model = await readyModel();
  expect(model.getState()).toMatchObject({
    limits: { min: 100, max: 5000 },
    paymentMode: 'upi',
    rules: [{ text: 'Rule' }],
    rulesLoading: false,
    videoWatchUrl: 'https://www.youtube.com/watch?v=vid1',
  });
});

// With the loaded limits of 100 to 5000, 50 fails the check at the top of startAddMoney, before
// busy is set or a payment path is chosen.
test('an amount outside the limits never reaches the back end', async () => {
  const model = await readyModel('50');
  await model.startAddMoney();
  expect(snack).toHaveBeenCalledWith('Minimum addmoney is 100/- Maximum addmoney is 5000/- Per Day..', 'error');
  expect(mocked.requestUpiPayment).not.toHaveBeenCalled();
  expect(mocked.generatePaymentLink).not.toHaveBeenCalled();
});

// The model remembers a paid answer under amount and upper-cased reference, here 500_AB12. The
// second run does open the UPI app again, but its reply gives the same key, so no second credit
// request goes out.
test('a UPI payment is credited once with its reference; the same answer again is not sent', async () => {
  const model = await readyModel();
  await model.startAddMoney();
  expect(mocked.requestUpiPayment.mock.calls[0][0]).toMatch(/^upi:\/\/pay\?pa=shop%40ybl&pn=PX404&mc=0000&tr=MP\d+&tn=Add\+Money&am=500&cu=INR&url=/);
  expect(mocked.submitSecureWalletUpdate).toHaveBeenCalledWith('500', 'ab12');
  expect(model.getState()).toMatchObject({ bannerMessage: 'Added 500', bannerSuccess: true, amountText: '' });

  // The accepted credit emptied the field, so the amount must be typed again or the second run
  // would stop at the limits check.
  model.setAmount('500');
  await model.startAddMoney();
  expect(mocked.submitSecureWalletUpdate).toHaveBeenCalledTimes(1);
  expect(model.getState().bannerMessage).toBe(TEXTS.alreadySubmitted);
});

// The first call sets busy before its first await, so the second call, made in the same turn,
// finds it set and returns at once.
test('a double tap runs one payment', async () => {
  const model = await readyModel();
  await Promise.all([model.startAddMoney(), model.startAddMoney()]);
  expect(mocked.requestUpiPayment).toHaveBeenCalledTimes(1);
  expect(model.getState().busy).toBe(false);
});

// An answer without a message falls back to a fixed text, one for a credit and another for a
// refusal. Only the credit empties the amount; after a refusal '500' stays in the field. The text
// 'false' must count as a refusal although a non-empty string is truthy.
test.each([
  [{ status: '1' }, true, TEXTS.added], // a "1" from the back end is a credit
  [{ status: 'true', msg: 'Credited' }, true, 'Credited'],
  [{ status: false, msg: 'Limit reached' }, false, 'Limit reached'],
  [{ status: 'false' }, false, TEXTS.forVerification],
])('credit answer %j', async (answer, success, message) => {
  mocked.submitSecureWalletUpdate.mockResolvedValue(api.creditOutcomeOf(answer));
  const model = await readyModel();
  await model.startAddMoney();
  expect(model.getState()).toMatchObject({ bannerSuccess: success, bannerMessage: message });
  expect(model.getState().amountText).toBe(success ? '' : '500');
  // A refusal came from the back end too: its balance, read past the cache, is shown.
  if (!success) expect(model.getState().balanceText).toBe('1750');
});

// The reason is lower-cased before the search for 'risk', so 'declined: RISK' matches. The second
// row carries a reference yet is not credited, because the paid flag alone decides. In the third,
// the MP number generated for the link serves as the reference.
test.each([
  [{ paid: false, reference: '', reason: 'declined: RISK' }, TEXTS.risk],
  [{ paid: false, reference: 'R9', reason: 'cancelled' }, TEXTS.notPaid],
  [{ paid: true, reference: '', reason: '' }, null], // no reference: it falls back to tr
])('UPI reply %j', async (reply, failureText) => {
  mocked.requestUpiPayment.mockResolvedValue(reply);
  const model = await readyModel();
  await model.startAddMoney();
  if (failureText) {
    expect(model.getState()).toMatchObject({ bannerSuccess: false, bannerMessage: failureText });
    expect(mocked.submitSecureWalletUpdate).not.toHaveBeenCalled();
  } else {
    expect(mocked.submitSecureWalletUpdate.mock.calls[0][1]).toMatch(/^MP\d+$/);
  }
});

// payByUpiIntent throws here and startAddMoney catches it, so the message appears as a snackbar
// and not as a banner.
test('no merchant address: the player is told, no UPI app opens', async () => {
  mocked.fetchMerchantUpiId.mockResolvedValueOnce(undefined);
  const model = await readyModel();
  await model.startAddMoney();
  expect(snack).toHaveBeenCalledWith(TEXTS.upiNotConfigured, 'error');
  expect(mocked.requestUpiPayment).not.toHaveBeenCalled();
});

describe('gateway mode', () => {
  // An outer beforeEach runs before a nested one, so this value replaces the 'auto accept' set
  // there. The mode becomes 'imb', and anything other than 'upi' asks the gateway for a link.
  beforeEach(() => {
    mockMode = 'imb';
  });

  test('a UPI intent opens the payment app, never the page, and sends no credit', async () => {
    mocked.generatePaymentLink.mockResolvedValue({ status: true, payment_link: 'upi://pay?pa=g@ok', upi_intent: 'upi://pay?pa=g@ok' });
    const model = await readyModel();
    await model.startAddMoney();
    expect(mocked.requestUpiPayment).toHaveBeenCalledWith('upi://pay?pa=g@ok');
    expect(pushPage).not.toHaveBeenCalled();
    expect(mocked.submitSecureWalletUpdate).not.toHaveBeenCalled();
    expect(model.getState().bannerMessage).toBe(TEXTS.gatewayPaid);
  });

  test('a page link opens the payment page and reloads after it', async () => {
    mocked.generatePaymentLink.mockResolvedValue({ status: true, payment_link: 'https://gw.example/p', upi_intent: 'intent://x' });
    const model = await readyModel();
    await model.startAddMoney();
    expect(pushPage).toHaveBeenCalledWith('GatewayPaymentScreen', { url: 'https://gw.example/p' });
    // The reload after the page is started without being awaited, so startAddMoney resolves before
    // the balance has arrived. Waiting for a later turn of the event loop lets the mocked reads
    // settle first.
    await Promise.resolve();
    // Back from the page the balance is read afresh, the banner left alone.
    await new Promise((r) => setImmediate(r));
    expect(model.getState()).toMatchObject({ busy: false, bannerMessage: '', balanceText: '1750' });
  });

  test('no link: the direct UPI payment, or the gateway message when there is no merchant', async () => {
    mocked.generatePaymentLink.mockResolvedValue({ status: false, msg: 'Gateway down' });
    const model = await readyModel();
    await model.startAddMoney();
    expect(mocked.requestUpiPayment).toHaveBeenCalledTimes(1);

    // In this fallback startAddMoney looks up the merchant itself before payByUpiIntent does so
    // again. The single undefined answer meets that first lookup, so the gateway's own message is
    // thrown and the UPI count stays at 1.
    mocked.fetchMerchantUpiId.mockResolvedValueOnce(undefined);
    model.setAmount('500');
    await model.startAddMoney();
    expect(snack).toHaveBeenLastCalledWith('Gateway down', 'error');
    expect(mocked.requestUpiPayment).toHaveBeenCalledTimes(1);
  });
});

test('closed while the player is in the UPI app: the paid payment is still credited, nothing is shown', async () => {
  // The promise executor runs synchronously, so release is the real resolver by the time the
  // payment starts; the empty function only gives the variable an initial value.
  let release: (v: Record<string, unknown>) => void = () => {};
  mocked.requestUpiPayment.mockReturnValue(new Promise((r) => (release = r)) as never);
  const model = await readyModel();
  const run = model.startAddMoney();
  // The run must have reached the UPI request before the screen closes. Closed any earlier, the
  // check after the merchant lookup would end it without a payment, as in the next test.
  await new Promise((r) => setImmediate(r));
  model.close();
  snack.mockClear();
  release({ paid: true, reference: 'late1', reason: '' });
  await run;
  expect(mocked.submitSecureWalletUpdate).toHaveBeenCalledWith('500', 'late1');
  expect(snack).not.toHaveBeenCalled();
  expect(model.getState().bannerMessage).toBe('');
});

test('closed before the UPI app opened: nothing is paid, nothing credited', async () => {
  let release: (v: string) => void = () => {};
  mocked.fetchMerchantUpiId.mockReturnValueOnce(new Promise((r) => (release = r)) as never);
  const model = await readyModel();
  const run = model.startAddMoney();
  // Closing in the same turn leaves the run waiting at an early step. Once the merchant address
  // arrives, the model sees that it is closed and returns before building a link.
  model.close();
  release('shop@ybl');
  await run;
  expect(mocked.requestUpiPayment).not.toHaveBeenCalled();
  expect(mocked.submitSecureWalletUpdate).not.toHaveBeenCalled();
});

test('a credit whose outcome is unknown clears the amount, says so and reloads the balance', async () => {
  mocked.submitSecureWalletUpdate.mockResolvedValue(unknownOutcome(CREDIT_OUTCOME_UNKNOWN));
  const model = await readyModel();
  // readyModel has already read the balance once, so the count is cleared here. The one-time
  // answer is also set after that load, which would otherwise have used it up.
  (getBalance as jest.Mock).mockClear();
  (getBalance as jest.Mock).mockImplementationOnce(async () => {
    setCachedBalanceText('1750');
    return { kind: 'balance', text: '1750' };
  });
  await model.startAddMoney();
  expect(model.getState()).toMatchObject({ amountText: '', bannerSuccess: false, bannerMessage: CREDIT_OUTCOME_UNKNOWN, balanceText: '1750' });
  expect(model.getState().retryCredit).toBeUndefined();
  expect(getBalance).toHaveBeenCalledTimes(1);
  expect(snack).toHaveBeenLastCalledWith(CREDIT_OUTCOME_UNKNOWN, 'error');
});

// The first credit attempt fails before sending and the next gets the accepted answer from the
// setup. The amount is emptied although nothing was credited, because the money is already paid
// and Pay must not start a second payment.
test('a credit that never left the phone names the payment and its reference; the retry sends the same reference', async () => {
  mocked.submitSecureWalletUpdate.mockResolvedValueOnce(notSent('Payment update failed'));
  const model = await readyModel();
  await model.startAddMoney();
  const shown = model.getState();
  expect(shown.retryCredit).toEqual({ amount: '500', reference: 'ab12' });
  expect(shown.bannerMessage).toBe(paidNotCreditedText({ amount: '500', reference: 'ab12' }, 'Payment update failed'));
  expect(shown.bannerMessage).toContain('ab12');
  expect(shown.amountText).toBe('');

  // Two taps on Retry: one credit request, with the first reference.
  await Promise.all([model.retryCredit(), model.retryCredit()]);
  // Two requests in total: the failed first attempt and one retry. The second tap finds busy
  // already set and sends nothing.
  expect(mocked.submitSecureWalletUpdate).toHaveBeenCalledTimes(2);
  expect(mocked.submitSecureWalletUpdate.mock.calls[1]).toEqual(['500', 'ab12']);
  expect(model.getState()).toMatchObject({ retryCredit: undefined, bannerSuccess: true, amountText: '' });
});

test('a suspended balance signs the player out and is never shown', async () => {
  // This answer bypasses the helper that writes to the holder, so the holder keeps 1250. load
  // signs the player out and returns before it applies the rules, limits or mode.
  (getBalance as jest.Mock).mockResolvedValueOnce({ kind: 'suspended' });
  const model = createAddMoneyModel();
  await model.load();
  expect(signOutSuspendedUser).toHaveBeenCalledTimes(1);
  expect(model.getState().balanceText).toBe('1250');
});

// No load happens here: getState combines the model's own state with the holder's text on demand.
// The listener is never unsubscribed, so its silence after close comes from the model's shown
// flag.
test('the balance is the holder\'s from the start, redrawn by a read elsewhere while the screen is open', async () => {
  setCachedBalanceText('900');
  const model = createAddMoneyModel();
  expect(model.getState().balanceText).toBe('900');
  const seen = jest.fn();
  model.subscribe(seen);
  const before = model.getState();
  expect(model.getState()).toBe(before); // one snapshot while nothing changed
  setCachedBalanceText('1100');
  expect(seen).toHaveBeenCalledTimes(1);
  expect(model.getState().balanceText).toBe('1100');
  model.close();
  setCachedBalanceText('5');
  expect(seen).toHaveBeenCalledTimes(1);
});

describe('a paid payment whose credit never left the phone', () => {
  const NOT_SENT = notSent('Please login again to refresh secure payment session');

  // The credit is written to the phone before creditPayment checks whether the screen is still
  // open, which is why closing it early does not lose the entry.
  test('is kept on the phone, also when the screen was closed, and posted on the next open', async () => {
    let release: (v: Record<string, unknown>) => void = () => {};
    mocked.requestUpiPayment.mockReturnValue(new Promise((r) => (release = r)) as never);
    mocked.submitSecureWalletUpdate.mockResolvedValueOnce(NOT_SENT);
    const first = await readyModel();
    const run = first.startAddMoney();
    await new Promise((r) => setImmediate(r));
    first.close();
    release({ paid: true, reference: 'UTR77', reason: '' });
    await run;
    expect(await pendingCreditsOfPlayer()).toEqual([{ amount: '500', reference: 'UTR77' }]);

    // The advised sign-in again keeps it; the next Add Money offers it.
    await clearSession();
    await (await getPreferences()).setString(PrefKeys.userPhone, '9876543210');
    // A new model has no retry of its own and no remembered references, so what it offers can only
    // come from the entry kept on the phone.
    const next = createAddMoneyModel();
    await next.load();
    expect(next.getState()).toMatchObject({
      retryCredit: { amount: '500', reference: 'UTR77' },
      bannerMessage: paidNotCreditedText({ amount: '500', reference: 'UTR77' }, EARLIER_CREDIT_REASON),
    });

    await next.retryCredit();
    expect(mocked.submitSecureWalletUpdate.mock.calls.at(-1)).toEqual(['500', 'UTR77']);
    expect(next.getState()).toMatchObject({ retryCredit: undefined, bannerSuccess: true });
    expect(await pendingCreditsOfPlayer()).toEqual([]);
    // Posted: the open after that offers nothing.
    const third = createAddMoneyModel();
    await third.load();
    expect(third.getState().retryCredit).toBeUndefined();
  });

  // An accepted, refused or unknown outcome removes the kept entry; only a credit that was not
  // sent keeps it. The first mocked answer serves the payment and the second the retry.
  test.each([
    ['a refusal', api.creditOutcomeOf({ status: false, msg: 'This payment is already added to your wallet' }), []],
    ['another failure to send', NOT_SENT, [{ amount: '500', reference: 'ab12' }]],
  ])('a retry that meets %s', async (_name, answer, left) => {
    mocked.submitSecureWalletUpdate.mockResolvedValueOnce(NOT_SENT).mockResolvedValueOnce(answer);
    const model = await readyModel();
    await model.startAddMoney();
    await model.retryCredit();
    expect(await pendingCreditsOfPlayer()).toEqual(left);
  });

  // Both the payment and its retry store reference ab12, and one entry remains. Changing the
  // stored phone number then makes the lookup find nothing for the other player.
  test('one entry per reference, and another player never sees it', async () => {
    mocked.submitSecureWalletUpdate.mockResolvedValue(NOT_SENT);
    const model = await readyModel();
    await model.startAddMoney();
    await model.retryCredit();
    expect(await pendingCreditsOfPlayer()).toHaveLength(1);
    await (await getPreferences()).setString(PrefKeys.userPhone, '9000000001');
    const other = createAddMoneyModel();
    await other.load();
    expect(other.getState().retryCredit).toBeUndefined();
  });
});

// The check runs before the merchant lookup, so no money can move. Since nothing was paid, '500'
// stays in the field, unlike after a credit that could not be sent.
test('no UPI app opens when no credit could follow it', async () => {
  mocked.creditCannotFollow.mockResolvedValueOnce('Please login again to refresh secure payment session');
  const model = await readyModel();
  await model.startAddMoney();
  expect(mocked.fetchMerchantUpiId).not.toHaveBeenCalled();
  expect(mocked.requestUpiPayment).not.toHaveBeenCalled();
  expect(model.getState()).toMatchObject({ bannerMessage: 'Please login again to refresh secure payment session', bannerSuccess: false, amountText: '500' });
});
