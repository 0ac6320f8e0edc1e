import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from './PlaceholderBetScreen';

/** The Two Digit Pana bet screen (placeholder until it is built). */
export function TwoDigitPanaScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Two Digit Pana" market={params?.market} testID="TwoDigitPanaScreen" />;
}
