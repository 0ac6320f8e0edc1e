import { DrawBidHistoryScreen } from './DrawBidHistoryScreen';

/** The player's Jackpot bids (pushed without arguments). */
export function JackpotBidHistoryScreen() {
  return <DrawBidHistoryScreen family="jackpot" />;
}
