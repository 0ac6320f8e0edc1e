import type { ScreenProps } from '../../app/screenTypes';
import type { Market } from '../../dashboard/marketRows';
import { PlaceholderBetScreen } from './PlaceholderBetScreen';

/** The Red Jodi bet screen (placeholder until it is built). */
export function RedJodiScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Red Jodi" market={params?.market} testID="RedJodiScreen" />;
}
