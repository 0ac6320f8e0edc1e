/*
 * Draws the grid of bet tiles for one market and opens the pressed tile's screen with that same
 * market. The market comes in through the route params, `visibleTiles` picks the tiles for it, and
 * `gameGridLayout` turns the page width into columns, gaps, padding and an aspect ratio, from
 * which one tile size is worked out for the whole grid. The width lives in state: it starts as an
 * estimate from the window and is replaced by the measured width at layout, which recomputes the
 * sizes.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BACK_ACTION } from '../../ui/PageAppBar';
import { pop, pushPage } from '../../ui/navigation';
import type { RoutesTaking, ScreenProps } from '../../ui/screenTypes';
import { appColumnWidth, betColours, cardSurface, colors, shades } from '../../ui/theme';
import type { Market } from '../../api/market';
import { lightImpact } from '../../platform/haptics';

import { GAME_ICON_SOURCES } from './gameIcons';
import { gameGridLayout, gameIconAsset, gameMenuTitle, visibleTiles, type GameTile } from './gameMenu';

/**
 * The icon's box keeps this size even when no image is drawn, so a tile without a picture has its
 * label at the same height as the others.
 */
const ICON_BOX = 74;

/** Opens a bet screen with the market map, unchanged; the menu reads nothing back. */
export function pushGameScreen(screen: RoutesTaking<{ market?: Market }>, market: Market | undefined): void {
  // `void` drops the promise, so the caller does not wait for the push. An undefined market is
  // passed on as it is.
  void pushPage(screen, { market });
}

/** One tile's label size: the tile's one line, shrunk for the long names. */
function labelFontSize(label: string, tileWidth: number): number {
  // The 16 is the tile's own horizontal padding, 8 on each side in `styles.tile`; the two have to
  // change together.
  const room = tileWidth - 16;
  // Counts a letter as 0.66 of the font size wide. With 100 of room, 12 letters give 100 / 7.92,
  // about 12.6; 5 letters give 30.3, capped at 14; 20 letters give 7.6, raised to 9, where the
  // text may be cut to fit its one line.
  return Math.max(9, Math.min(14, room / (label.length * 0.66)));
}

function GameTileView({ tile, width, height, onPress }: { tile: GameTile; width: number; height: number; onPress: () => void }) {
  // The capitals are for display and for measuring; the icon lookup and the accessibility label
  // use the label as written.
  const label = tile.label.toUpperCase();
  const source = GAME_ICON_SOURCES[gameIconAsset(tile.label)];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      testID={`game-tile-${tile.screen}`}
      style={({ pressed }) => [styles.tile, { width, height }, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        {source ? <Image source={source} style={styles.icon} resizeMode="contain" /> : null}
      </View>
      <Text style={[styles.label, { fontSize: labelFontSize(label, width) }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The bet kinds of one main market. */
export function GameMenuScreen({ params }: ScreenProps<'GameMenuScreen'>) {
  const market = params?.market;
  const window = useWindowDimensions();
  // The initialiser runs on the first render only, so a later change of window width reaches the
  // grid through `onLayout`, not through here.
  const [width, setWidth] = useState(() => appColumnWidth(window.width));
  const grid = gameGridLayout(width);
  const tiles = visibleTiles(market);
  const inner = width - grid.padding.left - grid.padding.right;
  // There is one gap fewer than there are columns. An inner width of 336 with 3 columns and gaps
  // of 12 gives (336 - 24) / 3 = 104. Rounding down matters: tiles even slightly too wide would
  // make the row wrap and push its last tile down.
  const tileWidth = Math.floor((inner - grid.columnGap * (grid.columns - 1)) / grid.columns);
  // The ratio is width over height, so a tile 104 wide at a ratio of 0.8 is 130 high.
  const tileHeight = Math.floor(tileWidth / grid.aspectRatio);

  const open = (tile: GameTile) => {
    lightImpact();
    pushGameScreen(tile.screen, market);
  };

  return (
    <View style={styles.root} testID="game-menu-screen">
      <Appbar.Header mode="center-aligned" style={styles.appBar} statusBarHeight={0} elevated={false}>
        <Appbar.Action {...BACK_ACTION} onPress={() => pop()} testID="game-menu-back" />
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={1} testID="game-menu-title">
            {gameMenuTitle(market)}
          </Text>
        </View>
        <View style={styles.balance} />
      </Appbar.Header>
      <ScrollView
        style={styles.body}
        onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}
        contentContainerStyle={{
          paddingLeft: grid.padding.left,
          paddingRight: grid.padding.right,
          paddingTop: grid.padding.top,
          paddingBottom: grid.padding.bottom,
          flexDirection: 'row',
          flexWrap: 'wrap',
          columnGap: grid.columnGap,
          rowGap: grid.rowGap,
        }}
      >
        {tiles.map((tile) => (
          <GameTileView key={tile.screen} tile={tile} width={tileWidth} height={tileHeight} onPress={() => open(tile)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Tile width and height are added inline because they depend on the measured page. `balance` is an
 * empty box that takes room on the right as the back action does on the left, which keeps the
 * title centred.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: shades.appBarRule },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '800', color: colors.ink, letterSpacing: 0.6 },
  balance: { width: 48 },
  body: { flex: 1, backgroundColor: betColours.menuBody },
  tile: {
    ...cardSurface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.75, transform: [{ scale: 0.98 }] },
  iconBox: { width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_BOX, height: ICON_BOX },
  label: { marginTop: 10, fontWeight: '800', color: colors.ink, letterSpacing: 0.3, textAlign: 'center' },
});
