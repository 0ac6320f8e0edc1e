/*
 * Checks the wallet's rules by direct calls, with no server: withdrawal settings and limits, bank
 * details, passbook and bid rows, the merged fund history and withdraw requests. Most tests are
 * tables that feed raw back-end text to one rule and compare the label, message or number that
 * comes out. Bid rows pass through toBidRecord first, because the bid rules read the keys it
 * writes. Each test builds its own input and no state is shared, so the tests can run in any
 * order.
 */
import { formatDayMonthTime, parseHistoryDate, parseIsoParts } from './historyDates';
import { fundEntriesOfDay, isDuplicateFundEntry, mergeFundHistory, normalizeWithdrawStatus, toWithdrawRequestRecord, withdrawModeText, historyAmountText } from './fundRecords';
import {
  bidDayKey,
  classifyTransaction,
  isBidTransaction,
  rowsOfTab,
  shortGameType,
  statementCard,
  toBidRecord,
  transactionSubtitle,
} from './walletRows';
import {
  INITIAL_WITHDRAW_SETTINGS,
  balanceAmount,
  formatWindowTime,
  isWindowOpen,
  maskAccountNumber,
  parseWithdrawSettings,
  validateWithdrawAmount,
} from './withdrawRules';
import { bankNameForIfsc, validateAccountHolderName, validateAccountNumber, validateIfsc } from './bankDetailRules';

/**
 * Builds the name and value objects that the settings parser takes. The value is unknown so that a
 * table can pass the number 1 as well as text.
 */
const rows = (pairs: [string, unknown][]) => pairs.map(([name, value]) => ({ name, value }));
/**
 * A local time on 15 June 2026: Date counts months from zero, so 5 is June.
 */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 5, 15, h, m, s, ms);

