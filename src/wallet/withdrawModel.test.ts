/*
 * Drives the withdraw model through load, typed amount and submit with scripted dialogs, and
 * checks what reaches the request, the dialogs, the snackbar and the shown balance. Network reads,
 * navigation and the posting call are mocked, while the withdrawal rules, the balance holder and
 * the flight run for real. Mock answers sit in variables read at call time, so a test can change
 * them between steps. `beforeEach` restores those answers and the holder, but not the flight's
 * module-level flag: a test that starts a request must let it end, or the next submit is turned
 * away.
 */
import { signOutSuspendedUser } from '../account/suspended';
import { getBalance, refreshBalanceCache, resetBalanceCacheForTests, setCachedBalanceText } from '../api/balance';
import { setClock, type Clock } from '../platform/clock';
import { pushPage } from '../ui/navigation';
import { showErrorSnack } from '../ui/snackbar';

import { fetchBankDetails } from './bankApi';
import { createWithdrawModel, type WithdrawDialogs } from './withdrawModel';
import { WITHDRAWAL_OUT_TEXT } from './withdrawFlight';
import { unknownOutcome } from '../api/moneyOutcome';
import { WITHDRAW_OUTCOME_UNKNOWN, postWithdrawRequest, withdrawOutcomeOf } from './withdrawRules';

// The real holder, with the back end's answers replaced: an answer is kept in it as a real read keeps it.
jest.mock('../api/balance', () => {
  const holder = jest.requireActual('../api/balance');
  const read = (text: string) => {
    // Reached only when a balance is read, by which time the constants declared further down
    // exist; using them directly in the factory would touch them before they are set.
    const balance = mockBalanceOf(text);
    // A suspended answer writes nothing, so the holder keeps the text it had before.
    if (balance.kind === 'balance') holder.setCachedBalanceText(balance.text);
    return balance;
  };
  return {
    ...holder,
    getBalance: jest.fn(async () => read(mockBalance)),
    refreshBalanceCache: jest.fn(async () => read(mockFreshBalance)),
  };
});
jest.mock('../account/suspended', () => ({ signOutSuspendedUser: jest.fn(async () => true) }));
jest.mock('../api/settings', () => ({ fetchSettings: jest.fn(async () => mockSettings) }));
jest.mock('./addMoneyApi', () => ({ fetchAddWithdrawRules: jest.fn(async () => []) }));
jest.mock('./bankApi', () => ({ fetchBankDetails: jest.fn() }));
jest.mock('../ui/snackbar', () => ({ showErrorSnack: jest.fn() }));
jest.mock('../ui/navigation', () => ({ pushPage: jest.fn(), pop: jest.fn(), canPopRoute: () => true }));
jest.mock('../platform/haptics', () => ({ lightImpact: jest.fn() }));
// Only the posting call is replaced; the amount check, the window rule and `withdrawOutcomeOf`
// stay real.
jest.mock('./withdrawRules', () => ({ ...jest.requireActual('./withdrawRules'), postWithdrawRequest: jest.fn() }));

/** The balance holder's typed answer for a text of this test ("suspended" for a suspended account). */
const mockBalanceOf = (text: string) => (text === 'suspended' ? { kind: 'suspended' } : { kind: 'balance', text });
/**
 * The cached and the fresh read differ on purpose: a screen showing 400 can only have it from the
 * read after the request.
 */
let mockBalance = '1000';
let mockFreshBalance = '400';
let mockSettings: { name: string; value: string }[] = [];
const BANK = { account_holder_name: 'Demo Player', account_number: '123456780123', ifsc_code: 'SBIN0001234', bank_name: 'State Bank of India' };
/**
 * Noon on 15 June (months count from 0), in local time because `isWindowOpen` builds its bounds
 * from local date parts; the result is the same in any time zone.
 */
const now = new Date(2026, 5, 15, 12, 0).getTime();
/**
 * The interval never fires, so `windowOpen` changes only through load and submit here.
 */
const fixedClock: Clock = { now: () => now, setTimeout: () => 0 as never, clearTimeout: () => {}, setInterval: () => 0 as never, clearInterval: () => {} };

function dialogs(confirm = true) {
  return {
    timeClosed: jest.fn(async () => {}),
    insufficient: jest.fn(async () => {}),
    confirm: jest.fn(async () => confirm),
    sent: jest.fn(async () => {}),
  } satisfies WithdrawDialogs;
}

/**
 * Calls `load()` rather than `start()`, so the model has no interval and does not listen for the
 * end of another withdrawal.
 */
async function ready(d: WithdrawDialogs, amount = '600') {
  const model = createWithdrawModel(d);
  await model.load();
  model.setAmount(amount);
  return model;
}

