import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The Pana Family bet screen (placeholder until it is built). */
export function PanaFamilyScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Pana Family" market={params?.market} testID="PanaFamilyScreen" />;
}
