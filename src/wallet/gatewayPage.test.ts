/*
 * Checks how the payment page finds a UPI link or QR code and hands it to a payment app. The
 * launcher, snackbar, file store and payment channel are faked, so the outcome is read from their
 * recorded calls. `pageWith` plays the web page, answering injected scripts from a queue in the
 * order `payWithGPay` asks. The later groups feed addresses straight to the link opener and the
 * navigation rule. Mock calls are cleared between tests, since many assertions compare the full
 * call list.
 */
import { launcher } from '../platform/launcher';
import { channelCalls, resetFakePaymentChannel } from '../platform/payment/fake';
import { NO_PAYMENT_APP } from '../ui/operatorPage';
import { showSnack } from '../ui/snackbar';

import {
  CLICKED_HINT,
  followGatewayNavigation,
  gatewayStartAddress,
  OPEN_UPI_HINT,
  normalizeScriptResult,
  openPaymentAppLink,
  payWithGPay,
  qrSourceOf,
  readScriptAnswer,
  resolveImageUrl,
  wrapScript,
  type GatewayPageContext,
} from './gatewayPage';

// The fake is required inside the factory because Jest lifts `jest.mock` above the imports, where
// an imported name would not be ready yet.
jest.mock('../platform/payment', () => require('../platform/payment/fake'));
jest.mock('../platform/launcher', () => ({
  launcher: { openExternal: jest.fn(async () => true), openInApp: jest.fn(async () => true) },
}));
jest.mock('../ui/snackbar', () => ({ showSnack: jest.fn() }));
// The path echoes the file name, which lets the QR test check the name that was chosen.
jest.mock('../platform/tempFiles', () => ({
  tempFiles: { write: jest.fn(async (name: string) => ({ path: `/tmp/${name}` })), remove: jest.fn() },
  fetchImageBytes: jest.fn(async () => new Uint8Array([137, 80, 78, 71])),
}));

const open = launcher.openExternal as jest.Mock;
const openInApp = launcher.openInApp as jest.Mock;

