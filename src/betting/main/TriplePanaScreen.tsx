import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from './PlaceholderBetScreen';

/** The Triple Pana bet screen (placeholder until it is built). */
export function TriplePanaScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Triple Pana" market={params?.market} testID="TriplePanaScreen" />;
}
