/*
 * Draws a scrolling menu from a list of tile descriptions. Titles and subtitles arrive as
 * translation keys and are translated while rendering, and a tap pushes the tile's route. A tile
 * with an accent gets a coloured edge bar and a tinted icon box, one without gets a solid box in
 * the primary colour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../ui/i18n';
import { pushPage } from '../ui/navigation';
import { PageAppBar } from '../ui/PageAppBar';
import type { ParamlessRoute } from '../ui/screenTypes';
import { cardSurface, colors, inkGreys } from '../ui/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * `screen` has to be a route without params, since the tap pushes it with nothing else. `accent`
 * must be a six-digit hex colour, because two alpha digits are appended to it.
 */
export type MenuTile = { titleKey: string; subtitleKey: string; icon: IconName; accent?: string; screen: ParamlessRoute };

/**
 * `testID` is expected to end in `-screen`: the app bar gets it without that ending, so
 * `funds-menu-screen` gives `funds-menu`. The tiles append their route name to the full id.
 */
type Props = {
  titleKey: string;
  tiles: readonly MenuTile[];
  /** Subtitles in capitals too (the bid-history menu). */
  capitalSubtitles?: boolean;
  testID: string;
};

/** A menu page of large tiles; a tap opens the tile's screen on top, the menu stays below. */
export function MenuTilesPage({ titleKey, tiles, capitalSubtitles = false, testID }: Props) {
  const t = useTr();
  return (
    <View style={styles.root} testID={testID}>
      <PageAppBar title={t(titleKey).toUpperCase()} testID={testID.replace(/-screen$/, '')} />
      <ScrollView contentContainerStyle={styles.body}>
        {tiles.map((tile) => {
          // The fallback only keeps this a plain string; bar, box and icon each test `tile.accent`
          // themselves. The suffix `1F` is the alpha, 31 of 255 or about 12%, so `#112233` becomes
          // `#1122331F`.
          const accent = tile.accent ?? colors.primary;
          const subtitle = t(tile.subtitleKey);
          return (
            <Pressable
              key={tile.screen}
              onPress={() => void pushPage(tile.screen)}
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
              testID={`${testID}-${tile.screen}`}
            >
              {tile.accent ? <View style={[styles.bar, { backgroundColor: accent }]} /> : null}
              <View style={[styles.iconBox, { backgroundColor: tile.accent ? `${accent}1F` : colors.primary }]}>
                <MaterialIcons name={tile.icon} size={26} color={tile.accent ? accent : colors.white} aria-hidden />
              </View>
              <View style={styles.texts}>
                <Text style={styles.title} numberOfLines={2}>
                  {t(tile.titleKey).toUpperCase()}
                </Text>
                <Text style={styles.subtitle} numberOfLines={4}>
                  {capitalSubtitles ? subtitle.toUpperCase() : subtitle}
                </Text>
              </View>
              <View style={styles.arrow}>
                <MaterialIcons name="arrow-forward" size={18} color={colors.white} aria-hidden />
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the tile cuts the absolutely placed edge bar to the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, gap: 12 },
  tile: { ...cardSurface, flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5 },
  iconBox: { width: 50, height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 3 },
  title: { fontSize: 15, fontWeight: '900', color: colors.ink, letterSpacing: 0.4 },
  subtitle: { fontSize: 12.5, color: inkGreys.subtitle },
  arrow: { width: 30, height: 30, borderRadius: 8, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
});
