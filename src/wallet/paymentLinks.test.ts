/*
 * Runs the payment link helpers on literal inputs and compares whole results, so a changed key
 * order, encoding or scheme list shows up as a failing row. The groups follow a top-up: links and
 * the payee are read out of a gateway answer, UPI and Google Pay links are built, and the
 * addresses the payment page opens are judged. The address search is also checked against a plain
 * pattern, for depth and for speed.
 */
import {
  buildUpiLink,
  decideGatewayNavigation,
  extractPaymentLink,
  extractUpiIntentUrl,
  extractUpiUri,
  findUpiId,
  firstUpiAddress,
  isLaunchablePaymentLink,
  keyedUpiId,
  toGooglePayLink,
} from './paymentLinks';
import { upiIdOfAnswer } from './addMoneyApi';

describe('links of a gateway answer', () => {
  // A blank `payment_link` still decides for its level, so the second row gets its link from
  // `data`; a null one is passed over and `url` counts. In the fifth row `result` is no map, so
  // the search moves on to `response`.
  test.each([
    [{ payment_link: 'https://pay.example/a' }, 'https://pay.example/a', ''],
    [{ payment_link: '  ', data: { payment_url: 'https://pay.example/d' } }, 'https://pay.example/d', ''],
    [{ payment_link: null, url: 'https://pay.example/u' }, 'https://pay.example/u', ''],
    [{ data: { upiLink: 'upi://pay?pa=m@ybl' } }, '', 'upi://pay?pa=m@ybl'],
    [{ result: 'x', response: { checkoutUrl: ' https://c.example ' }, intent: 'upi://pay?pa=a@b' }, 'https://c.example', 'upi://pay?pa=a@b'],
    [{ status: true, msg: 'ok' }, '', ''],
  ])('%j', (map, link, intent) => {
    expect(extractPaymentLink(map)).toBe(link);
    expect(extractUpiIntentUrl(map)).toBe(intent);
  });
});

describe('merchant UPI address', () => {
  // In the list holding `x`, nothing matches: `x` is no address key, texts inside a map are not
  // searched loosely, and "a@b" is too short on both sides anyway.
  test.each([
    ['pay to merchant.one@okaxis now', 'merchant.one@okaxis'],
    [{ upi_id: 'shop@ybl' }, 'shop@ybl'],
    [{ upi: '' , data: [{ vpa: 'deep@paytm' }] }, 'deep@paytm'],
    [{ message: 'store@icici' }, 'store@icici'],
    // A sentence with an "@" is never a payee; nested values are still searched.
    [{ message: 'Mail help@site.com for help', list: { upiId: 'real@upi' } }, 'real@upi'],
    [{ message: 'contact us @ 10am' }, undefined],
    [[null, 3, { x: 'a@b' }], undefined],
    [42, undefined],
    // A keyed whole address wins over any address in a text, wherever the text stands.
    [['help@support.com', { upi_id: 'shop@ybl' }], 'shop@ybl'],
    [{ data: ['help@support.com'], list: [{ vpa: 'pay@okhdfc' }] }, 'pay@okhdfc'],
    [{ data: ['help@support.com'] }, 'help@support.com'],
  ])('%j gives %p', (value, expected) => {
    expect(findUpiId(value)).toBe(expected);
  });

  // `msg` is not an address key, so the third body can only give its address through the raw text,
  // while the first must not give the one in its `msg`.
  test.each([
    ['{"status":true,"msg":"Write to support@px404.in","upi_id":"px404@okaxis"}', 'px404@okaxis'],
    ['<br />Notice: mail admin@host.com {"data":[{"upi":"m1@ybl"}]}', 'm1@ybl'],
    ['{"status":true,"msg":"pay to raw.one@okicici"}', 'raw.one@okicici'],
    ['{"status":false}', undefined],
  ])('answer %p gives %p: keys before the raw text', (body, expected) => {
    expect(upiIdOfAnswer(body)).toBe(expected);
  });

  test('answers nested thousands deep are walked without recursion', () => {
    let deep: unknown = { vpa: 'deep@paytm' };
    // The last step, i = 49999, is odd, so the outermost layer is a map. A walk that called itself
    // for each of the 50,000 layers could overflow the call stack.
    for (let i = 0; i < 50000; i++) deep = i % 2 ? { x: deep } : [deep];
    expect(findUpiId(deep)).toBe('deep@paytm');
    expect(keyedUpiId({ a: deep })).toBe('deep@paytm');
  });

  test('the one-pass search finds what the address pattern finds first', () => {
    const pattern = /[A-Za-z0-9._%+-]{2,}@[A-Za-z][A-Za-z0-9._-]{2,}/;
    const texts = [
      'a@bcd', 'ab@bcd', 'ab@1cd x@y ab@cd ab@cde', 'x ab@c ab@cdef', '%+@abc', 'ab@@abc', '..@a..',
      'ab@ab@abc', 'mail: a.b+c%d@Ok-bank_1.in, then z@zz', 'é ab@abc', 'ab@a', '@@@', '', 'ab@ab.c@xyz',
    ];
    // And every short text over a small alphabet, so the edges of both runs are all met.
    const alphabet = ['a', '1', '@', '.', ' ', '%'];
    // `all(6)` gives the 6^6 = 46,656 texts of exactly six characters, just enough for the
    // shortest address: two characters, "@" and three more, as in "aa@aaa".
    const all = (n: number): string[] => (n === 0 ? [''] : all(n - 1).flatMap((t) => alphabet.map((c) => t + c)));
    for (const t of [...texts, ...all(6)]) expect(firstUpiAddress(t)).toBe(pattern.exec(t)?.[0]);
  });

  test('a long answer is searched in linear time', () => {
    const letters = 'a'.repeat(200_000);
    const started = performance.now();
    expect(findUpiId(letters)).toBeUndefined();
    // Each "ab@" fails because only two characters follow its "@", so the search has to step
    // through all 60,000 before it reaches the match.
    expect(findUpiId(`${'ab@'.repeat(60_000)}ok@okaxis`)).toBe('ok@okaxis');
    // A retrying regular expression is quadratic on the first of these.
    expect(performance.now() - started).toBeLessThan(2000);
  });
});

