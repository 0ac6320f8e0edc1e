import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { colors } from '../ui/theme';

import type { MarketListProps } from './marketListTypes';

/** The market list with the platform's pull to refresh; an empty list can still be pulled. */
export function MarketList({ rows, renderRow, onRefresh, refreshing, footerGap, firstRows }: MarketListProps) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => renderRow(item, index)}
      initialNumToRender={firstRows}
      contentContainerStyle={[styles.content, { paddingBottom: 12 + footerGap }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} />}
      testID="market-list"
      alwaysBounceVertical
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 22, paddingTop: 4, flexGrow: 1 },
});
