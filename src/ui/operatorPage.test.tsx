/*
 * Checks the operator page's load state and its link rule without a real web view. The hook is
 * driven by calling its page events by hand, while a fake controller records what it was told to
 * load and fake timers step through its delays. The link tests call the decision function directly
 * against a mocked launcher. That decision comes back at once while the launcher is still being
 * asked, so most of them wait one timer turn before looking at the calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { launcher } from '../platform/launcher';
import { overrideBuildSettings } from '../platform/buildSettings';
import type { WebViewController } from '../platform/webview';

import { BLANK_PAGE_HTML, NO_PAYMENT_APP, decideOperatorNavigation, useOperatorPage } from './operatorPage';
import * as snackbar from './snackbar';

// Jest hoists this above the imports, so the page code receives these fakes; the factory therefore
// creates its own mocks instead of using variables from this file.
jest.mock('../platform/launcher', () => ({
  launcher: { openExternal: jest.fn(async () => true), canOpen: jest.fn(async () => false), leaveApp: jest.fn() },
}));
const openExternal = launcher.openExternal as jest.Mock;
const canOpen = launcher.canOpen as jest.Mock;

const FIRST = 'http://op-one.test:8701/api/chart.php?id=1';
const SECOND = 'http://op-two.test:8702/api/chart.php?id=1';

beforeAll(() => overrideBuildSettings({ baseUrl1: 'http://op-one.test:8701/api/', baseUrl2: 'http://op-two.test:8702/api/' }));
afterAll(() => overrideBuildSettings(null));

/**
 * It only records loads and fires no events, so each test has to report started, finished or
 * failed pages itself. Blank loads are recognised by comparing with the exact blank page HTML.
 */
function fakeController() {
  const calls: string[] = [];
  const controller: WebViewController = {
    loadUrl: (u) => calls.push(`url ${u}`),
    loadHtml: (h) => calls.push(h === BLANK_PAGE_HTML ? 'blank' : 'html'),
    currentUrl: () => undefined,
    evaluate: async () => 'null',
  };
  return { calls, controller };
}

function setUp(urls: string[]) {
  const hook = renderHook(() => useOperatorPage(urls));
  const { calls, controller } = fakeController();
  // No web view is rendered to fill the ref. Left null, the hook's optional calls would skip each
  // load silently and `calls` would stay empty.
  (hook.result.current.pageProps.ref as { current: WebViewController | null }).current = controller;
  // Read through functions because `result.current` changes with each render; a value taken once
  // would go stale after the first update.
  const events = () => hook.result.current.pageProps;
  return { hook, calls, events, state: () => hook.result.current.state };
}

describe('operator page load state', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the page once loaded; the progress runs to full', () => {
    const { events, state } = setUp([FIRST]);
    expect(state()).toEqual({ loading: true, shown: false, offline: false, progress: 0 });
    act(() => {
      events().onPageStarted(FIRST);
      events().onProgress(40);
    });
    expect(state().progress).toBe(0.4);
    // Finishing the page does not touch progress: the 1 comes from the reported 100 divided by
    // 100.
    act(() => {
      events().onProgress(100);
      events().onPageFinished(FIRST);
    });
    expect(state()).toEqual({ loading: false, shown: true, offline: false, progress: 1 });
  });

  it('goes offline through a blank page whose own events are swallowed, and reloads the same address', () => {
    const { events, state, calls } = setUp([FIRST]);
    // With one address the next index is 1, which is not below the length 1, so this failure takes
    // the offline path at once.
    act(() => events().onLoadError({ url: FIRST, description: 'refused' }));
    expect(calls).toEqual(['blank']);
    // The failure set the suppress flag: the blank page's start is ignored, and its finish clears
    // the flag without marking the page as shown.
    act(() => {
      events().onPageStarted('about:blank');
      events().onPageFinished('about:blank');
    });
    expect(state()).toEqual({ loading: false, shown: false, offline: false, progress: 0 });
    // 139 ms and then 1 ms pin the offline delay to exactly 140 ms.
    act(() => jest.advanceTimersByTime(139));
    expect(state().offline).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(state()).toEqual({ loading: false, shown: false, offline: true, progress: 0 });

    // Suppression is already over here, so what keeps the state is the finish handler's own check
    // for offline.
    act(() => events().onPageFinished(FIRST));
    expect(state().offline).toBe(true); // only the reload leaves offline
  });

  it('TRY AGAIN loads the first address after a blank page and 80 ms', () => {
    const { hook, events, state, calls } = setUp([FIRST]);
    act(() => events().onLoadError({ url: FIRST, description: 'x' }));
    act(() => jest.advanceTimersByTime(140));
    act(() => hook.result.current.reload());
    expect(state()).toEqual({ loading: true, shown: false, offline: false, progress: 0 });
    // This finish belongs to the blank page and uses up the suppression, so the finish of the real
    // address further down counts.
    act(() => events().onPageFinished('about:blank'));
    expect(state().shown).toBe(false);
    act(() => jest.advanceTimersByTime(79));
    // The first blank comes from the failure, the second from the reload; the address must wait
    // the full 80 ms.
    expect(calls).toEqual(['blank', 'blank']);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual(['blank', 'blank', `url ${FIRST}`]);
    act(() => events().onPageFinished(FIRST));
    expect(state().shown).toBe(true);
  });

  it('tries the second address once before going offline, and a reload starts from the first again', () => {
    const { hook, events, state, calls } = setUp([FIRST, SECOND]);
    act(() => events().onLoadError({ url: FIRST, description: 'x' }));
    // Index 0 moves to 1, still below the length 2, so the state stays loading instead of going
    // offline.
    expect(state()).toMatchObject({ loading: true, offline: false });
    act(() => jest.advanceTimersByTime(80));
    expect(calls).toEqual(['blank', `url ${SECOND}`]);
    act(() => events().onLoadError({ url: SECOND, description: 'x' }));
    act(() => jest.advanceTimersByTime(140));
    expect(state().offline).toBe(true);
    act(() => hook.result.current.reload());
    act(() => jest.advanceTimersByTime(80));
    // This failure moves on to the second address only because the reload put the index back to 0;
    // from index 1 it would go offline.
    act(() => events().onLoadError({ url: FIRST, description: 'x' }));
    act(() => jest.advanceTimersByTime(80));
    // The very first load is absent because it is handed over as `initialUrl`, not through the
    // controller.
    expect(calls.filter((c) => c.startsWith('url'))).toEqual([`url ${SECOND}`, `url ${FIRST}`, `url ${SECOND}`]);
  });

  it('does nothing after the page has closed', () => {
    const { hook, events, calls } = setUp([FIRST]);
    act(() => events().onLoadError({ url: FIRST, description: 'x' }));
    // Unmounting clears the pending timer, so only the blank page loaded directly by the failure
    // is recorded.
    hook.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual(['blank']);
  });
});

