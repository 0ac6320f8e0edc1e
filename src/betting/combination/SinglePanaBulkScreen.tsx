import type { ScreenProps } from '../../ui/screenTypes';

import { BulkBetBody } from './BulkBetBody';
import { SP_BULK } from './twins';

/** Single Pana Bulk: each ank tile lists its twelve single panas. */
export function SinglePanaBulkScreen({ params }: ScreenProps<'SinglePanaBulkScreen'>) {
  return <BulkBetBody twin={SP_BULK} market={params?.market} />;
}
