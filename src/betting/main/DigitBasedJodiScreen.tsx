import type { ScreenProps } from '../../app/screenTypes';
import type { Market } from '../../dashboard/marketRows';
import { PlaceholderBetScreen } from './PlaceholderBetScreen';

/** The Digit Based Jodi bet screen (placeholder until it is built). */
export function DigitBasedJodiScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Digit Based Jodi" market={params?.market} testID="DigitBasedJodiScreen" />;
}
