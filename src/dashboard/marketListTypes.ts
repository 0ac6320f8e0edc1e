import type { ReactElement } from 'react';

import type { Market } from './marketRows';

export type MarketListProps = {
  rows: Market[];
  renderRow: (row: Market, index: number) => ReactElement;
  onRefresh: () => void;
  refreshing: boolean;
  /** Extra space under the last card. */
  footerGap: number;
};
