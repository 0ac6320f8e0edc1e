import type { ScreenProps } from '../../ui/screenTypes';

import { MotorBetBody } from './MotorBetBody';
import { DP_MOTOR } from './twins';

/** DP Motor: every double pana made only of the typed digits, in both sessions side by side. */
export function DpMotorScreen({ params }: ScreenProps<'DpMotorScreen'>) {
  return <MotorBetBody twin={DP_MOTOR} market={params?.market} />;
}
