import type { Market } from '../../api/market';
import type { ScreenProps } from '../../ui/screenTypes';

import { CommonBetBody } from './CommonBetBody';
import { DP_COMMON } from './twins';

/** DP Common: every double pana holding a tapped digit. */
export function DpCommonScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <CommonBetBody twin={DP_COMMON} market={params?.market} />;
}
