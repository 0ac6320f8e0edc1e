import type { ScreenProps } from '../../app/screenTypes';
import type { Market } from '../../dashboard/marketRows';
import { PlaceholderBetScreen } from './PlaceholderBetScreen';

/** The Single Pana bet screen (placeholder until it is built). */
export function SinglePanaScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Single Pana" market={params?.market} testID="SinglePanaScreen" />;
}
