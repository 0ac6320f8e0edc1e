/*
 * Checks the evaluation bridge, the framed document and the phone web page with no real web view.
 * The first two are plain functions: a built script is run and its message read back, and the
 * framed HTML is searched for the order of its parts. The component is rendered over a mocked
 * native view whose props the tests call as the platform would, so events go in there and come out
 * through the app's callbacks or the controller ref. Injected scripts collect in one shared list,
 * emptied before each component test.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { setClock } from '../clock';

import { evaluationScript, frameDocument, readEvaluation } from './bridge';
import { WebPage } from './index';
import { EVALUATE_LIMIT_MS, type WebPageProps, type WebViewController } from './types';

const injected: string[] = [];
// Jest hoists this call above the imports, so the factory fetches React and View itself. The mock
// passes the props it receives on to a plain View, which lets the tests read the native handlers
// and call them.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View: V } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function MockWebView(props: object, ref) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => injected.push(s) }));
    return React.createElement(V, { ...props, testID: 'native-web-view' });
  });
  return { __esModule: true, WebView, default: WebView };
});

/**
 * Runs a built script as the page would, with the placeholder swapped for a real parameter, and
 * returns every message posted. A list, rather than one value, shows up a script that posts twice
 * or not at all.
 */
function run(script: string): string[] {
  const posted: string[] = [];
  // The page's side: the script posts through the expression it was given.
  new Function('__post', script.replace(/__postExpr/g, '__post'))((m: string) => posted.push(m));
  return posted;
}

// A script that throws and a value JSON cannot hold, such as an object containing itself, must
// still post one message, with "null", so that the caller waiting for that id gets an answer.
describe('evaluation bridge', () => {
  it.each([
    ['1 + 1', '2'],
    ['"a"', '"a"'],
    ['undefined', 'null'],
    ['throw new Error("x")', 'null'],
    ['(function(){ var o = {}; o.o = o; return o; })()', 'null'],
    ['[1, "x"]', '[1,"x"]'],
  ])('answers %s as JSON text %s', (code, value) => {
    const posted = run(evaluationScript('id-1', code, '__postExpr'));
    expect(posted).toHaveLength(1);
    expect(readEvaluation(posted[0])).toEqual({ id: 'id-1', value });
  });

  // An answer needs a text id: a numeric or missing id, an array, a null and text that is not JSON
  // all give undefined instead of throwing.
  it.each([['not json'], ['{"px404Eval":1,"value":"2"}'], ['{"value":"2"}'], [null], ['[1]']])(
    'ignores a message that is no evaluation answer: %s',
    (data) => {
      expect(readEvaluation(data)).toBeUndefined();
    },
  );
});

describe('browser frame document', () => {
  it('puts the bridge before anything of the page, after its doctype, then the form policy and the escaped base', () => {
    // The page runs a script before its html tag, so the inserted parts must come right after the
    // doctype; placed inside the head, they would come after page() had run.
    const page = '<!DOCTYPE html><script>page()</script><html><head><title>t</title></head><body>x</body></html>';
    const doc = frameDocument(page, 'http://h/a?b="c"', 3);
    expect(doc.startsWith('<!DOCTYPE html><script>(function(){')).toBe(true);
    expect(doc).toContain('G=3');
    const policy = doc.indexOf("form-action 'none'");
    const base = doc.indexOf('<base href="http://h/a?b=&quot;c&quot;" target="px404-none">');
    expect(policy).toBeGreaterThan(doc.indexOf('</script>'));
    expect(base).toBeGreaterThan(policy);
    expect(doc.indexOf('page()')).toBeGreaterThan(base);
  });

  it('prefixes a page without a doctype', () => {
    expect(frameDocument('<p>x</p>', undefined, 1)).toMatch(/^<script>[\s\S]*<\/script><meta [^>]*><base target="px404-none"><p>x<\/p>$/);
  });
});