describe('UPI and Google Pay links', () => {
  test('the top-up link carries its query in order, form-encoded', () => {
    const link = buildUpiLink({ payee: 'shop@ybl', reference: 'MP1700000000000', amount: '500', siteUrl: 'https://px.example/a b' });
    expect(link).toBe(
      'upi://pay?pa=shop%40ybl&pn=PX404&mc=0000&tr=MP1700000000000&tn=Add+Money&am=500&cu=INR&url=https%3A%2F%2Fpx.example%2Fa+b',
    );
  });

  // The pairs are decoded and encoded again, so a bare "@" comes out as %40. `cu` is appended only
  // when missing; otherwise it keeps its place.
  test.each([
    ['upi://pay?pa=a%40ybl&pn=Shop&am=10', 'tez://upi?pa=a%40ybl&pn=Shop&am=10&cu=INR'],
    ['upi://pay?pa=a@ybl&cu=INR&am=10', 'tez://upi?pa=a%40ybl&cu=INR&am=10'],
  ])('%p in Google Pay form', (upi, tez) => {
    expect(toGooglePayLink(upi)).toBe(tez);
  });

  // A text that is itself a upi: link comes back undecoded. Otherwise the text is decoded first
  // and the link runs to a blank, quote or angle bracket, which is why `x=1` stays on it in the
  // second row.
  test.each([
    ['upi://pay?pa=a@b', 'upi://pay?pa=a@b'],
    ['https://gw.example/pay?next=upi%3A%2F%2Fpay%3Fpa%3Dm%40ybl%26am%3D5&x=1', 'upi://pay?pa=m@ybl&am=5&x=1'],
    ['<a href="upi://pay?pa=q@ok">pay</a>', 'upi://pay?pa=q@ok'],
    ['bad %E0%A4 then upi://pay?pa=z@ok', 'upi://pay?pa=z@ok'],
    ['https://gw.example/pay', undefined],
    ['', undefined],
  ])('upi address in %p', (text, expected) => {
    expect(extractUpiUri(text)).toBe(expected);
  });
});

describe('what leaves the payment page', () => {
  // Schemes are compared in lower case, but the address is handed over as written, as with
  // "PhonePe". "not an address" is blocked because its blanks keep it from parsing.
  test.each([
    ['https://gw.example/next', { kind: 'load' }],
    ['about:blank', { kind: 'load' }],
    ['data:text/html,hi', { kind: 'load' }],
    ['upi://pay?pa=a@b', { kind: 'payment_app', address: 'upi://pay?pa=a@b', upiLink: 'upi://pay?pa=a@b' }],
    ['PhonePe://pay?x=1', { kind: 'payment_app', address: 'PhonePe://pay?x=1' }],
    ['file:///data/data/app/secret', { kind: 'block' }],
    ['javascript:alert(1)', { kind: 'block' }],
    ['market://details?id=x', { kind: 'block' }],
    ['not an address', { kind: 'block' }],
  ])('%p', (address, decision) => {
    expect(decideGatewayNavigation(address)).toEqual(decision);
  });

  test.each([
    ['upi://pay?pa=a@b', true],
    ['tez://upi/pay?pa=a@b', true],
    ['intent://pay?pa=a@b#Intent;scheme=upi;package=com.google.android.apps.nbu.paisa.user;end', true],
    ['intent://pay?pa=a@b#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fgw.example;end', true],
    ['intent://pay#Intent;scheme=https;end', false],
    ['intent://x#Intent;scheme=intent;end', false],
    ['intent://x#Intent;package=com.evil.app;end', false],
    ['intent://pay#Intent;scheme=upi;package=../../x;end', false],
    ['intent://pay#Intent;scheme=upi;S.browser_fallback_url=javascript%3Aalert(1);end', false],
    ['https://gw.example', false],
  ])('%p may be launched: %p', (address, ok) => {
    expect(isLaunchablePaymentLink(address)).toBe(ok);
  });
});
