import { PlaceholderPage } from '../ui/PlaceholderPage';

/** Bid History (pushed without arguments). */
export function BidHistoryMenuScreen() {
  return <PlaceholderPage title="Bid History" testID="bid-history-menu-screen" />;
}
