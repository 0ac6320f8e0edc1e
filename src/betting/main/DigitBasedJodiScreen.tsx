import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from './PlaceholderBetScreen';

/** The Digit Based Jodi bet screen (placeholder until it is built). */
export function DigitBasedJodiScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Digit Based Jodi" market={params?.market} testID="DigitBasedJodiScreen" />;
}
