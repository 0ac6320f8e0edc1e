import type { ScreenProps } from '../../app/screenTypes';
import type { Market } from '../../dashboard/marketRows';
import { PlaceholderBetScreen } from './PlaceholderBetScreen';

/** The Jodi Digit bet screen (placeholder until it is built). */
export function JodiDigitScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Jodi Digit" market={params?.market} testID="JodiDigitScreen" />;
}
