// One tile of a draw family's game-type menu (Starline and Jackpot): a dark badge with the
// type's icon, its label and a PLAY chip, the whole tile one tap target, a little higher than wide.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardSurface, colors, drawColours } from '../../ui/theme';

import type { DrawGameType } from './drawLists';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const MENU_GAP = 12;
export const MENU_SIDE = 12;

export function DrawGameTile({
  type,
  width,
  onPress,
  testID,
}: {
  type: DrawGameType;
  width: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={type.label}
      testID={testID}
      style={({ pressed }) => [styles.tile, { width, height: Math.round(width / 0.85) }, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <MaterialIcons name={type.icon as IconName} size={36} color={colors.white} aria-hidden />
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

/** The width of one of two tiles in a menu column of the given width. */
export function menuTileWidth(columnWidth: number): number {
  return Math.floor((columnWidth - MENU_SIDE * 2 - MENU_GAP) / 2);
}

const styles = StyleSheet.create({
  tile: { ...cardSurface, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, gap: 10 },
  pressed: { opacity: 0.75, transform: [{ scale: 0.98 }] },
  badge: { width: 72, height: 72, borderRadius: 36, backgroundColor: drawColours.badge, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  pill: { paddingHorizontal: 14, paddingVertical: 3, borderRadius: 12, backgroundColor: colors.amber },
  pillText: { fontSize: 11, fontWeight: '800', color: drawColours.pillText, letterSpacing: 1 },
});
