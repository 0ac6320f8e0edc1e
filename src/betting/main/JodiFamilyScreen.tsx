import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from './PlaceholderBetScreen';

/** The Jodi Family bet screen (placeholder until it is built). */
export function JodiFamilyScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Jodi Family" market={params?.market} testID="JodiFamilyScreen" />;
}
