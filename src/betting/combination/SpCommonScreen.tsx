import type { ScreenProps } from '../../ui/screenTypes';

import { CommonBetBody } from './CommonBetBody';
import { SP_COMMON } from './twins';

/** SP Common: every single pana holding a tapped digit. */
export function SpCommonScreen({ params }: ScreenProps<'SpCommonScreen'>) {
  return <CommonBetBody twin={SP_COMMON} market={params?.market} />;
}
