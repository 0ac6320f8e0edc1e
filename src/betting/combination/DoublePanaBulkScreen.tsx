import type { ScreenProps } from '../../ui/screenTypes';

import { BulkBetBody } from './BulkBetBody';
import { DP_BULK } from './twins';

/** Double Pana Bulk: each ank tile lists its nine double panas. */
export function DoublePanaBulkScreen({ params }: ScreenProps<'DoublePanaBulkScreen'>) {
  return <BulkBetBody twin={DP_BULK} market={params?.market} />;
}
