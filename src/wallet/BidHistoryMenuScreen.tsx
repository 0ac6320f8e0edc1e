import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTr } from '../ui/i18n';
import { pushPage } from '../ui/navigation';
import { PlaceholderPage } from '../ui/PlaceholderPage';

/** Bid History (pushed without arguments); the draw histories are reachable already. */
export function BidHistoryMenuScreen() {
  const tr = useTr();
  return (
    <View style={styles.root}>
      <PlaceholderPage title="Bid History" testID="bid-history-menu-screen" />
      <View style={styles.links}>
        <Button mode="outlined" onPress={() => void pushPage('StarlineBidHistoryScreen')} testID="menu-starline-bids">
          {tr('starline_bid_history')}
        </Button>
        <Button mode="outlined" onPress={() => void pushPage('JackpotBidHistoryScreen')} testID="menu-jackpot-bids">
          {tr('jackpot_bid_history')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  links: { position: 'absolute', left: 24, right: 24, bottom: 48, gap: 12 },
});