beforeAll(() => setClock(fixedClock));
afterAll(() => setClock(null));
beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the answers a test may override
  // are set again below.
  jest.clearAllMocks();
  resetBalanceCacheForTests();
  mockBalance = '1000';
  mockFreshBalance = '400';
  // "6:00 PM" becomes "18:00", so noon lies inside 10:00 to 18:00. No maximum is listed, so it
  // stays 0, which means no upper limit.
  mockSettings = [
    { name: 'min_withdraw', value: '500' },
    { name: 'money_withdraw_start', value: '10:00' },
    { name: 'money_withdraw_end', value: '6:00 PM' },
  ];
  (fetchBankDetails as jest.Mock).mockResolvedValue(BANK);
  (postWithdrawRequest as jest.Mock).mockResolvedValue(withdrawOutcomeOf({ status: 'success' }));
});

test('a request inside the window is confirmed, sent once with the saved account, and the screen reloads', async () => {
  const d = dialogs();
  const model = await ready(d);
  await model.submit();
  expect(d.confirm).toHaveBeenCalledWith('600', expect.objectContaining({ accountNumber: '123456780123' }));
  expect(postWithdrawRequest).toHaveBeenCalledTimes(1);
  expect((postWithdrawRequest as jest.Mock).mock.calls[0][0]).toMatchObject({ amount: '600', ifsc: 'SBIN0001234', payment_link: 'Bank Transfer' });
  expect(d.sent).toHaveBeenCalledWith('600');
});

// Empty and "0" fail as amounts, 400 fails against the minimum of 500. This check comes before the
// window, balance and bank steps, so no dialog opens.
test.each(['', '0', '400'])('amount %p stops at its message', async (amount) => {
  const d = dialogs();
  const model = await ready(d, amount);
  await model.submit();
  expect(model.getState().amountError).toBeDefined();
  expect(d.confirm).not.toHaveBeenCalled();
  expect(postWithdrawRequest).not.toHaveBeenCalled();
});

test('outside the window or switched off: the time dialog, nothing sent', async () => {
  // Noon is before 13:00, so the window is closed. No minimum is listed either, so 600 passes the
  // amount check and submit gets as far as the window.
  mockSettings = [{ name: 'money_withdraw_start', value: '13:00' }, { name: 'money_withdraw_end', value: '14:00' }];
  const d = dialogs();
  const model = await ready(d);
  expect(d.timeClosed).toHaveBeenCalledTimes(1); // once after the first load
  await model.load();
  // `closedDialogShown` holds the dialog back on later loads; submit does not consult it, hence
  // the second call below.
  expect(d.timeClosed).toHaveBeenCalledTimes(1);
  await model.submit();
  expect(d.timeClosed).toHaveBeenCalledTimes(2);
  expect(postWithdrawRequest).not.toHaveBeenCalled();
});

test('a balance with a thousands comma is read as its amount', async () => {
  mockBalance = '1,250.50';
  const d = dialogs();
  const model = await ready(d, '1251');
  await model.submit();
  // 1251 is more than 1250.5 and stops here; 1250 is not and goes through, so the one post counted
  // below belongs to the second submit.
  expect(d.insufficient).toHaveBeenCalledWith(1251, 1250.5);
  model.setAmount('1250');
  await model.submit();
  expect(postWithdrawRequest).toHaveBeenCalledTimes(1);
});

test('an incomplete account opens the bank form; leaving it without saving stops', async () => {
  // `status: false` makes `bankOf` return undefined, the model keeps its blank fields, and submit
  // goes to the bank form.
  (fetchBankDetails as jest.Mock).mockResolvedValue({ status: false, msg: 'No bank details found' });
  (pushPage as jest.Mock).mockResolvedValueOnce(undefined);
  const d = dialogs();
  const model = await ready(d);
  await model.submit();
  expect(pushPage).toHaveBeenCalledWith('BankDetailScreen');
  expect(d.confirm).not.toHaveBeenCalled();

  // A saved form makes submit load again within the same press, so the complete account must be in
  // the mock before submitting; the confirmation then follows without another tap.
  (pushPage as jest.Mock).mockResolvedValueOnce(true);
  (fetchBankDetails as jest.Mock).mockResolvedValue(BANK);
  await model.submit();
  expect(d.confirm).toHaveBeenCalledTimes(1);
});

