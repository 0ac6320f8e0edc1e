import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The SP DP TP bet screen (placeholder until it is built). */
export function SpDpTpScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="SP DP TP" market={params?.market} testID="SpDpTpScreen" />;
}
