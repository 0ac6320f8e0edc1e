// A web view for component tests, through the same contract:
// jest.mock('<path>/platform/webview', () => require('<path>/platform/webview/fake')).
// It draws an empty view and loads nothing; evaluating a script answers "null".
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { WebPageProps, WebViewController } from './types';

export type { WebLoadError, WebNavigationDecision, WebNavigationRequest, WebPageProps, WebViewController } from './types';

export function WebPage(props: WebPageProps) {
  const { ref, testID } = props;
  const current = useRef(props.initialUrl);
  useImperativeHandle(
    ref,
    (): WebViewController => ({
      loadUrl(url) {
        current.current = url;
      },
      loadHtml() {},
      currentUrl: () => current.current,
      async evaluate() {
        return 'null';
      },
    }),
  );
  return <View testID={testID ?? 'web-page'} />;
}
