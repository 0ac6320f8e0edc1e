import type { ScreenProps } from '../../app/screenTypes';
import type { Market } from '../../dashboard/marketRows';
import { PlaceholderBetScreen } from './PlaceholderBetScreen';

/** The Cycle Jodi bet screen (placeholder until it is built). */
export function CycleJodiScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Cycle Jodi" market={params?.market} testID="CycleJodiScreen" />;
}
