import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The DP Motor bet screen (placeholder until it is built). */
export function DpMotorScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="DP Motor" market={params?.market} testID="DpMotorScreen" />;
}
