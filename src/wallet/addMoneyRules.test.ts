/*
 * Checks the pure rules behind the add money screen: reading limits and payment mode from settings
 * rows, validating an amount, finding a video id and turning rule entries into text. The inputs
 * are loosely typed on purpose, since rows and rules may hold junk, nested values or numbers
 * written as text. Expected results are mostly a usable value or a quiet fallback, not an
 * exception.
 */
import {
  MAX_RECHARGE_KEYS,
  MIN_RECHARGE_KEYS,
  addMoneyLimitsText,
  findSettingInt,
  isAmountWithinLimits,
  paymentModeOf,
  rechargeLimits,
  ruleHeading,
  ruleLine,
  youtubeVideoId,
} from './addMoneyRules';

const row = (name: unknown, value: unknown) => ({ name, value });

describe('recharge limits', () => {
  // 'min_deposit' wins with 200 because its row comes before 'Min Recharge' with 100; the plain
  // string 'junk' is passed over.
  test('the first matching row decides, in row order, whatever the key order', () => {
    const rows = [row('min_bid', '10'), 'junk', row('min_deposit', '200'), row('x', '1'), row('Min Recharge', '100')];
    expect(findSettingInt(rows, MIN_RECHARGE_KEYS, 1)).toBe(200);
  });

  // Names match regardless of case, spaces and dashes, and a real number is accepted like its
  // text. '500.00' is not cut down to 500 but gives the default 1.
  test.each([
    ['MIN - RECHARGE', '300', 300],
    ['min_recharge', '500.00', 1], // not a whole number: the default
    ['min_recharge', '', 1],
    ['min_recharge', { v: 5 }, 1],
    ['minimum_addmoney', 250, 250],
  ])('row %p = %p gives minimum %p', (name, value, expected) => {
    expect(findSettingInt([row(name, value)], MIN_RECHARGE_KEYS, 1)).toBe(expected);
  });

  test('not a list gives the default', () => {
    expect(findSettingInt({ name: 'min_recharge', value: '5' }, MIN_RECHARGE_KEYS, 7)).toBe(7);
  });

  // The model passes its current maximum as the second argument, so a failed settings read does
  // not lift a known limit. The minimum has no such memory and returns to 1.
  test('a maximum once read survives a load without one', () => {
    expect(rechargeLimits([row('max_deposit', '5000')], undefined)).toEqual({ min: 1, max: 5000 });
    expect(rechargeLimits([], 5000)).toEqual({ min: 1, max: 5000 });
    expect(findSettingInt([row('Max Deposit', 'abc')], MAX_RECHARGE_KEYS, 5000)).toBe(5000);
  });

  // Both bounds are inclusive, so 100 and 500 pass while 99 and 501 fail. A maximum of zero or
  // less means no upper limit. Only plain digits count: '1e3' is refused, and so are 22 ones, a
  // number too large to be held exactly.
  test.each([
    ['', { min: 1 }, false],
    ['1', { min: 1 }, true],
    ['100', { min: 100, max: 500 }, true],
    ['500', { min: 100, max: 500 }, true],
    ['501', { min: 100, max: 500 }, false],
    ['99', { min: 100, max: 500 }, false],
    ['999999', { min: 100, max: 0 }, true],
    ['999999', { min: 100, max: -5 }, true],
    ['12.5', { min: 1 }, false],
    // Nothing unreadable passes, even with a minimum of 0 from the settings.
    ['', { min: 0 }, false],
    ['0', { min: 0 }, false],
    ['1'.repeat(22), { min: 0 }, false],
    ['1e3', { min: 0 }, false],
    ['-5', { min: -10 }, false],
  ])('amount %p within %p: %p', (amount, limits, expected) => {
    expect(isAmountWithinLimits(amount, limits)).toBe(expected);
  });

  test('the limits text says unlimited without a positive maximum', () => {
    expect(addMoneyLimitsText({ min: 100 })).toBe('Minimum addmoney is 100/- Maximum addmoney unlimited Per Day..');
    expect(addMoneyLimitsText({ min: 100, max: 0 })).toBe('Minimum addmoney is 100/- Maximum addmoney unlimited Per Day..');
    expect(addMoneyLimitsText({ min: 100, max: 50000 })).toBe('Minimum addmoney is 100/- Maximum addmoney is 50000/- Per Day..');
  });
});

// Here the last usable row decides, the opposite of the limits. A blank payment_accept leaves the
// choice to upi_type, and unknown names are kept in lower case, which the model treats as gateway
// modes.
describe('payment mode', () => {
  test.each([
    [[row('payment_accept', '  IMB ')], 'imb'],
    [[row('payment_accept', 'Auto_Accept')], 'upi'],
    [[row('payment_accept', 'accept-money')], 'upi'],
    [[row('payment_accept', ''), row('upi_type', 'U P I')], 'upi'],
    [[row('payment_accept', 'upi')], 'upi'],
    [[row('payment_accept', 'Simpli Pay')], 'simpli pay'],
    [[row('payment_accept', 'razorpay')], 'razorpay'],
    [[row('upi_type', 'manual')], 'gateway'],
    [[], 'gateway'],
    [[row('payment_accept', 'imb'), row('payment_accept', 'auto accept')], 'upi'], // a later row wins
  ])('%j gives %p', (rows, expected) => {
    expect(paymentModeOf(rows)).toBe(expected);
  });
});

describe('how-to video and rule lines', () => {
  // The id may come from the v parameter, the short link's path or an embed path. Query parts such
  // as &t=4 are dropped, and other addresses give undefined, so the screen gets no video.
  test.each([
    ['https://www.youtube.com/watch?v=abc123&t=4', 'abc123'],
    ['https://youtu.be/xyz789?si=1', 'xyz789'],
    ['https://m.youtube.com/embed/emb456', 'emb456'],
    ['https://www.youtube.com/channel/UCx', undefined],
    ['https://youtu.be/', undefined],
    ['https://vimeo.com/123', undefined],
    ['not a link', undefined],
    ['', undefined],
  ])('%p has id %p', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });

  test.each([
    [{ text: ' Minimum <b>100</b> rupees ' }, 'Minimum 100 rupees'],
    ['Plain rule', 'Plain rule'],
    [{ title: 'no text' }, ''],
    [42, '42'],
    // A nested value where a text belongs is no text: never "[object Object]" or raw JSON.
    [{ text: { b: 'x' } }, ''],
    [{ text: ['a', 'b'] }, ''],
    [['a', 'b'], ''],
    [{ a: 1 }, ''],
  ])('rule %j reads %p', (rule, line) => {
    expect(ruleLine(rule)).toBe(line);
  });

  // With 20000 levels, a recursive walk or converting the list to a string could overflow the call
  // stack. An empty result shows that a nested value is rejected at its first level.
  test('headings: only a text name; rules nested thousands deep draw without walking them', () => {
    let deep: unknown = 'bottom';
    for (let i = 0; i < 20000; i++) deep = { text: deep, name: deep };
    expect(ruleLine(deep)).toBe('');
    expect(ruleHeading(deep)).toBe('');
    let deepList: unknown = [];
    for (let i = 0; i < 20000; i++) deepList = [deepList];
    expect(ruleLine(deepList)).toBe('');
    expect([{ name: ' Timing ' }, { name: { x: 1 } }, { name: ['a'] }, 'plain'].map(ruleHeading)).toEqual(['Timing', '', '', '']);
  });
});
