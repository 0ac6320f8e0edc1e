import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { awaitEvaluation, dropEvaluations, evaluationScript, readEvaluation, type PendingEvaluations } from './bridge';
import type { WebPageProps } from './types';

export type { WebLoadError, WebNavigationDecision, WebNavigationRequest, WebPageProps, WebViewController } from './types';

type Source = { uri: string } | { html: string; baseUrl?: string };

function sameSource(a: Source, b: Source): boolean {
  if ('uri' in a && 'uri' in b) return a.uri === b.uri;
  if ('html' in a && 'html' in b) return a.html === b.html && a.baseUrl === b.baseUrl;
  return false;
}

/** The page on the phone: react-native-webview, every link through the app's filter. */
export function WebPage({
  initialUrl,
  decideNavigation,
  onPageStarted,
  onProgress,
  onPageFinished,
  onLoadError,
  backgroundColor,
  style,
  testID,
  ref,
}: WebPageProps) {
  const view = useRef<WebView>(null);
  const sourceRef = useRef<Source>({ uri: initialUrl });
  const [source, setSource] = useState<Source>(() => ({ uri: initialUrl }));
  // Loading the same source again needs a fresh native view: an equal prop is not sent again.
  const [generation, setGeneration] = useState(0);
  const current = useRef<string | undefined>(initialUrl);
  const pending = useRef<PendingEvaluations>(new Map());

  useEffect(() => {
    const waiting = pending.current;
    return () => dropEvaluations(waiting);
  }, []);

  const load = (next: Source) => {
    if (sameSource(sourceRef.current, next)) setGeneration((g) => g + 1);
    sourceRef.current = next;
    current.current = 'uri' in next ? next.uri : (next.baseUrl ?? 'about:blank');
    setSource(next);
  };

  useImperativeHandle(ref, () => ({
    loadUrl: (url) => load({ uri: url }),
    loadHtml: (html, baseUrl) => load(baseUrl ? { html, baseUrl } : { html }),
    currentUrl: () => current.current,
    evaluate: (code) =>
      awaitEvaluation(pending.current, (id) => {
        if (!view.current) return false;
        view.current.injectJavaScript(evaluationScript(id, code, 'window.ReactNativeWebView.postMessage'));
        return true;
      }),
  }));

  // The document this view was asked to load is its own; everything else is the page's wish.
  const isOwnLoad = (url: string) => {
    const s = sourceRef.current;
    if ('uri' in s) return url === s.uri;
    return url === 'about:blank' || url.startsWith('data:') || url === s.baseUrl;
  };

  const onShouldStart = (e: ShouldStartLoadRequest) => {
    if (isOwnLoad(e.url)) return true;
    return decideNavigation({ url: e.url, isMainFrame: e.isTopFrame !== false }) === 'navigate';
  };

  const onStart = (e: WebViewNavigationEvent) => {
    // Android also reports history changes of a loaded page (pushState) as a start; those
    // have no finish to follow, so only a start that is still loading counts.
    if (!e.nativeEvent.loading) return;
    current.current = e.nativeEvent.url;
    onPageStarted?.(e.nativeEvent.url);
  };

  const onMessage = (e: WebViewMessageEvent) => {
    const answer = readEvaluation(e.nativeEvent.data);
    if (answer) pending.current.get(answer.id)?.(answer.value);
  };

  const onError = (e: WebViewErrorEvent) => {
    // Keep the web view (not the library's error screen): the page shows its own offline view.
    e.preventDefault();
    onLoadError?.({ url: e.nativeEvent.url, description: e.nativeEvent.description });
  };

  return (
    <WebView
      key={generation}
      ref={view}
      source={source}
      // '*' so that no address is opened by the library on its own: decideNavigation decides.
      originWhitelist={['*']}
      // Links with target=_blank load here, through the filter, instead of a window of their own.
      setSupportMultipleWindows={false}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={onStart}
      onLoadProgress={(e: WebViewProgressEvent) => onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onLoad={(e: WebViewNavigationEvent) => onPageFinished?.(e.nativeEvent.url)}
      onError={onError}
      onMessage={onMessage}
      style={[backgroundColor ? { backgroundColor } : null, style]}
      testID={testID}
    />
  );
}