describe('phone web page', () => {
  type NativeProps = {
    originWhitelist: string[];
    setSupportMultipleWindows: boolean;
    source: { uri?: string; html?: string };
    onShouldStartLoadWithRequest: (e: { url: string; isTopFrame: boolean }) => boolean;
    onLoadStart: (e: { nativeEvent: { url: string; loading: boolean } }) => void;
    onLoad: (e: { nativeEvent: { url: string } }) => void;
    onLoadProgress: (e: { nativeEvent: { progress: number } }) => void;
    onError: (e: { preventDefault: () => void; nativeEvent: { url: string; description: string } }) => void;
    onMessage: (e: { nativeEvent: { data: string } }) => void;
  };

  // The filter refuses by default, so a true from the native hook means the filter did not decide.
  // props is a function because a render can change the view's props, and a saved copy would keep
  // old handlers and an old source.
  function setUp(extra: Partial<WebPageProps> = {}) {
    const decide = jest.fn((): 'navigate' | 'prevent' => 'prevent');
    const ref = createRef<WebViewController>();
    const screen = render(<WebPage initialUrl="http://op/a.php?id=1" decideNavigation={decide} ref={ref} {...extra} />);
    const props = () => screen.getByTestId('native-web-view').props as NativeProps;
    return { decide, ref, props, screen };
  }

  beforeEach(() => {
    injected.length = 0;
  });

  it('hands every address to the app filter except its own load, and never opens links itself', () => {
    const { decide, props } = setUp();
    expect(props().originWhitelist).toEqual(['*']);
    expect(props().setSupportMultipleWindows).toBe(false);
    expect(props().onShouldStartLoadWithRequest({ url: 'http://op/a.php?id=1', isTopFrame: true })).toBe(true);
    expect(decide).not.toHaveBeenCalled();
    expect(props().onShouldStartLoadWithRequest({ url: 'intent://pay#Intent;end', isTopFrame: true })).toBe(false);
    expect(props().onShouldStartLoadWithRequest({ url: 'http://ad/x', isTopFrame: false })).toBe(false);
    expect(decide.mock.calls).toEqual([
      [{ url: 'intent://pay#Intent;end', isMainFrame: true }],
      [{ url: 'http://ad/x', isMainFrame: false }],
    ]);
  });

  it('reports page events, skipping history-only starts, and keeps its view on an error', () => {
    const events: string[] = [];
    const { props } = setUp({
      onPageStarted: (u) => events.push(`start ${u}`),
      onProgress: (p) => events.push(`progress ${p}`),
      onPageFinished: (u) => events.push(`finish ${u}`),
      onLoadError: (e) => events.push(`error ${e.url} ${e.description}`),
    });
    const preventDefault = jest.fn();
    act(() => {
      props().onLoadStart({ nativeEvent: { url: 'http://op/a', loading: true } });
      props().onLoadProgress({ nativeEvent: { progress: 0.456 } });
      props().onLoad({ nativeEvent: { url: 'http://op/a' } });
      props().onLoadStart({ nativeEvent: { url: 'http://op/a#2', loading: false } });
      props().onError({ preventDefault, nativeEvent: { url: 'http://op/b', description: 'net::ERR' } });
    });
    // Progress 0.456 arrives as 46, a rounded whole percent, and the start with loading false
    // leaves no entry.
    expect(events).toEqual(['start http://op/a', 'progress 46', 'finish http://op/a', 'error http://op/b net::ERR']);
    expect(preventDefault).toHaveBeenCalled();
  });

  it('loads HTML and addresses; the same address again gets a fresh view', () => {
    const { ref, props, screen } = setUp();
    act(() => ref.current!.loadHtml('<p>blank</p>'));
    expect(props().source).toEqual({ html: '<p>blank</p>' });
    // With a refusing filter, true here means the address of the loaded HTML counts as the page's
    // own load.
    expect(props().onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: true })).toBe(true);
    act(() => ref.current!.loadUrl('http://op/a.php?id=1'));
    expect(props().source).toEqual({ uri: 'http://op/a.php?id=1' });
    const before = screen.getByTestId('native-web-view');
    act(() => ref.current!.loadUrl('http://op/a.php?id=1'));
    // Rendering an equal source again would give the native view nothing new to load, so the
    // second call has to mount another view; comparing the two instances shows that it did.
    expect(screen.getByTestId('native-web-view')).not.toBe(before);
    expect(ref.current!.currentUrl()).toBe('http://op/a.php?id=1');
  });

  it('answers an evaluation from its own message only, and "null" after the time limit', async () => {
    jest.useFakeTimers();
    setClock(null);
    try {
      const { ref, props } = setUp();
      const first = ref.current!.evaluate('document.title');
      expect(injected).toHaveLength(1);
      const id = /px404Eval:"([^"]+)"/.exec(injected[0])![1];
      act(() => {
        // A promise settles once, so if the answer with the foreign id were accepted, its value
        // would win and the real answer after it would change nothing.
        props().onMessage({ nativeEvent: { data: JSON.stringify({ px404Eval: 'other', value: '"forged"' }) } });
        props().onMessage({ nativeEvent: { data: JSON.stringify({ px404Eval: id, value: '"Chart"' }) } });
      });
      await expect(first).resolves.toBe('"Chart"');
      const second = ref.current!.evaluate('slow()');
      // No message is sent for this script, so only the time limit, passed here in full, can
      // settle it.
      act(() => jest.advanceTimersByTime(EVALUATE_LIMIT_MS));
      await expect(second).resolves.toBe('null');
    } finally {
      // Done in finally so that a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});
