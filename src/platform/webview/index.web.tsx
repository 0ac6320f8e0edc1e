// Browser build: an iframe that shows a page fetched by the app. The page is written into the
// frame as its document (with a <base> for its own links), sandboxed without same-origin
// rights, and a small script that runs before the page's own hands every link, form and
// window.open to the app's filter and answers evaluations, over a channel of its own that the
// page's scripts cannot reach. A page script that sets `location` itself is the one navigation
// that cannot be routed through the filter here; the operator's pages do not do that.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { awaitEvaluation, dropEvaluations, frameDocument, type PendingEvaluations } from './bridge';
import type { WebPageProps } from './types';

export type { WebLoadError, WebNavigationDecision, WebNavigationRequest, WebPageProps, WebViewController } from './types';

type Load = { url: string; method?: 'GET' | 'POST'; body?: string } | { html: string; baseUrl?: string };

// A page's own white until the caller gives a colour (the device layer sits below the theme).
const PAGE_WHITE = '#FFFFFF';

/** The page in the browser: an iframe whose links all go through the app's filter. */
export function WebPage({ initialUrl, backgroundColor, style, testID, ref, ...events }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The bridge's channel of the document on view, and that document's generation.
  const port = useRef<{ port: MessagePort; generation: number } | null>(null);
  const generation = useRef(0);
  const current = useRef<string | undefined>(undefined);
  const aborter = useRef<AbortController | null>(null);
  const pending = useRef<PendingEvaluations>(new Map());
  const [doc, setDoc] = useState<{ html: string; generation: number } | null>(null);
  // The latest handlers, so a message arriving after a redraw reaches the current ones.
  const handlers = useRef(events);
  useEffect(() => {
    handlers.current = events;
  });
  const mounted = useRef(true);

  const show = (html: string, baseUrl: string | undefined, gen: number) => {
    setDoc({ html: frameDocument(html, baseUrl, gen), generation: gen });
  };

  const load = (next: Load) => {
    port.current?.port.close();
    port.current = null;
    aborter.current?.abort();
    aborter.current = null;
    const gen = ++generation.current;
    if ('html' in next) {
      current.current = next.baseUrl ?? 'about:blank';
      handlers.current.onPageStarted?.(current.current);
      show(next.html, next.baseUrl, gen);
      return;
    }
    const { url } = next;
    current.current = url;
    handlers.current.onPageStarted?.(url);
    handlers.current.onProgress?.(10);
    const controller = new AbortController();
    aborter.current = controller;
    (async () => {
      try {
        const res = await fetch(url, {
          method: next.method ?? 'GET',
          body: next.method === 'POST' ? next.body : undefined,
          headers: next.method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : undefined,
          credentials: 'omit',
          signal: controller.signal,
        });
        if (!mounted.current || gen !== generation.current) return;
        handlers.current.onProgress?.(60);
        const html = await res.text();
        if (!mounted.current || gen !== generation.current) return;
        show(html, res.url || url, gen);
      } catch (e) {
        if (!mounted.current || gen !== generation.current || controller.signal.aborted) return;
        handlers.current.onLoadError?.({ url, description: e instanceof Error ? e.message : 'Failed to load' });
      }
    })();
  };

  useImperativeHandle(ref, () => ({
    loadUrl: (url) => load({ url }),
    loadHtml: (html, baseUrl) => load({ html, baseUrl }),
    currentUrl: () => current.current,
    evaluate: (code) =>
      awaitEvaluation(pending.current, (id) => {
        const channel = port.current;
        if (!channel || channel.generation !== generation.current) return false;
        channel.port.postMessage({ type: 'eval', id, code });
        return true;
      }),
  }));

  useEffect(() => {
    mounted.current = true;
    const waiting = pending.current;
    const onBridge = (gen: number) => (e: MessageEvent) => {
      if (gen !== generation.current) return;
      const d = e.data as Record<string, unknown> | null;
      if (!d || typeof d !== 'object') return;
      if (d.type === 'loaded') {
        handlers.current.onProgress?.(100);
        handlers.current.onPageFinished?.(current.current ?? 'about:blank');
      } else if (d.type === 'eval' && typeof d.id === 'string' && typeof d.value === 'string') {
        waiting.get(d.id)?.(d.value);
      } else if (d.type === 'nav' && typeof d.url === 'string') {
        const url = d.url;
        if (handlers.current.decideNavigation({ url, isMainFrame: true }) !== 'navigate') return;
        if (d.method === 'POST') load({ url, method: 'POST', body: typeof d.body === 'string' ? d.body : '' });
        else load({ url });
      }
    };
    // The frame's first message hands over the bridge's channel; it comes before any of the
    // page's scripts run, so a later one (the page's own) is never taken.
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const d = e.data as Record<string, unknown> | null;
      const gen = generation.current;
      if (!d || typeof d !== 'object' || d.px404Hello !== gen || port.current || !e.ports[0]) return;
      const channel = e.ports[0];
      port.current = { port: channel, generation: gen };
      channel.onmessage = onBridge(gen);
    };
    window.addEventListener('message', onMessage);
    load({ url: initialUrl });
    return () => {
      mounted.current = false;
      window.removeEventListener('message', onMessage);
      aborter.current?.abort();
      port.current?.port.close();
      dropEvaluations(waiting);
    };
    // The first address only: later loads go through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.root, backgroundColor ? { backgroundColor } : null, style]} testID={testID}>
      {doc
        ? (
            <iframe
              key={doc.generation}
              ref={frame}
              srcDoc={doc.html}
              sandbox="allow-scripts allow-forms"
              title="page"
              style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: backgroundColor ?? PAGE_WHITE }}
            />
          )
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