test.each([
  [{ status: '1' }, true], // judged with the shared truth rule
  [{ status: 'true' }, true],
  [{ status: false, msg: 'Limit reached' }, false],
  [{ status: 'not successful' }, false],
])('answer %j is a success: %p', async (answer, ok) => {
  (postWithdrawRequest as jest.Mock).mockResolvedValue(withdrawOutcomeOf(answer));
  const d = dialogs();
  const model = await ready(d);
  await model.submit();
  expect(d.sent).toHaveBeenCalledTimes(ok ? 1 : 0);
  expect(showErrorSnack).toHaveBeenCalledTimes(ok ? 0 : 1);
});

test('an unknown outcome says to check the history and never posts again', async () => {
  (postWithdrawRequest as jest.Mock).mockResolvedValue(unknownOutcome(WITHDRAW_OUTCOME_UNKNOWN));
  const model = await ready(dialogs());
  await model.submit();
  expect(showErrorSnack).toHaveBeenCalledWith(WITHDRAW_OUTCOME_UNKNOWN);
  expect(postWithdrawRequest).toHaveBeenCalledTimes(1);
});

test('Cancel in the confirmation sends nothing', async () => {
  const model = await ready(dialogs(false));
  await model.submit();
  expect(postWithdrawRequest).not.toHaveBeenCalled();
});

describe('one press, one request', () => {
  test('a second tap while the confirmation is open opens nothing and sends nothing', async () => {
    let answer: (ok: boolean) => void = () => {};
    const d = dialogs();
    // Keeps the confirmation open until the test calls `answer`.
    d.confirm.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    const model = await ready(d);
    const first = model.submit();
    await new Promise((r) => setImmediate(r));
    // `submitting` is still false at this point, so it is `pressed` that turns this tap away.
    await model.submit(); // the second tap comes back at once
    answer(true);
    await first;
    expect(d.confirm).toHaveBeenCalledTimes(1);
    expect(postWithdrawRequest).toHaveBeenCalledTimes(1);
  });

  test('a second tap while the bank form is open is taken by nobody; the press is free again after it', async () => {
    (fetchBankDetails as jest.Mock).mockResolvedValue({});
    let leave: (saved: unknown) => void = () => {};
    (pushPage as jest.Mock).mockImplementationOnce(() => new Promise((r) => (leave = r)));
    const d = dialogs();
    const model = await ready(d);
    const first = model.submit();
    await new Promise((r) => setImmediate(r));
    await model.submit();
    expect(pushPage).toHaveBeenCalledTimes(1);
    // Leaving without saving ends the sequence, and the `finally` in submit releases `pressed`;
    // the next submit can open the form again.
    leave(undefined);
    await first;
    (pushPage as jest.Mock).mockResolvedValueOnce(undefined);
    await model.submit();
    expect(pushPage).toHaveBeenCalledTimes(2);
    expect(postWithdrawRequest).not.toHaveBeenCalled();
  });
});

describe('the balance after a request', () => {
  test.each([
    ['a success', { status: 'success' }],
    ['a refusal', { status: false, msg: 'Limit reached' }],
    ['an unknown outcome', unknownOutcome(WITHDRAW_OUTCOME_UNKNOWN)],
  ])('%s: read past the cache and shown', async (_name, answer) => {
    // Raw answer maps go through the real outcome rule; the unknown outcome is already in its
    // final form and is passed as it is.
    (postWithdrawRequest as jest.Mock).mockResolvedValue('status' in answer ? withdrawOutcomeOf(answer) : answer);
    const model = await ready(dialogs());
    await model.submit();
    // Submit does not wait for the reload it starts, so pending promises get a turn before the
    // state is read.
    await new Promise((r) => setImmediate(r));
    expect(refreshBalanceCache).toHaveBeenCalledTimes(1);
    // The reload has to use the balance handed to it: another `getBalance` would put 1000 back in
    // the holder.
    expect(model.getState().balanceText).toBe('400');
    // A refusal leaves the form as it was.
    if ('status' in answer && answer.status === false) expect(model.getState()).toMatchObject({ loading: false, amountText: '600' });
  });

  test('a suspended balance signs the player out, at load or after a request, and is never shown', async () => {
    // Load stops before marking the balance as read, so the text stays at the "0" seed.
    (getBalance as jest.Mock).mockResolvedValueOnce({ kind: 'suspended' });
    const d = dialogs();
    const model = createWithdrawModel(d);
    await model.load();
    expect(signOutSuspendedUser).toHaveBeenCalledTimes(1);
    expect(model.getState().balanceText).toBe('0');

    const next = await ready(d);
    mockFreshBalance = 'suspended';
    (postWithdrawRequest as jest.Mock).mockResolvedValue(withdrawOutcomeOf({ status: false, msg: 'x' }));
    await next.submit();
    await new Promise((r) => setImmediate(r));
    expect(signOutSuspendedUser).toHaveBeenCalledTimes(2);
    // The refused request takes the `showBalance` path, which signs out without a redraw; the
    // holder still has the 1000 from the load.
    expect(next.getState().balanceText).toBe('1000');
  });
});

