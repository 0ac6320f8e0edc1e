import { useEffect, useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { lightImpact } from '../../platform/haptics';
import { pushPage } from '../../ui/navigation';
import type { ScreenProps } from '../../ui/screenTypes';
import { appColumnWidth } from '../../ui/theme';
import { useBetScreen } from '../main/betScreen';
import { refreshWalletText } from '../main/submitFlow';
import { BetAppBar } from '../kit/BetScreenShell';

import { DrawGameTile, menuStyles as styles, menuTileWidth } from './DrawGameTile';
import { starlineGameRoute, starlineGameTypes, starlineMenuTitle, type StarlineGameType } from './starlineGameMenu';

/** The 13 game types of one Starline draw (pushed with the draw). */
export function StarlineGameMenuScreen({ params }: ScreenProps<'StarlineGameMenuScreen'>) {
  const draw = params?.draw;
  const screen = useBetScreen();
  const [walletText, setWalletText] = useState('0');
  const window = useWindowDimensions();
  const width = appColumnWidth(window.width);
  const tileWidth = menuTileWidth(width);

  useEffect(() => {
    // One load when the menu opens; a suspended account is signed out, never shown as a balance.
    refreshWalletText(screen, setWalletText).catch(() => {});
  }, [screen]);

  const open = (type: StarlineGameType) => {
    lightImpact();
    const route = starlineGameRoute(type.key, type.label, draw);
    if (route) void pushPage(route.screen, route.params);
  };

  return (
    <View style={styles.root} testID="starline-game-menu-screen">
      <BetAppBar
        walletText={walletText}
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