/** A page whose scripts answer in turn: [link search, click, link search, QR search]. */
function pageWith(answers: unknown[], extra: Partial<GatewayPageContext> = {}): GatewayPageContext & { remembered?: string } {
  // A copy, so taking answers off the queue leaves the caller's array alone.
  const queue = [...answers];
  const ctx: GatewayPageContext & { remembered?: string } = {
    controller: () => ({
      loadUrl: jest.fn(),
      loadHtml: jest.fn(),
      currentUrl: () => 'https://gw.example/pay/page.php',
      evaluate: async (script: string) => {
        // The script's own nonce, as an honest page hands it back.
        const n = JSON.parse(/n: ("[^"]+")/.exec(script)?.[1] ?? '""');
        // An exhausted queue gives undefined, sent as null below, so a script beyond the listed
        // answers finds nothing.
        const value = queue.shift();
        // Encoded twice on purpose: the inner JSON is the script's own return text, the outer one
        // the string encoding put around it by the view. `readScriptAnswer` has to undo both.
        return JSON.stringify(JSON.stringify({ n, v: value ?? null }));
      },
    }),
    pageAddress: 'https://gw.example/pay/page.php?order=1',
    isShown: () => true,
    // Reads `ctx` when called, so it sees a link that `rememberUpiLink` stored after the context
    // was built.
    rememberedUpiLink: () => ctx.remembered,
    rememberUpiLink: (link) => (ctx.remembered = link),
    keepFile: jest.fn(),
    // Resolves at once, so pauses in the payment flow cost the tests no time.
    wait: async () => {},
    // A fixed clock makes the QR file name predictable: gpay_payment_qr_1700000000000.png.
    now: () => 1700000000000,
    ...extra,
  };
  return ctx;
}

beforeEach(() => {
  // Clears calls but keeps implementations, so the launcher mocks still answer true by default.
  jest.clearAllMocks();
  resetFakePaymentChannel();
});

describe('script answers', () => {
  // The nonce ties an answer to the script that asked for it. A wrong nonce, a bare string without
  // one, null and broken JSON all read as undefined.
  test('only an answer with the nonce of its own script counts', () => {
    const script = wrapScript('return 1;', 'abc');
    expect(script).toContain('"abc"');
    expect(readScriptAnswer(JSON.stringify(JSON.stringify({ n: 'abc', v: 'upi://pay?pa=a@b' })), 'abc')).toBe('upi://pay?pa=a@b');
    expect(readScriptAnswer(JSON.stringify(JSON.stringify({ n: 'forged', v: 'upi://pay?pa=evil@x' })), 'abc')).toBeUndefined();
    expect(readScriptAnswer('"upi://pay?pa=evil@x"', 'abc')).toBeUndefined();
    expect(readScriptAnswer('null', 'abc')).toBeUndefined();
    expect(readScriptAnswer('{broken', 'abc')).toBeUndefined();
  });

  // The first row is a JSON string holding a JSON list, and both layers come off. Text that fails
  // to parse is kept without its stray quote, an empty string becomes undefined, and a boolean
  // passes through.
  test.each([
    ['"[\\"data:image/png;base64,AAA\\"]"', ['data:image/png;base64,AAA']],
    ['["a","b"]', ['a', 'b']],
    ['"plain"', 'plain'],
    ['"not json', 'not json'],
    ['', undefined],
    [true, true],
  ])('normalised %p', (answer, value) => {
    expect(normalizeScriptResult(answer)).toEqual(value);
  });

  test.each([
    ['["https://gw.example/qr.png","x"]', 'https://gw.example/qr.png'],
    ['[]', undefined],
    ['""', undefined],
    [42, undefined],
  ])('QR source of %p', (answer, source) => {
    expect(qrSourceOf(answer)).toBe(source);
  });

  // Relative sources resolve against the page address: "q.png" replaces page.php inside /pay/,
  // "/img/q.png" starts from the host, and "//cdn.example" borrows https. The file and javascript
  // schemes give undefined, so no fetch is made for them.
  test.each([
    ['https://cdn.example/q.png', 'https://cdn.example/q.png'],
    ['/img/q.png', 'https://gw.example/img/q.png'],
    ['q.png', 'https://gw.example/pay/q.png'],
    ['//cdn.example/q.png', 'https://cdn.example/q.png'],
    ['file:///etc/passwd', undefined],
    ['javascript:alert(1)', undefined],
  ])('image %p on the page resolves to %p', (source, url) => {
    expect(resolveImageUrl(source, 'https://gw.example/pay/page.php?x=1')).toBe(url);
  });
});

describe('paying with Google Pay', () => {
  test('a UPI link in the page opens Google Pay with its query', async () => {
    // One answer is enough: the first link search succeeds, so no click or QR search is needed.
    const ctx = pageWith(['<a href="upi://pay?pa=shop@ybl&am=400">']);
    await payWithGPay(ctx);
    // The query is re-encoded (@ becomes %40) and cu=INR is added because the link names no
    // currency, whereas the remembered link stays as found in the page.
    expect(open).toHaveBeenCalledWith('tez://upi?pa=shop%40ybl&am=400&cu=INR');
    expect(ctx.remembered).toBe('upi://pay?pa=shop@ybl&am=400');
  });

  // The queue is empty, so the link can come from nowhere but the decoded page address.
  test('a percent-encoded link in the page address needs no script', async () => {
    const ctx = pageWith([], { pageAddress: 'https://gw.example/p?u=upi%3A%2F%2Fpay%3Fpa%3Dq%40ok' });
    await payWithGPay(ctx);
    expect(open).toHaveBeenCalledWith('tez://upi?pa=q%40ok&cu=INR');
  });

  // The answers in turn are no link, no option clicked, still no link, then a QR source, which
  // shows the QR code is the last resort.
  test('no link, no option: the QR code goes to Google Pay as a file', async () => {
    await payWithGPay(pageWith(['', false, '', '["/qr.png"]']));
    expect(channelCalls.find((c) => c.op === 'shareQrToGPay')?.args.path).toBe('/tmp/gpay_payment_qr_1700000000000.png');
    expect(showSnack).not.toHaveBeenCalled();
  });

  // With no link and no QR code, the click result alone picks which hint is shown.
  test.each([
    [true, CLICKED_HINT],
    [false, OPEN_UPI_HINT],
  ])('nothing found after a click (%p): the hint', async (clicked, hint) => {
    await payWithGPay(pageWith(['', clicked, '', '[]']));
    expect(showSnack).toHaveBeenCalledWith(hint);
    expect(open).not.toHaveBeenCalled();
  });

  test('a payment app that does not open says so; unsafe intents are never launched', async () => {
    // Applies to the first launch alone; later ones fall back to the default true.
    open.mockResolvedValueOnce(false);
    await openPaymentAppLink('phonepe://pay?x=1', () => true);
    expect(showSnack).toHaveBeenCalledWith(NO_PAYMENT_APP);
    // Drops the phonepe call, so the check below counts just the two addresses that must not be
    // launched.
    open.mockClear();
    await openPaymentAppLink('intent://x#Intent;scheme=https;end', () => true);
    await openPaymentAppLink('https://gw.example', () => true);
    expect(open).not.toHaveBeenCalled();
    expect(openInApp).not.toHaveBeenCalled();
  });

  describe('an intent: link', () => {
    const GPAY = 'com.google.android.apps.nbu.paisa.user';
    const FALLBACK = 'S.browser_fallback_url=https%3A%2F%2Fgw.example%2Fpay';
    // `mockReset` is needed here because `mockResolvedValue` in a test would otherwise outlive it
    // and decide the next one.
    beforeEach(() => {
      open.mockReset().mockResolvedValue(true);
      openInApp.mockReset().mockResolvedValue(true);
      (showSnack as jest.Mock).mockClear();
    });

    // The order is app, then fallback page, then message. The second row's app fails, so the page
    // opens and no message shows; the fourth row fails at both and shows it. A malformed package
    // or a scheme that is not a payment one skips the app even though the launcher would have said
    // true, and a javascript fallback is not opened.
    test.each([
      // address, app opens?, page opens?, what is started, what is opened, says "not installed"
      [`intent://pay?pa=a@ok&am=400#Intent;scheme=upi;package=${GPAY};${FALLBACK};end`, true, true, 'upi://pay?pa=a@ok&am=400', undefined, false],
      [`intent://pay?pa=a@ok#Intent;scheme=upi;package=${GPAY};${FALLBACK};end`, false, true, 'upi://pay?pa=a@ok', 'https://gw.example/pay', false],
      [`intent://pay?pa=a@ok#Intent;scheme=upi;package=${GPAY};end`, false, true, 'upi://pay?pa=a@ok', undefined, true],
      [`intent://pay?pa=a@ok#Intent;scheme=upi;${FALLBACK};end`, false, false, 'upi://pay?pa=a@ok', 'https://gw.example/pay', true],
      [`intent://pay#Intent;scheme=upi;package=../../x;${FALLBACK};end`, true, true, undefined, 'https://gw.example/pay', false],
      [`intent://send#Intent;scheme=whatsapp;end`, true, true, undefined, undefined, true],
      ['intent://pay#Intent;scheme=upi;S.browser_fallback_url=javascript%3Aalert(1);end', true, true, undefined, undefined, true],
    ])('%s', async (address, appOpens, pageOpens, started, opened, saysMissing) => {
      openInApp.mockResolvedValue(appOpens);
      open.mockResolvedValue(pageOpens);
      await openPaymentAppLink(address, () => true);
      // Comparing the whole call list also proves that nothing was launched twice or with extra
      // arguments.
      expect(openInApp.mock.calls).toEqual(started ? [[started]] : []);
      expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
      expect((showSnack as jest.Mock).mock.calls).toEqual(saysMissing ? [[NO_PAYMENT_APP]] : []);
    });

    test('a launcher that throws counts as not opened; a closed page shows nothing', async () => {
      // A rejected launch must not escape: it is treated like false, so the fallback page is still
      // tried.
      openInApp.mockRejectedValueOnce(new Error('ActivityAlreadyStarted'));
      await openPaymentAppLink(`intent://pay#Intent;scheme=upi;${FALLBACK};end`, () => true);
      expect(open).toHaveBeenCalledWith('https://gw.example/pay');
      openInApp.mockResolvedValue(false);
      // The page is reported as closed here, so the failed launch must not raise a message over
      // another screen.
      await openPaymentAppLink('intent://pay#Intent;scheme=upi;end', () => false);
      expect(showSnack).not.toHaveBeenCalled();
    });
  });
});

describe('the payment page\'s navigation rule', () => {
  beforeEach(() => {
    open.mockReset().mockResolvedValue(true);
    openInApp.mockReset().mockResolvedValue(true);
  });

  // A web address is loaded as it is. An app link cannot be loaded by the view, so `load` holds a
  // substitute page and `follow` carries the link to the navigation rule. Of the two app links,
  // the upi one is also remembered.
  test.each([
    // address, the view starts with the address itself?, opened outside, remembered upi link
    ['https://gw.example/pay/page.php', true, [], undefined],
    ['phonepe://pay?pa=m@ybl&am=200', false, [['phonepe://pay?pa=m@ybl&am=200']], undefined],
    ['upi://pay?pa=m@ybl&am=200', false, [['upi://pay?pa=m@ybl&am=200']], 'upi://pay?pa=m@ybl&am=200'],
  ])('a gateway address %s', async (address, loadsItself, opened, remembered) => {
    const start = gatewayStartAddress(address);
    expect(start.load === address).toBe(loadsItself);
    expect(start.load.startsWith('https://') || start.load.startsWith('data:text/html')).toBe(true);
    const ctx = { isShown: () => true, remembered: undefined as string | undefined, rememberUpiLink: (l: string) => (ctx.remembered = l) };
    if (start.follow) expect(followGatewayNavigation(start.follow, ctx)).toBe('prevent');
    // The rule returns its verdict at once while the launch runs on asynchronously; one timer turn
    // lets it reach the mock before the calls are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(open.mock.calls).toEqual(opened);
    expect(ctx.remembered).toBe(remembered);
  });

  test('an app link from a frame of the page opens its app as one from the page does', async () => {
    const ctx = { isShown: () => true, rememberUpiLink: jest.fn() };
    expect(followGatewayNavigation('tez://upi/pay?pa=m@okaxis', ctx)).toBe('prevent');
    expect(followGatewayNavigation('https://checkout.example/frame', ctx)).toBe('navigate');
    // Blocked in the view and not passed on either: the call list below holds the tez link alone.
    expect(followGatewayNavigation('javascript:alert(1)', ctx)).toBe('prevent');
    await new Promise((r) => setTimeout(r, 0));
    expect(open.mock.calls).toEqual([['tez://upi/pay?pa=m@okaxis']]);
  });
});
