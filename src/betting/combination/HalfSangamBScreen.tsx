import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The Half Sangam B bet screen (placeholder until it is built). */
export function HalfSangamBScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Half Sangam B" market={params?.market} testID="HalfSangamBScreen" />;
}
