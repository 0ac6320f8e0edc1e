import type { ScreenProps } from '../../app/screenTypes';
import type { Market } from '../../dashboard/marketRows';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The Double Pana Bulk bet screen (placeholder until it is built). */
export function DoublePanaBulkScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="Double Pana Bulk" market={params?.market} testID="DoublePanaBulkScreen" />;
}
