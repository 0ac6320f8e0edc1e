import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The Full Sangam bet screen (placeholder until it is built). */
export function FullSangamScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Full Sangam" market={params?.market} testID="FullSangamScreen" />;
}
