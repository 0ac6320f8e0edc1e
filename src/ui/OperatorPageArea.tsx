import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { WebPage, type WebPageProps } from '../platform/webview';

import type { OperatorPageState } from './operatorPage';
import { colors } from './theme';

type Props = {
  state: OperatorPageState;
  pageProps: WebPageProps;
  /** The web page is `<testID>-web-page`, the spinner's cover `<testID>-loading`. */
  testID: string;
  /** Drawn in place of the page when it could not be loaded. */
  offline: ReactElement;
  /** Drawn over the top edge while a load runs. */
  progressBar: ReactElement;
  backgroundColor?: string;
};

/**
 * The area of an operator page: the web view, kept mounted (it holds the page) under a white
 * cover with the offline view or a spinner until the page shows, and the load bar while it loads.
 */
export function OperatorPageArea({ state, pageProps, testID, offline, progressBar, backgroundColor }: Props) {
  return (
    <>
      <View style={[styles.fill, state.shown && !state.offline ? null : styles.hidden]}>
        <WebPage {...pageProps} backgroundColor={backgroundColor} testID={`${testID}-web-page`} />
      </View>
      {state.offline ? (
        <View style={styles.cover}>{offline}</View>
      ) : !state.shown ? (
        <View style={[styles.cover, styles.centre]} testID={`${testID}-loading`}>
          <ActivityIndicator color={colors.amber} size="large" />
        </View>
      ) : null}
      {state.loading ? progressBar : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
