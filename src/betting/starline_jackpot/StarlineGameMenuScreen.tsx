
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { lightImpact } from '../../platform/haptics';
import { pushPage } from '../../ui/navigation';
import type { ScreenProps } from '../../ui/screenTypes';
import { appColumnWidth } from '../../ui/theme';
import { useBetScreen } from '../kit/betScreen';
import { useWallet } from '../kit';
import { BetAppBar } from '../kit/BetScreenShell';

import { DrawGameTile, menuStyles as styles, menuTileWidth } from './DrawGameTile';
import { starlineGameRoute, starlineGameTypes, starlineMenuTitle, type StarlineGameType } from './starlineGameMenu';

/** The 13 game types of one Starline draw (pushed with the draw). */
export function StarlineGameMenuScreen({ params }: ScreenProps<'StarlineGameMenuScreen'>) {
  const draw = params?.draw;
  const screen = useBetScreen();
  // The menu shows "0" until its one read has answered.
  const wallet = useWallet(screen, { seed: () => '0' });
  const window = useWindowDimensions();
  const width = appColumnWidth(window.width);
  const tileWidth = menuTileWidth(width);

  const open = (type: StarlineGameType) => {
    lightImpact();
    const route = starlineGameRoute(type.key, type.label, draw);
    if (route) void pushPage(route.screen, route.params);
  };

  return (
    <View style={styles.root} testID="starline-game-menu-screen">
      <BetAppBar
        walletText={wallet.text}
        title={
          <Text style={styles.title} numberOfLines={1} testID="starline-menu-title">
            {starlineMenuTitle(draw)}
          </Text>
        }
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.grid}>
        {starlineGameTypes.map((t) => (
          <DrawGameTile key={t.key} type={t} width={tileWidth} onPress={() => open(t)} testID={`starline-tile-${t.key}`} />
        ))}
      </ScrollView>
    </View>
  );
}
