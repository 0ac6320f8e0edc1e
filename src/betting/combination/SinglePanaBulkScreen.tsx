import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The Single Pana Bulk bet screen (placeholder until it is built). */
export function SinglePanaBulkScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Single Pana Bulk" market={params?.market} testID="SinglePanaBulkScreen" />;
}
