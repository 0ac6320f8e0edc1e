// The game-type menu of one draw (Starline and Jackpot): the app bar with the draw's title and the
// wallet chip over two columns of tiles; a tap gives a light tap feel, then the screen opens its game.
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { lightImpact } from '../../platform/haptics';
import { appColumnWidth, colors, drawColours } from '../../ui/theme';
import { BetAppBar } from '../kit/BetScreenShell';
import { useBetScreen } from '../kit/betScreen';
import { useWallet } from '../kit';

import { DrawGameTile, MENU_GAP, MENU_SIDE, menuTileWidth } from './DrawGameTile';
import type { DrawGameType } from './drawLists';

export function DrawGameMenu<T extends DrawGameType>({
  testID,
  title,
  titleTestID,
  types,
  tileTestID,
  onOpen,
  onWalletError,
}: {
  testID: string;
  title: string;
  titleTestID: string;
  types: readonly T[];
  tileTestID: (type: T) => string;
  onOpen: (type: T) => void;
  /** How a failed balance read is reported (default: the tagged warning). */
  onWalletError?: (error: unknown) => void;
}) {
  const screen = useBetScreen();
  // The menu shows "0" until its one read has answered.
  const wallet = useWallet(screen, { seed: () => '0', onError: onWalletError });
  const window = useWindowDimensions();
  const tileWidth = menuTileWidth(appColumnWidth(window.width));

  const open = (type: T) => {
    lightImpact();
    onOpen(type);
  };

  return (
    <View style={styles.root} testID={testID}>
      <BetAppBar
        walletText={wallet.text}
        title={
          <Text style={styles.title} numberOfLines={1} testID={titleTestID}>
            {title}
          </Text>
        }
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.grid}>
        {types.map((t) => (
          <DrawGameTile key={t.key} type={t} width={tileWidth} onPress={() => open(t)} testID={tileTestID(t)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: drawColours.menuBody },
  title: { fontSize: 20, fontWeight: '800', letterSpacing: 1.2, color: colors.ink },
  body: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: MENU_GAP, padding: MENU_SIDE, paddingBottom: 24 },
});
