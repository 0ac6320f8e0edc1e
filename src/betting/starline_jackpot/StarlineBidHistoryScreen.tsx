import { DrawBidHistoryScreen } from './DrawBidHistoryScreen';

/** The player's Starline bids (pushed without arguments). */
export function StarlineBidHistoryScreen() {
  return <DrawBidHistoryScreen family="starline" />;
}
