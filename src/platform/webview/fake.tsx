// A web view for component tests, driven through the same contract:
// jest.mock('<path>/platform/webview', () => require('<path>/platform/webview/fake')),
// then `lastWebPage()` gives the props the screen passed and the controller calls it made.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { WebPageProps, WebViewController } from './types';

export type { WebLoadError, WebNavigationDecision, WebNavigationRequest, WebPageProps, WebViewController } from './types';

export type FakeWebPageRecord = {
  props: WebPageProps;
  /** "loadUrl:<url>", "loadHtml", "evaluate:<script>" in call order. */
  calls: string[];
  /** Every HTML text handed to loadHtml. */
  html: string[];
  /** Answers given to evaluate, in order; "null" once they run out. */
  evaluateAnswers: string[];
  current?: string;
};

const records: FakeWebPageRecord[] = [];

export function lastWebPage(): FakeWebPageRecord {
  const r = records[records.length - 1];
  if (!r) throw new Error('no web page was rendered');
  return r;
}

export function resetFakeWebPages(): void {
  records.length = 0;
}

export function WebPage(props: WebPageProps) {
  const { ref, testID } = props;
  const recordRef = useRef<FakeWebPageRecord | null>(null);
  const record = (): FakeWebPageRecord => {
    if (!recordRef.current) {
      recordRef.current = { props, calls: [], html: [], evaluateAnswers: [], current: props.initialUrl };
      records.push(recordRef.current);
    }
    return recordRef.current;
  };
  // The latest handlers, so a test fires the ones of the last render.
  useEffect(() => {
    record().props = props;
  });
  useImperativeHandle(
    ref,
    (): WebViewController => ({
      loadUrl(url) {
        record().calls.push(`loadUrl:${url}`);
        record().current = url;
      },
      loadHtml(html) {
        record().calls.push('loadHtml');
        record().html.push(html);
      },
      currentUrl: () => record().current,
      async evaluate(script) {
        record().calls.push(`evaluate:${script}`);
        return record().evaluateAnswers.shift() ?? 'null';
      },
    }),
  );
  return <View testID={testID ?? 'web-page'} />;
}