describe('links inside operator pages', () => {
  const shown = () => true;
  beforeEach(() => {
    // `mockClear` forgets the calls but keeps the answer true, while `mockReset` also drops the
    // answer an earlier case gave `canOpen`.
    openExternal.mockClear();
    canOpen.mockReset();
  });

  it.each([
    ['the operator page on the first base', 'http://op-one.test:8701/api/x.php', true],
    ['the same host over https', 'https://op-one.test/api/x.php', true],
    ['an outside site, over https', 'https://example.org/a', true],
    ['an outside site, over http, in capitals', 'HTTP://Example.ORG/a', true],
    ['a redirect of the page to another host', 'https://cdn.example.net/chart.php?id=1', true],
    ['a frame of the page', 'https://ads.example/f', false],
  ])('%s loads inside, never in the browser', async (_name, url, isMainFrame) => {
    // The scheme is lowercased before comparing, so "HTTP:" counts as http; host and frame play no
    // part in the decision.
    expect(decideOperatorNavigation({ url, isMainFrame }, shown)).toBe('navigate');
    // Lets any launcher call still in flight finish first; otherwise the checks that nothing was
    // called could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(openExternal).not.toHaveBeenCalled();
    expect(canOpen).not.toHaveBeenCalled();
  });

  it.each([['mailto:help@example.org'], ['tel:+919876543210']])('%s goes to the phone', async (url) => {
    canOpen.mockResolvedValue(true);
    expect(decideOperatorNavigation({ url, isMainFrame: true }, shown)).toBe('prevent');
    await new Promise((r) => setTimeout(r, 0));
    expect(openExternal.mock.calls).toEqual([[url]]);
  });

  it.each([
    ['a UPI button inside a checkout frame', 'upi://pay?pa=x@upi'],
    ['a phone number inside a frame', 'tel:+919876543210'],
  ])('%s asks the phone as a main-frame link does; the frame stays', async (_name, url) => {
    canOpen.mockResolvedValue(true);
    expect(decideOperatorNavigation({ url, isMainFrame: false }, shown)).toBe('prevent');
    await new Promise((r) => setTimeout(r, 0));
    expect(canOpen.mock.calls).toEqual([[url]]);
    expect(openExternal.mock.calls).toEqual([[url]]);
  });

  // The columns are the answer of `canOpen`, the expected external opens and the expected snack,
  // null meaning none.
  it.each([
    ['an installed payment app opens outside', true, [['upi://pay?pa=x@upi']], null],
    ['a missing one says so', false, [], NO_PAYMENT_APP],
  ])('%s; the page stays', async (_name, installed, opened, snack) => {
    canOpen.mockResolvedValue(installed);
    const spy = jest.spyOn(snackbar, 'showSnack');
    expect(decideOperatorNavigation({ url: 'upi://pay?pa=x@upi', isMainFrame: true }, shown)).toBe('prevent');
    await new Promise((r) => setTimeout(r, 0));
    expect(openExternal.mock.calls).toEqual(opened);
    expect(spy.mock.calls.map((c) => c[0])).toEqual(snack ? [snack] : []);
    spy.mockRestore();
  });

  it.each([['intent://scan/#Intent;scheme=zxing;end'], ['tel:123'], ['javascript:alert(1)']])(
    '%s never loads inside',
    (url) => {
      canOpen.mockResolvedValue(false);
      // The answer is prevent before the launcher replies. As `isShown` is false, the later "not
      // installed" reply shows no snack.
      expect(decideOperatorNavigation({ url, isMainFrame: true }, () => false)).toBe('prevent');
    },
  );
});
