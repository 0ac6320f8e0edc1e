import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The Double Pana Bulk bet screen (placeholder until it is built). */
export function DoublePanaBulkScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Double Pana Bulk" market={params?.market} testID="DoublePanaBulkScreen" />;
}
