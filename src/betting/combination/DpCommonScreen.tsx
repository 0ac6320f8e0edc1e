import type { ScreenProps } from '../../ui/screenTypes';

import { CommonBetBody } from './CommonBetBody';
import { DP_COMMON } from './twins';

/** DP Common: every double pana holding a tapped digit. */
export function DpCommonScreen({ params }: ScreenProps<'DpCommonScreen'>) {
  return <CommonBetBody twin={DP_COMMON} market={params?.market} />;
}
