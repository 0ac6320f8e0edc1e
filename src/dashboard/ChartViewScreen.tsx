/*
 * Shows one operator page under a title bar, with both address and title taken from the route's
 * parameters. The page hook holds the load state, and the refresh action and the offline view's
 * retry share its one reload.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { OfflineView } from '../ui/OfflineView';
import { OperatorPageArea } from '../ui/OperatorPageArea';
import { PageAppBar } from '../ui/PageAppBar';
import { PageProgressBar } from '../ui/PageProgressBar';
import type { ScreenProps } from '../ui/screenTypes';
import { colors, shades } from '../ui/theme';
import { useOperatorPage } from '../ui/operatorPage';

/** The page's title: without the word "null" and double blanks, "CHART VIEW" when empty, upper case. */
export function chartTitle(title: unknown): string {
  // The word is removed before blanks are collapsed, since its removal can leave two in a row:
  // 'Abc null Chart' becomes 'Abc  Chart' and then 'Abc Chart'. A title that is not a string
  // counts as empty.
  const text = (typeof title === 'string' ? title : '').replace(/null/g, '').replace(/ {2,}/g, ' ').trim();
  return (text || 'CHART VIEW').toUpperCase();
}

/** One operator chart page (a market's jodi or panel chart, the Starline or Jackpot chart). */
export function ChartViewScreen({ params }: ScreenProps<'ChartViewScreen'>) {
  // A missing or non-string url becomes an empty string, so the hook is given a string in either
  // case.
  const url = typeof params?.url === 'string' ? params.url : '';
  const { state, reload, pageProps } = useOperatorPage([url]);
  return (
    <View style={styles.root} testID="chart-view-screen">
      <PageAppBar
        title={chartTitle(params?.title)}
        titleSize={16}
        elevated
        testID="chart-view-bar"
        actions={<Appbar.Action icon="refresh" accessibilityLabel="Refresh" color={colors.ink} onPress={reload} testID="chart-reload" />}
      />
      <View style={styles.card}>
        <OperatorPageArea
          state={state}
          pageProps={pageProps}
          testID="chart"
          offline={<OfflineView onRetry={reload} />}
          progressBar={<PageProgressBar progress={state.progress} color={colors.primary} track={colors.white} height={4} testID="chart-progress" />}
        />
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow clips the page to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  card: {
    flex: 1,
    margin: 10,
    borderRadius: 18,
    backgroundColor: colors.white,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: shades.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});
