import type { ScreenProps } from '../../ui/screenTypes';

import { HalfSangamBody } from './HalfSangamBody';
import { HALF_SANGAM_A } from './sangamBids';

/** Half Sangam A: the open pana with the close ank. */
export function HalfSangamAScreen({ params }: ScreenProps<'HalfSangamAScreen'>) {
  return <HalfSangamBody twin={HALF_SANGAM_A} market={params?.market} />;
}
