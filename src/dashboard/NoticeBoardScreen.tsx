/*
 * Shows the operator's rules page inside the app, with a progress bar while it loads and a retry
 * view when it cannot be reached. The addresses to try are built here, and useOperatorPage returns
 * the page's state, its props and the reload function.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { pageUrl, urlOnBase } from '../api/client';
import { buildSettings } from '../platform/buildSettings';
import { OfflineView } from '../ui/OfflineView';
import { OperatorPageArea } from '../ui/OperatorPageArea';
import { PageAppBar } from '../ui/PageAppBar';
import { PageProgressBar } from '../ui/PageProgressBar';
import { colors } from '../ui/theme';
import { useOperatorPage } from '../ui/operatorPage';

const NOTICE_PAGE = 'notice_board_rules.php';

/** The rules page: from the first base URL, once more from the second when that fails. */
function noticeUrls(): string[] {
  const first = pageUrl(NOTICE_PAGE);
  const second = buildSettings().baseUrl2 ? urlOnBase(buildSettings().baseUrl2, NOTICE_PAGE) : '';
  // The second address is added only when there is one and it differs from the first, so the same
  // address is not listed twice.
  return second && second !== first ? [first, second] : [first];
}

/** The operator's notice board (its rules page). */
export function NoticeBoardScreen() {
  // One reload serves both the refresh button in the bar and the retry of the offline view.
  const { state, reload, pageProps } = useOperatorPage(noticeUrls());
  return (
    <View style={styles.root} testID="notice-board-screen">
      <PageAppBar
        title="NOTICE BOARD"
        testID="notice-board-bar"
        actions={<Appbar.Action icon="refresh" accessibilityLabel="Refresh" color={colors.ink} onPress={reload} testID="notice-reload" />}
      />
      <View style={styles.body}>
        <OperatorPageArea
          state={state}
          pageProps={pageProps}
          testID="notice"
          offline={<OfflineView onRetry={reload} variant="plain" />}
          progressBar={<PageProgressBar color={colors.primary} height={3} testID="notice-progress" />}
          backgroundColor={colors.background}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
