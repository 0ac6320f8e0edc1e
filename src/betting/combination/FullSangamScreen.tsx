import type { ScreenProps } from '../../app/screenTypes';
import type { Market } from '../../dashboard/marketRows';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The Full Sangam bet screen (placeholder until it is built). */
export function FullSangamScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Full Sangam" market={params?.market} testID="FullSangamScreen" />;
}
