import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from './PlaceholderBetScreen';

/** The Single Pana bet screen (placeholder until it is built). */
export function SinglePanaScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Single Pana" market={params?.market} testID="SinglePanaScreen" />;
}
