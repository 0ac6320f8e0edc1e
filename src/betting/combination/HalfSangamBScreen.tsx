import type { ScreenProps } from '../../app/screenTypes';
import type { Market } from '../../dashboard/marketRows';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The Half Sangam B bet screen (placeholder until it is built). */
export function HalfSangamBScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Half Sangam B" market={params?.market} testID="HalfSangamBScreen" />;
}
