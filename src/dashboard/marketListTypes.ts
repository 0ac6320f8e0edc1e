import type { ReactElement } from 'react';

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