test('the balance is the holder\'s once read: "0" before the first read, redrawn by a read elsewhere, and checked against', async () => {
  setCachedBalanceText('700');
  const d = dialogs();
  const model = createWithdrawModel(d);
  // The holder already has 700, but this model has not read a balance itself yet.
  expect(model.getState().balanceText).toBe('0');
  await model.load();
  const seen = jest.fn();
  model.subscribe(seen);
  const before = model.getState();
  expect(model.getState()).toBe(before); // one snapshot while nothing changed
  setCachedBalanceText('550');
  expect(seen).toHaveBeenCalled();
  expect(model.getState().balanceText).toBe('550');
  model.setAmount('600');
  await model.submit();
  // Submit compares with the holder's text at the press: 600 against 550, not against the 1000
  // this model loaded.
  expect(d.insufficient).toHaveBeenCalledWith(600, 550);
  model.close();
  seen.mockClear();
  setCachedBalanceText('20');
  // The subscription was not stopped; it is the `shown` check that keeps the listener quiet after
  // `close()`.
  expect(seen).not.toHaveBeenCalled();
});

// A text that is not all digits leaves the amount as it was: "6.00" never becomes 600.
test.each([
  ['-600', '', ''],
  ['6e2', '', ''],
  ['6.00', '', ''],
  [' 6 0 0 ', '', ''],
  ['६००', '', ''], // Devanagari digits are not the back end's digits
  ['１２', '', ''],
  ['600', '', '600'],
  ['60.5', '60', '60'],
])('typed %p over %p leaves %p', async (typed, before, kept) => {
  // No load is needed, since `setAmount` works on the typed text alone. The earlier text matters:
  // "60.5" over "60" stays "60" instead of turning into 605.
  const model = createWithdrawModel(dialogs());
  model.setAmount(before);
  model.setAmount(typed);
  expect(model.getState().amountText).toBe(kept);
});

test('an amount too long to be exact is the invalid-amount text, never an exponent', async () => {
  const d = dialogs();
  // Twenty-two ones are past exact integers and would print as 1.11e+21. The amount reads as 0, so
  // the check stops it before the balance is compared.
  const model = await ready(d, '1'.repeat(22));
  await model.submit();
  expect(model.getState().amountError).toBeDefined();
  expect(d.insufficient).not.toHaveBeenCalled();
  expect(postWithdrawRequest).not.toHaveBeenCalled();
});

describe('one withdrawal at a time, app-wide', () => {
  test('left while out and opened again: no second request, and the balance after it on both the cache and the screen', async () => {
    let answer: (a: unknown) => void = () => {};
    (postWithdrawRequest as jest.Mock).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const first = await ready(dialogs());
    const sending = first.submit();
    await new Promise((r) => setImmediate(r));
    // Closing stops the first model's state changes, not the request: the flight still waits for
    // the answer and reads the balance.
    first.close(); // the back arrow while the request is out

    const d = dialogs();
    const again = createWithdrawModel(d);
    // `start()` is needed here because it registers for the end of the withdrawal that is out;
    // `load()` alone would not.
    again.start();
    await new Promise((r) => setImmediate(r));
    expect(again.getState().balanceText).toBe('1000'); // the cache, until the request ends
    again.setAmount('600');
    // `pressed` belongs to one model and is free in this one; the flight's app-wide flag is what
    // refuses the tap, before the amount is even checked.
    await again.submit();
    expect(showErrorSnack).toHaveBeenCalledWith(WITHDRAWAL_OUT_TEXT);
    expect(d.confirm).not.toHaveBeenCalled();
    expect(postWithdrawRequest).toHaveBeenCalledTimes(1);

    answer(withdrawOutcomeOf({ status: 'success' }));
    await sending;
    // The flight calls its listeners without waiting for the load they start, so that load needs
    // this extra turn to finish.
    await new Promise((r) => setImmediate(r));
    // Read past the cache though the first screen is gone; the open one shows it.
    expect(refreshBalanceCache).toHaveBeenCalledTimes(1);
    expect(again.getState().balanceText).toBe('400');
    again.close();

    // Once it ended, the next one goes.
    const next = await ready(dialogs());
    // The held-back post was set for one call only, so this one gets the success from `beforeEach`
    // and ends by itself.
    await next.submit();
    expect(postWithdrawRequest).toHaveBeenCalledTimes(2);
  });
});
