import type { ScreenProps } from '../../app/screenTypes';
import type { Market } from '../../dashboard/marketRows';
import { PlaceholderBetScreen } from './PlaceholderBetScreen';

/** The Double Pana bet screen (placeholder until it is built). */
export function DoublePanaScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Double Pana" market={params?.market} testID="DoublePanaScreen" />;
}
