import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, greys, shades } from './theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The centred icon and texts of an empty or failed list. */
export function ListMessage({
  icon,
  title,
  detail,
  action,
  testID,
}: {
  icon: IconName;
  title: string;
  detail?: string;
  /** A button or link under the texts (a retry). */
  action?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.message} testID={testID}>
      <MaterialIcons name={icon} size={64} color={shades.emptyIcon} aria-hidden />
      <Text style={styles.messageTitle}>{title}</Text>
      {detail ? <Text style={styles.messageDetail}>{detail}</Text> : null}
      {action}
    </View>
  );
}

export type RefreshableListProps<T> = {
  rows: readonly T[];
  /** One row; the list keeps the values, rows are memoised by the caller when they are heavy. */
  renderRow: (row: T, index: number) => ReactElement | null;
  keyOf?: (row: T, index: number) => string;
  /** The spinner replaces the list while true. */
  loading: boolean;
  /** The failed view replaces the empty one while true (when there are no rows). */
  failed?: boolean;
  /** Drawn when there are no rows (and no failure). */
  empty: ReactNode;
  /** Drawn when the load failed and there are no rows; the empty view when absent. */
  failedView?: ReactNode;
  /** Pull to refresh; without it the list does not pull. Its promise keeps the pull indicator. */
  onRefresh?: () => void | Promise<unknown>;
  /** A pull's load shows the centred spinner in place of the rows too, as every other load does. */
  spinnerOnPull?: boolean;
  /** Above the rows, scrolling with them. */
  header?: ReactElement | null;
  spinnerColor?: string;
  /** The pull indicator's colour; the spinner's when absent. */
  pullColor?: string;
  /** Space between two rows. */
  gap?: number;
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The body of every list page: spinner while loading, then the rows, or the empty or failed
 * view, with pull to refresh where the page offers it.
 */
export function RefreshableList<T>({
  rows,
  renderRow,
  keyOf,
  loading,
  failed = false,
  empty,
  failedView,
  onRefresh,
  spinnerOnPull = false,
  header,
  spinnerColor = colors.amber,
  pullColor,
  gap = 0,
  contentStyle,
  style,
  testID,
}: RefreshableListProps<T>) {
  const [pulling, setPulling] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const pull = useCallback(() => {
    if (!onRefresh) return;
    setPulling(true);
    Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => {
        if (alive.current) setPulling(false);
      });
  }, [onRefresh]);

  const renderItem = useCallback(({ item, index }: { item: T; index: number }) => renderRow(item, index), [renderRow]);
  const keyExtractor = useCallback((item: T, index: number) => (keyOf ? keyOf(item, index) : String(index)), [keyOf]);
  const separator = useCallback(() => (gap > 0 ? <View style={{ height: gap }} /> : null), [gap]);

  if (loading && (!pulling || spinnerOnPull)) {
    return (
      <View style={[styles.centre, style]} testID={testID ? `${testID}-loading` : undefined}>
        <ActivityIndicator color={spinnerColor} size="large" />
      </View>
    );
  }

  const refreshControl = onRefresh ? (
    <RefreshControl refreshing={pulling} onRefresh={pull} colors={[pullColor ?? spinnerColor]} tintColor={pullColor ?? spinnerColor} />
  ) : undefined;

  return (
    <FlatList
      style={[styles.list, style]}
      testID={testID}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ItemSeparatorComponent={gap > 0 ? separator : undefined}
      ListHeaderComponent={header}
      ListEmptyComponent={<View style={styles.fill}>{failed && failedView ? failedView : empty}</View>}
      contentContainerStyle={[rows.length === 0 ? styles.grow : null, contentStyle]}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      // A list of plain rows must still scroll from the keyboard.
      focusable
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  grow: { flexGrow: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  message: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 10 },
  messageTitle: { fontSize: 16, fontWeight: '800', color: greys.secondaryText, textAlign: 'center' },
  messageDetail: { fontSize: 13, color: greys.faintText, textAlign: 'center' },
});
