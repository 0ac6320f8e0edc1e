import type { ScreenProps } from '../../ui/screenTypes';

import { MotorBetBody } from './MotorBetBody';
import { SP_MOTOR } from './twins';

/** SP Motor: every single pana made only of the typed digits. */
export function SpMotorScreen({ params }: ScreenProps<'SpMotorScreen'>) {
  return <MotorBetBody twin={SP_MOTOR} market={params?.market} />;
}