describe('withdrawal window', () => {
  // Leaving out the end adds no closing row at all, which is different from sending an empty one.
  // The two names are spelt in different styles on purpose of coverage: the parser has to
  // recognise both.
  const window = (start: string, end?: string) =>
    parseWithdrawSettings(rows([['money_withdraw_start', start], ...(end === undefined ? [] : [['Withdraw-Close', end] as [string, unknown]])]), INITIAL_WITHDRAW_SETTINGS);

  // Both ends belong to the window: 18:00:00.000 is open and one millisecond later is closed.
  // Equal times mean open all day, so 09:00 to 09:00 is open at 03:00. A start later than its end
  // is never open, which is also why 10:00 with the end left at 00:00 is closed at noon.
  test.each([
    ['10:00', '18:00', at(9, 59, 59), false],
    ['10:00', '18:00', at(10, 0), true],
    ['10:00', '18:00', at(17, 59, 59), true],
    ['10:00', '18:00', at(18, 0, 0, 0), true],
    ['10:00', '18:00', at(18, 0, 0, 1), false],
    ['22:00', '02:00', at(23, 0), false], // across midnight: never open
    ['22:00', '02:00', at(1, 0), false],
    ['09:00', '09:00', at(3, 0), true],
    ['00:00', '00:00', at(3, 0), true],
    ['10:00', undefined, at(12, 0), false], // the end stays 00:00
    ['10:00:00', '24:00', at(23, 59), true],
    ['10am', '18:00', at(3, 0), true], // unreadable: open
    ['9:30 AM', '6:00 PM', at(17, 0), true], // PM honoured
    ['9:30 AM', '6:00 PM', at(18, 30), false],
  ])('%p to %p at %p: %p', (start, end, now, open) => {
    expect(isWindowOpen(window(start, end), now)).toBe(open);
  });

  // Short parts are padded, and hour 0 and hour 12 both show as 12, told apart by AM and PM. A
  // text that cannot be read as a time is shown unchanged.
  test.each([
    ['9:5', '09:05 AM'],
    ['18:30', '06:30 PM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['10am', '10am'],
  ])('window time %p shows %p', (text, shown) => {
    expect(formatWindowTime(text)).toBe(shown);
  });

  test('settings: on/off, limits kept when unset, names normalised', () => {
    const first = parseWithdrawSettings(rows([['Min Withdraw', '500'], ['MAX-WITHDRAW', '900'], ['withdraw_status', '1']]), INITIAL_WITHDRAW_SETTINGS);
    expect(first).toMatchObject({ on: false, min: 500, max: 900, windowSet: false });
    // The earlier result is passed in as the base: 'abc' and '0' are no usable limits, so 500 and
    // 900 survive. The on flag is not carried over; with no status row it goes from false back to
    // true. A start row by itself leaves windowSet false.
    const second = parseWithdrawSettings(rows([['min_withdraw', 'abc'], ['max_withdraw', '0'], ['withdraw start time', '10:00']]), first);
    expect(second).toMatchObject({ on: true, min: 500, max: 900, windowSet: false });
    // A value of 1, as number here or as text above, switches withdrawals off, while 'true' leaves
    // them on. Do not read this setting as an ordinary boolean.
    expect(parseWithdrawSettings(rows([['withdrawonoff', 1]]), first).on).toBe(false);
    expect(parseWithdrawSettings(rows([['withdrawonoff', 'true']]), first).on).toBe(true);
  });
});

describe('withdrawal amount and request', () => {
  // Stands in for the translator: it returns the key, with the amount appended when one is passed,
  // so 'minimum_withdraw:500' proves both the message chosen and the limit put into it.
  const t = (key: string, o?: Record<string, unknown>) => (o ? `${key}:${o.amount}` : key);
  const s = { ...INITIAL_WITHDRAW_SETTINGS, min: 500, max: 900 };
  // The form of the text is checked before the limits: 9007199254740993 is far above 900 yet is
  // reported as invalid, because a number cannot hold it exactly. Signs, exponents and decimals
  // are refused even where the value would fit, and the minimum itself passes.
  test.each([
    ['', 'enter_withdraw_amount'],
    ['0', 'enter_valid_amount'],
    ['12345678901234567890', 'enter_valid_amount'],
    ['9007199254740993', 'enter_valid_amount'], // past exact integers
    ['6e2', 'enter_valid_amount'],
    ['-600', 'enter_valid_amount'],
    ['600.0', 'enter_valid_amount'],
    ['499', 'minimum_withdraw:500'],
    ['901', 'maximum_withdraw:900'],
    ['500', undefined],
  ])('amount %p: %p', (amount, message) => {
    expect(validateWithdrawAmount(amount, s, t)).toBe(message);
  });

  // Reading a balance is more lenient than checking a typed amount: the currency sign, blanks and
  // commas are dropped, decimals are kept, and unreadable text counts as 0.
  test.each([
    ['250.5', 250.5],
    ['1,250', 1250],
    ['₹ 1,250.50', 1250.5],
    ['abc', 0],
  ])('balance %p reads %p', (text, n) => {
    expect(balanceAmount(text)).toBe(n);
  });

  // The mask is four X's whatever the length, so it does not reveal how many digits are hidden. A
  // number of four digits has nothing to hide and stays as it is.
  test.each([
    ['123456789012', 'XXXX9012'],
    ['12345', 'XXXX2345'],
    ['1234', '1234'],
  ])('account %p masked %p', (n, masked) => {
    expect(maskAccountNumber(n)).toBe(masked);
  });
});

describe('bank detail form', () => {
  test.each([
    ['ab', 'Enter valid account holder name'],
    ['abc', undefined],
    ['a'.repeat(51), 'Name is too long'],
    ['Tom & Jerry', 'Only alphabets are allowed'],
    ['', 'Account holder name is required'],
  ])('holder %p', (name, message) => {
    expect(validateAccountHolderName(name)).toBe(message);
  });

  // Rising, falling and repeated digits are refused even at a valid length; 123456780 passes
  // because its last digit breaks the run. 12345678 is a run too, but gets the length message, so
  // length is checked first.
  test.each([
    ['123456789', 'Enter valid account number'],
    ['9876543210', 'Enter valid account number'],
    ['1111111111', 'Enter valid account number'],
    ['123456780', undefined],
    ['12345678', 'Account number must be 9 to 18 digits'],
  ])('account %p', (n, message) => {
    expect(validateAccountNumber(n)).toBe(message);
  });

  test('the IFSC names the bank; an unknown prefix needs a name already there', () => {
    expect(bankNameForIfsc('sbin0001234', '')).toBe('State Bank of India');
    // An incomplete code clears the name already there, so a bank from an earlier code does not
    // linger. A complete code with an unknown prefix keeps it, as the next line shows.
    expect(bankNameForIfsc('SBI', 'State Bank of India')).toBe('');
    expect(bankNameForIfsc('ABCD0001234', 'HDFC Bank')).toBe('HDFC Bank');
    expect(validateIfsc('ABCD0001234', '')).toBe('Bank name could not be fetched from IFSC');
    expect(validateIfsc('ABCD0001234', 'HDFC Bank')).toBeUndefined();
    // The prefix is known, but the fifth character of an IFSC must be 0 and here it is 1.
    expect(validateIfsc('SBIN1001234', '')).toBe('Enter valid IFSC code');
  });
});

describe('passbook rows', () => {
  // The order of the rules decides the mixed cases. 'withdraw accepted' as a credit is settled
  // before it can be reversed, and 'bonus add' matches 'add' before 'bonus'. 'withdraw by admin'
  // holds no success word and is settled only because it is a debit.
  test.each([
    ['Win in Kalyan', true, 'winning_amount'],
    ['Bid placed', false, 'bid_placed'],
    ['withdraw request', false, 'withdrawal_requested'],
    ['withdraw request approved', false, 'withdrawal_success'],
    ['withdraw by admin', false, 'withdrawal_success'],
    ['withdraw accepted', true, 'withdrawal_success'],
    ['withdraw returned', true, 'withdrawal_reversed'],
    ['bonus add', true, 'money_added'],
    ['payment', false, 'money_added'],
    ['Joining reward', true, 'reward_credit'],
    ['admin', true, 'wallet_credit'],
    ['admin', false, 'wallet_debit'],
    ['', false, 'wallet_debit'],
  ])('%p (credit %p) is %p', (d, credit, key) => {
    expect(classifyTransaction(d, credit).titleKey).toBe(key);
  });

  test('an empty row is a red debit of 0 without a balance', () => {
    expect(statementCard('junk')).toMatchObject({ amountText: '0', balanceText: '', isCredit: false, dateText: '', style: { titleKey: 'wallet_debit', colour: 'red' } });
    // A balance of 0 is present and shows as '0'; only a missing or null one is blank.
    expect(statementCard({ final_amount: 0, time: '2024-03-05 14:05:00', cd: 'CREDIT' })).toMatchObject({ balanceText: '0', dateText: '05 Mar, 02:05 PM', isCredit: true });
    expect(statementCard({ time: '05-03-2024 02:05 PM' }).dateText).toBe('05-03-2024 02:05 PM');
  });

  // Underscores and hyphens become blanks only for matching. The Title Case fallback works on the
  // original text and splits at whitespace, so 'two_digit_pana' counts as one word and keeps its
  // underscores.
  test.each([
    ['single_digit', 'Ank'],
    ['red_jodi', 'Jodi'],
    ['SinglePana', 'SP'],
    ['half-sangam-a', 'Half Sangam'],
    ['two_digit_pana', 'Two_digit_pana'],
    ['  ', ''],
  ])('short game type of %p', (type, short) => {
    expect(shortGameType(type)).toBe(short);
  });

  test('subtitles', () => {
    // A number is shown only together with a game type; without one it is dropped and the market
    // stands alone.
    expect(transactionSubtitle({ game_name: 'Kalyan', number: '1--2' }, 'x', 'f')).toBe('Kalyan');
    expect(transactionSubtitle({ game_name: 'Kalyan', number: '1--2', game_type: 'single_pana' }, 'x', 'f')).toBe('Kalyan • SP 1-2');
    expect(transactionSubtitle({}, '  ', 'fallback')).toBe('fallback');
  });

  test('tabs by direction; a row without cd is under ALL only', () => {
    const list = [{ cd: 'Credit' }, { cd: 'debit' }, {}, 'x'];
    expect(rowsOfTab(list, 'ALL')).toHaveLength(4);
    expect(rowsOfTab(list, 'CREDIT')).toEqual([{ cd: 'Credit' }]);
    expect(rowsOfTab(list, 'DEBIT')).toEqual([{ cd: 'debit' }]);
  });
});

describe('My Bids records', () => {
  test('a bid and a win', () => {
    const bid = toBidRecord({ cd: 'debit', comment: 'bid placed', market_name: 'Kalyan', type: 'single_pana', number: '123', amount: '10', time: '2026-06-15 10:00:00' });
    expect(bid).toMatchObject({ bid_amount: '10', win_amount: '0', game_type_full: 'SP', number: '123', game_name: 'Kalyan', created_at: '2026-06-15 10:00:00' });
    expect(isBidTransaction(bid)).toBe(true);
    const win = toBidRecord({ cd: 'credit', comment: 'win', amount: 90 });
    // The amount moves to win_amount for a credit and keeps its type: the number 90 is not turned
    // into text.
    expect(win).toMatchObject({ bid_amount: '0', win_amount: 90 });
  });

  // toBidRecord fills bid_amount on every row, and a filled bid_amount is enough to count as a
  // bid. Only the excluded words, tested first, turn a row away: 'withdraw request' is among them,
  // 'withdraw approved' is not.
  test.each([
    [{ cd: 'credit', comment: 'Deposit via UPI', amount: '500' }, false],
    [{ cd: 'credit', reason: 'Joining BONUS', amount: '50' }, false],
    [{ cd: 'debit', transaction_mode: 'Withdraw Request', amount: '500' }, false],
    [{ cd: 'debit', comment: 'withdraw approved', amount: '500' }, true],
  ])('%j is a bid: %p', (row, bid) => {
    expect(isBidTransaction(toBidRecord(row))).toBe(bid);
  });

  // A day with a month name takes the year passed in, here 2026, even when the text has its own:
  // '05 Mar 2024' gives 2026-03-05.
  test.each([
    ['2026-06-15 10:00:00', '2026-06-15'],
    ['15-06-2026 10:00 PM', '2026-06-15'],
    ['15-06-2026', '2026-06-15'],
    ['05 Mar, 02:05 PM', '2026-03-05'],
    ['05 Mar 2024', '2026-03-05'],
    ['yesterday', ''],
    ['', ''],
  ])('day of %p is %p', (time, key) => {
    expect(bidDayKey(toBidRecord({ time }), 2026)).toBe(key);
  });
});

describe('fund history merge', () => {
  const g = (amount: string, date: string, order: string, status = 'success') => ({ status, payment: amount, payment_date: date, order_id: order });
  const w = (amount: string, time: string, comment: string, cd = 'credit') => ({ cd, amount, time, comment });

  test('a recharge and the wallet credit it made are one entry; two real recharges of one amount are two', () => {
    // The pending 600 has no entry in the result: only the two successful recharges come through.
    const merged = mergeFundHistory(
      [g('500', '2026-06-15 10:00:00', 'A1'), g('500', '2026-06-15 18:00:00', 'A2'), g('600', '2026-06-15 11:00:00', 'A3', 'pending')],
      [w('500', '2026-06-15 10:01:00', 'UPI recharge'), w('500', '2026-06-15 19:00:00', 'UPI recharge')],
    );
    // Each wallet credit matches a gateway recharge of the same day: two entries, both from the gateway.
    expect(merged.map((e) => [e.title, e.subtitle])).toEqual([
      ['IMB Recharge', 'Order: A1'],
      ['IMB Recharge', 'Order: A2'],
    ]);
    const walletOnly = mergeFundHistory([], [w('500', '2026-06-15 10:00:00', 'UPI'), w('500', '2026-06-15 12:00:00', 'UPI')]);
    expect(walletOnly).toHaveLength(2);
  });

  test.each([
    ['Welcome bonus', 'credit', undefined],
    ['Welcome bonus on recharge', 'credit', 'Recharge Bonus'],
    ['Winning bonus', 'credit', undefined],
    ['Bid refund by admin', 'credit', undefined],
    ['Added by admin', 'credit', 'Manual Add Money'],
    ['UPI', 'CREDIT', 'Recharge Added'],
    ['UPI', 'debit', undefined],
  ])('wallet credit %p (%p) is %p', (comment, cd, title) => {
    // An empty merge has no first entry, so undefined in the table means that the credit is not
    // listed as a deposit.
    expect(mergeFundHistory([], [w('100', '2026-06-15 10:00:00', comment, cd)])[0]?.title).toBe(title);
  });

  test('the same reference is the same payment whatever the day', () => {
    const entry = mergeFundHistory([g('500', '2026-06-14 10:00:00', 'X9')], [])[0];
    // References match without regard to case, and that is enough even with an empty date. In the
    // next line the references differ and the days are 14 and 15 June, so the equal amount does
    // not make a duplicate.
    expect(isDuplicateFundEntry(entry, { amount: 500, dateText: '', reference: 'x9', source: 'gateway' })).toBe(true);
    expect(isDuplicateFundEntry(entry, { amount: 500, dateText: '2026-06-15 10:00:00', reference: 'recharge', source: 'wallet' })).toBe(false);
  });

  const T = '2026-06-15 10:00:00';
  const gNoRef = (amount: string, date: string) => ({ status: 'success', payment: amount, payment_date: date });
  // Gateway rows merge only on the same whole order id, ignoring case and outer blanks. A recharge
  // absorbs at most one wallet credit, of its own amount and day, and never a bonus or a manual
  // addition.
  test.each([
    ['two recharges at one time text, other orders', [g('500', T, 'A1'), g('500', T, 'A2')], [], 2],
    ['two recharges without a reference at one time text', [gNoRef('500', T), gNoRef('500', T)], [], 2],
    ['one order listed twice', [g('500', T, 'ORD1'), g('500', '2026-06-15 10:05:00', ' ord1 ')], [], 1],
    ['"ORD1" is not "ORD12"', [g('500', T, 'ORD12'), g('500', T, 'ORD1')], [], 2],
    ['two wallet credits at one time text', [], [w('500', T, 'UPI recharge'), w('500', T, 'UPI recharge')], 2],
    ['one recharge absorbs one credit, not two', [g('500', T, 'A1')], [w('500', T, 'UPI recharge'), w('500', '2026-06-15 10:02:00', 'UPI recharge')], 2],
    ['a recharge and a bonus of its amount are two', [g('500', T, 'A1')], [w('500', T, 'Recharge bonus reward')], 2],
    ['a recharge and a manual addition of its amount are two', [g('500', T, 'A1')], [w('500', T, 'Added by admin')], 2],
    ['a recharge and its credit on another day are two', [g('500', T, 'A1')], [w('500', '2026-06-16 10:00:00', 'UPI recharge')], 2],
    ['a recharge and its credit of the day are one', [g('500', T, 'A1')], [w('500', '2026-06-15 10:01:00', 'UPI recharge')], 1],
  ])('%s: %p entries', (_name, gateway, wallet, count) => {
    expect(mergeFundHistory(gateway, wallet)).toHaveLength(count);
  });

  test("the day's total counts every real deposit", () => {
    const merged = mergeFundHistory(
      [g('500', T, 'A1'), g('500', T, 'A2'), gNoRef('200', T)],
      [w('500', T, 'UPI recharge'), w('500', T, 'UPI recharge'), w('500', T, 'UPI recharge'), w('50', T, 'Recharge bonus')],
    );
    // A1 and A2 each absorb one credit; the third credit, the 200 and the bonus count on their own.
    expect(fundEntriesOfDay(merged, new Date(2026, 5, 15)).total).toBe(500 + 500 + 200 + 500 + 50);
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, and toBe compares exactly, so the
    // total must come out free of that error.
    expect(fundEntriesOfDay(mergeFundHistory([], [w('0.1', T, 'UPI'), w('0.2', T, 'UPI')]), new Date(2026, 5, 15)).total).toBe(0.3);
  });
});

describe('withdraw requests', () => {
  test.each([
    ['Paid', 'success'],
    ['COMPLETED', 'success'],
    ['Cancel', 'failed'],
    ['processing', 'pending'],
    ['', 'pending'],
  ])('status %p is %p', (s, n) => {
    expect(normalizeWithdrawStatus(s)).toBe(n);
  });

  test('records skip null-ish values and show modes by status', () => {
    // Placeholder texts such as 'null' and '--' are passed over until a key holds a real value,
    // which is kept with its sign and comma. The blank-padded ' NULL ' is treated the same way,
    // leaving via as 'bank'.
    const r = toWithdrawRequestRecord({ amount: 'null', r_money: '--', withdraw_amount: '₹1,500', status: 'Accepted', payment_type: ' NULL ' });
    expect(r).toMatchObject({ amount: '₹1,500', status: 'success', via: 'bank', mode: 'Accepted' });
    expect(withdrawModeText(r)).toBe('Accepted');
    expect(withdrawModeText(toWithdrawRequestRecord({ status: 'success' }))).toBe('Withdraw (accepted)');
    expect(withdrawModeText(toWithdrawRequestRecord({ status: 'pending' }))).toBe('Withdraw');
  });

  test.each([
    ['₹1,500', '1500'],
    ['1500.5', '1500.50'],
    ['abc', '0'],
    [null, '0'],
  ])('amount %p shows %p', (v, shown) => {
    expect(historyAmountText(v)).toBe(shown);
  });

  // Text without an offset keeps its clock time. With one it is converted: 14:05 at +05:30 is
  // 08:35 in UTC.
  test.each([
    ['05-03-2024 2:05 pm', '05 Mar, 02:05 PM'],
    ['2024-03-05 14:05:00', '05 Mar, 02:05 PM'],
    ['2024-03-05T14:05:00+05:30', '05 Mar, 08:35 AM'],
  ])('date %p', (text, shown) => {
    expect(formatDayMonthTime(parseHistoryDate(text)!)).toBe(shown);
  });

  test('ISO edge forms', () => {
    expect(parseIsoParts('20240305')).toMatchObject({ year: 2024, month: 3, day: 5 });
    // Month 13 is rejected, not rolled over into January of the next year as the Date constructor
    // would do.
    expect(parseIsoParts('2024-13-05')).toBeUndefined();
  });
});
