import type { ScreenProps } from '../../app/screenTypes';
import type { Market } from '../../dashboard/marketRows';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The DP Motor bet screen (placeholder until it is built). */
export function DpMotorScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="DP Motor" market={params?.market} testID="DpMotorScreen" />;
}
