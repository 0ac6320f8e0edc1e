import type { ScreenProps } from '../../app/screenTypes';
import type { Market } from '../../dashboard/marketRows';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The SP Motor bet screen (placeholder until it is built). */
export function SpMotorScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="SP Motor" market={params?.market} testID="SpMotorScreen" />;
}
