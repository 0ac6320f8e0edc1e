
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { lightImpact } from '../../platform/haptics';
import { pushPage } from '../../ui/navigation';
import type { ScreenProps } from '../../ui/screenTypes';
import { appColumnWidth } from '../../ui/theme';
import { BetAppBar } from '../kit/BetScreenShell';
import { useBetScreen } from '../kit/betScreen';
import { useWallet } from '../kit';

import { DrawGameTile, menuStyles as styles, menuTileWidth } from './DrawGameTile';
import { jackpotGameTypes, jackpotMenuTitle, type JackpotGameType } from './jackpotBids';

/** The six game types of one Jackpot draw (pushed with the draw). */
export function JackpotGameMenuScreen({ params }: ScreenProps<'JackpotGameMenuScreen'>) {
  const draw = params?.draw;
  const screen = useBetScreen();
  // The menu shows "0" until its one read has answered.
  const wallet = useWallet(screen, { seed: () => '0' });
  const window = useWindowDimensions();
  const tileWidth = menuTileWidth(appColumnWidth(window.width));

  const open = (type: JackpotGameType) => {
    lightImpact();
    void pushPage('JackpotBetScreen', { draw, gameKey: type.key, label: type.label });
  };

  return (
    <View style={styles.root} testID="jackpot-game-menu-screen">
      <BetAppBar
        walletText={wallet.text}
        title={
          <Text style={styles.title} numberOfLines={1} testID="jackpot-menu-title">
            {jackpotMenuTitle(draw)}
          </Text>
        }
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.grid}>
        {jackpotGameTypes.map((t) => (
          <DrawGameTile key={t.key} type={t} width={tileWidth} onPress={() => open(t)} testID={`jackpot-tile-${t.key}`} />
        ))}
      </ScrollView>
    </View>
  );
}
