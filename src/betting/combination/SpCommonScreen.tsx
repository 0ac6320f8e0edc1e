import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The SP Common bet screen (placeholder until it is built). */
export function SpCommonScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="SP Common" market={params?.market} testID="SpCommonScreen" />;
}
