import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from './PlaceholderBetScreen';

/** The Red Jodi bet screen (placeholder until it is built). */
export function RedJodiScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Red Jodi" market={params?.market} testID="RedJodiScreen" />;
}
