import type { ScreenProps } from '../../app/screenTypes';
import type { Market } from '../../dashboard/marketRows';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The Pana Family bet screen (placeholder until it is built). */
export function PanaFamilyScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Pana Family" market={params?.market} testID="PanaFamilyScreen" />;
}
