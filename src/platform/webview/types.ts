import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A navigation the page wants to make (a link, a form, a redirect, a new window). */
export type WebNavigationRequest = {
  url: string;
  /** False for a navigation inside a sub-frame (an iframe of the page). */
  isMainFrame: boolean;
};

/** 'navigate' lets the web view load the address; 'prevent' keeps it on its page. */
export type WebNavigationDecision = 'navigate' | 'prevent';

/** A failure of the page itself (not of an image or script inside it): no network, DNS, TLS. */
export type WebLoadError = { url: string; description: string };

/** What a screen may do with its web view once it is shown. */
export interface WebViewController {
  /** Loads an address; the page events below report how it goes. */
  loadUrl(url: string): void;
  /** Shows an HTML text; it reports page started and page finished like any page. */
  loadHtml(html: string, baseUrl?: string): void;
  /** Address of the page on view, when known. */
  currentUrl(): string | undefined;
  /**
   * Runs a script in the page and answers its value as JSON text ("null" for none), as
   * Android's evaluateJavascript does. Never rejects: a script error, no page or no answer
   * within the time limit all answer "null".
   */
  evaluate(script: string): Promise<string>;
}

export type WebPageProps = {
  /** Loaded as soon as the web view exists. */
  initialUrl: string;
  /**
   * Every navigation the page starts goes through this, the app's own filter: the web view
   * never opens another app or a new window by itself. Called synchronously; start anything
   * slow (opening another app) without waiting for it.
   */
  decideNavigation: (request: WebNavigationRequest) => WebNavigationDecision;
  onPageStarted?: (url: string) => void;
  /** Load progress as a whole number from 0 to 100. */
  onProgress?: (percent: number) => void;
  onPageFinished?: (url: string) => void;
  /** Only failures of the main frame; sub-resource errors are not reported. */
  onLoadError?: (error: WebLoadError) => void;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewController>;
};

/** Time a script may take before `evaluate` gives up with "null". */
export const EVALUATE_LIMIT_MS = 5000;
