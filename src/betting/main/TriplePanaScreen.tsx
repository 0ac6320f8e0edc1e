import type { ScreenProps } from '../../app/screenTypes';
import type { Market } from '../../dashboard/marketRows';
import { PlaceholderBetScreen } from './PlaceholderBetScreen';

/** The Triple Pana bet screen (placeholder until it is built). */
export function TriplePanaScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Triple Pana" market={params?.market} testID="TriplePanaScreen" />;
}
