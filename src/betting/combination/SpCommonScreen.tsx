import type { ScreenProps } from '../../app/screenTypes';
import type { Market } from '../../dashboard/marketRows';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The SP Common bet screen (placeholder until it is built). */
export function SpCommonScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="SP Common" market={params?.market} testID="SpCommonScreen" />;
}
