import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from './PlaceholderBetScreen';

/** The Digit Jodi Pana bet screen (placeholder until it is built). */
export function DigitJodiPanaScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Digit Jodi Pana" market={params?.market} testID="DigitJodiPanaScreen" />;
}
