import type { ReactElement } from 'react';
import { StyleSheet, type FlatListProps } from 'react-native';

import type { Market } from '../api/market';

export type MarketListProps = {
  rows: Market[];
  renderRow: (row: Market, index: number) => ReactElement;
  onRefresh: () => void;
  refreshing: boolean;
  /** Extra space under the last card. */
  footerGap: number;
  /** Cards drawn in the first frame; the list draws the rest right after. */
  firstRows: number;
};

/** What the phone's and the browser's list give their FlatList alike: the cards, the first batch, the padding. */
export function marketListBase({ rows, renderRow, footerGap, firstRows }: MarketListProps) {
  return {
    data: rows,
    keyExtractor: (_, i) => String(i),
    renderItem: ({ item, index }) => renderRow(item, index),
    initialNumToRender: firstRows,
    contentContainerStyle: [styles.content, { paddingBottom: 12 + footerGap }],
    testID: 'market-list',
  } satisfies FlatListProps<Market>;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 22, paddingTop: 4, flexGrow: 1 },
});
