// The operator's web pages inside the app (charts, notice board, payment page): the blank page
// that empties a web view, the load state with its offline fall-back and reload, and the rule
// for links that leave the web.
import { useCallback, useEffect, useRef, useState } from 'react';

import { clock, type TimerId } from '../platform/clock';
import { launcher } from '../platform/launcher';
import type { WebLoadError, WebNavigationDecision, WebNavigationRequest, WebViewController } from '../platform/webview';

import { showSnack } from './snackbar';

export const BLANK_PAGE_HTML =
  '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  '<style>html,body{margin:0;background:#fff;}</style></head><body></body></html>\n';

/** Empties a web view (before a reload, after a failed load). */
export function loadBlankPage(controller: WebViewController | null | undefined): void {
  controller?.loadHtml(BLANK_PAGE_HTML);
}

const RELOAD_DELAY_MS = 80;
const OFFLINE_DELAY_MS = 140;

export const NO_PAYMENT_APP = 'Payment app is not installed on this device';

/**
 * Links inside an operator page: every web address (http or https, on any host, a redirect of
 * the page included) loads in the web view; any other scheme (a payment app, a phone number,
 * mail) opens the app that takes it, or says that none is installed. A frame of the page asks
 * the same way: a hosted checkout's UPI button sits in a frame.
 */
export function decideOperatorNavigation(
  request: WebNavigationRequest,
  isShown: () => boolean,
): WebNavigationDecision {
  const { url } = request;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase() ?? '';
  if (scheme === 'http' || scheme === 'https') return 'navigate';
  void (async () => {
    const can = await launcher.canOpen(url);
    if (can) await launcher.openExternal(url);
    else if (isShown()) showSnack(NO_PAYMENT_APP);
  })();
  return 'prevent';
}

export type OperatorPageState = {
  loading: boolean;
  shown: boolean;
  offline: boolean;
  /** 0 to 1. */
  progress: number;
};

const START: OperatorPageState = { loading: true, shown: false, offline: false, progress: 0 };

/**
 * One operator page in a web view. `urls` are tried in order: a failure of one loads the next
 * (after a blank page and 80 ms); a failure of the last shows the offline view (after a blank
 * page and 140 ms). `reload` starts again from the first.
 */
export function useOperatorPage(urls: readonly string[]) {
  const [state, setState] = useState<OperatorPageState>(START);
  const controller = useRef<WebViewController | null>(null);
  const suppress = useRef(false);
  const index = useRef(0);
  const alive = useRef(true);
  const timer = useRef<TimerId | undefined>(undefined);
  const urlsRef = useRef(urls);

  useEffect(() => {
    urlsRef.current = urls;
  }, [urls]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clock.clearTimeout(timer.current);
    };
  }, []);

  const later = (ms: number, step: () => void) => {
    clock.clearTimeout(timer.current);
    timer.current = clock.setTimeout(() => {
      if (alive.current) step();
    }, ms);
  };

  const update = (next: Partial<OperatorPageState>) => {
    if (alive.current) setState((s) => ({ ...s, ...next }));
  };

  const onPageStarted = useCallback((_url: string) => {
    if (!suppress.current) update({ loading: true, offline: false, shown: false });
  }, []);

  const onProgress = useCallback((percent: number) => {
    update({ progress: Math.max(0, Math.min(100, percent)) / 100 });
  }, []);

  const onPageFinished = useCallback((_url: string) => {
    if (suppress.current) {
      suppress.current = false;
      return;
    }
    if (alive.current) setState((s) => (s.offline ? s : { ...s, loading: false, shown: true }));
  }, []);

  const onLoadError = useCallback((_error: WebLoadError) => {
    suppress.current = true;
    const next = index.current + 1;
    if (next < urlsRef.current.length) {
      index.current = next;
      update({ loading: true, offline: false, shown: false });
      loadBlankPage(controller.current);
      later(RELOAD_DELAY_MS, () => {
        suppress.current = false;
        controller.current?.loadUrl(urlsRef.current[next]);
      });
      return;
    }
    update({ loading: false, offline: false, shown: false, progress: 0 });
    loadBlankPage(controller.current);
    later(OFFLINE_DELAY_MS, () => {
      suppress.current = false;
      update({ loading: false, offline: true, shown: false });
    });
  }, []);

  const reload = useCallback(() => {
    suppress.current = true;
    index.current = 0;
    update({ loading: true, offline: false, shown: false, progress: 0 });
    loadBlankPage(controller.current);
    later(RELOAD_DELAY_MS, () => {
      suppress.current = false;
      controller.current?.loadUrl(urlsRef.current[0]);
    });
  }, []);

  const isShown = useCallback(() => alive.current, []);
  const decideNavigation = useCallback((r: WebNavigationRequest) => decideOperatorNavigation(r, isShown), [isShown]);

  return {
    state,
    reload,
    pageProps: {
      ref: controller,
      initialUrl: urls[0],
      onPageStarted,
      onProgress,
      onPageFinished,
      onLoadError,
      decideNavigation,
    },
  };
}
