/*
 * Shows a fixed menu of three bid histories by handing its tiles to the shared MenuTilesPage.
 */
import { MenuTilesPage, type MenuTile } from './MenuTiles';

/**
 * Built once, outside the component, so each render passes the same array; the tiles carry text
 * keys, not display text.
 */
const TILES: readonly MenuTile[] = [
  { titleKey: 'matka_bid_history', subtitleKey: 'view_main_market_bids', icon: 'receipt-long', screen: 'MyBidsScreen' },
  { titleKey: 'starline_bid_history', subtitleKey: 'view_starline_bids', icon: 'stars', screen: 'StarlineBidHistoryScreen' },
  { titleKey: 'jackpot_bid_history', subtitleKey: 'view_jackpot_bids', icon: 'emoji-events', screen: 'JackpotBidHistoryScreen' },
];

/** My bids history: the main-market, Starline and Jackpot bid histories. */
export function BidHistoryMenuScreen() {
  return <MenuTilesPage titleKey="my_bids_history" tiles={TILES} capitalSubtitles testID="bid-history-menu-screen" />;
}
