import type { ScreenProps } from '../../app/screenTypes';
import type { Market } from '../../dashboard/marketRows';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The SP DP TP bet screen (placeholder until it is built). */
export function SpDpTpScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="SP DP TP" market={params?.market} testID="SpDpTpScreen" />;
}
