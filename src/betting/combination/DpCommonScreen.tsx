import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The DP Common bet screen (placeholder until it is built). */
export function DpCommonScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="DP Common" market={params?.market} testID="DpCommonScreen" />;
}
