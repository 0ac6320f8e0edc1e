import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The Half Sangam A bet screen (placeholder until it is built). */
export function HalfSangamAScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Half Sangam A" market={params?.market} testID="HalfSangamAScreen" />;
}
