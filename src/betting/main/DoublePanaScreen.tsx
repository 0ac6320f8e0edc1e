import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from './PlaceholderBetScreen';

/** The Double Pana bet screen (placeholder until it is built). */
export function DoublePanaScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Double Pana" market={params?.market} testID="DoublePanaScreen" />;
}
