import type { ScreenProps } from '../../ui/screenTypes';

import { HalfSangamBody } from './HalfSangamBody';
import { HALF_SANGAM_B } from './sangamBids';

/** Half Sangam B: the open ank with the close pana. */
export function HalfSangamBScreen({ params }: ScreenProps<'HalfSangamBScreen'>) {
  return <HalfSangamBody twin={HALF_SANGAM_B} market={params?.market} />;
}
