import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from './PlaceholderBetScreen';

/** The Jodi Digit bet screen (placeholder until it is built). */
export function JodiDigitScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Jodi Digit" market={params?.market} testID="JodiDigitScreen" />;
}
