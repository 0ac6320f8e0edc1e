import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from './PlaceholderBetScreen';

/** The Cycle Jodi bet screen (placeholder until it is built). */
export function CycleJodiScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Cycle Jodi" market={params?.market} testID="CycleJodiScreen" />;
}
