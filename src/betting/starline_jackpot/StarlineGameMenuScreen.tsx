import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { lightImpact } from '../../platform/haptics';
import { pushPage } from '../../ui/navigation';
import type { ScreenProps } from '../../ui/screenTypes';
import { appColumnWidth, colors } from '../../ui/theme';
import { useBetScreen } from '../main/betScreen';
import { refreshWalletText } from '../main/submitFlow';
import { BetAppBar } from '../kit/BetScreenShell';

import type { DrawMarket } from './drawLists';
import { starlineGameRoute, starlineGameTypes, starlineMenuTitle, type StarlineGameType } from './starlineGameMenu';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const GAP = 12;
const SIDE = 12;

function GameTile({ type, width, onPress }: { type: StarlineGameType; width: number; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={type.label}
      testID={`starline-tile-${type.key}`}
      style={({ pressed }) => [styles.tile, { width, height: Math.round(width / 0.85) }, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <MaterialIcons name={type.icon as IconName} size={36} color={colors.white} />
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {type.label}
      </Text>
      <View style={styles.pill}>
        <Text style={styles.pillText}>PLAY</Text>
      </View>
    </Pressable>
  );
}

/** The 13 game types of one Starline draw (pushed with the draw). */
export function StarlineGameMenuScreen({ params }: ScreenProps<{ draw?: DrawMarket }>) {
  const draw = params?.draw;
  const screen = useBetScreen();
  const [walletText, setWalletText] = useState('0');
  const window = useWindowDimensions();
  const width = appColumnWidth(window.width);
  const tileWidth = Math.floor((width - SIDE * 2 - GAP) / 2);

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
          <GameTile key={t.key} type={t} width={tileWidth} onPress={() => open(t)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#EEEEEE' },
  title: { fontSize: 20, fontWeight: '800', letterSpacing: 1.2, color: colors.ink },
  body: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, padding: SIDE, paddingBottom: 24 },
  tile: {
    backgroundColor: colors.white,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    gap: 10,
    borderWidth: 1,
    borderColor: '#E4E4E4',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  pressed: { opacity: 0.75, transform: [{ scale: 0.98 }] },
  badge: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#111111', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  pill: { paddingHorizontal: 14, paddingVertical: 3, borderRadius: 12, backgroundColor: colors.amber },
  pillText: { fontSize: 11, fontWeight: '800', color: '#111111', letterSpacing: 1 },
});
