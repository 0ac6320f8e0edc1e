/*
 * Lays a veil with a status card over its parent and animates the card in. One animated value runs
 * from 0 to 1 for each new refreshCounter, and opacity, rise, scale and rotation all derive from
 * it, so they stay in step. Nothing here knows when the refresh ends: the overlay shows for as
 * long as the parent keeps it mounted.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, dashColours } from '../ui/theme';

/** Covers header and list while the centre refresh runs; replays its entrance on each refresh. */
export function RefreshOverlay({ refreshCounter }: { refreshCounter: number }) {
  // The initializer makes the value once, and state keeps the same object across renders. It is
  // changed in place, so no setter is needed.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // After a finished run the value rests at 1, and an animation from 1 to 1 would show no
    // movement.
    t.setValue(0);
    // The cubic ease-out covers most of the way early: at 425 ms t is 1 - 0.5^3 = 0.875, so the
    // card has 18 * 0.125 = 2.25 left to rise.
    Animated.timing(t, { toValue: 1, duration: 850, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [refreshCounter, t]);
  const rise = t.interpolate({ inputRange: [0, 1], outputRange: [18, 0] });
  const grow = t.interpolate({ inputRange: [0, 1], outputRange: [0.78, 1] });
  // A full turn ends at the angle it began with, so the icon rests upright and a replay starts
  // without a jump.
  const turn = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    // Swallows every tap on the body beneath it.
    <View style={styles.cover} onStartShouldSetResponder={() => true} testID="refresh-overlay">
      <Animated.View style={[styles.card, { opacity: t, transform: [{ translateY: rise }] }]}>
        <Animated.View style={[styles.circle, { transform: [{ scale: grow }, { rotate: turn }] }]}>
          <MaterialIcons name="autorenew" size={28} color={colors.primary} aria-hidden />
        </Animated.View>
        <View style={styles.textBlock}>
          <View style={styles.titleRow}>
            <View style={styles.dot} />
            <Text style={styles.title}>REFRESH</Text>
          </View>
          <Text style={styles.sub}>In Process</Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: dashColours.refreshVeil,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.primary,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.white,
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBlock: {},
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: dashColours.liveDot },
  title: { color: colors.white, fontWeight: '900', fontSize: 17, letterSpacing: 1 },
  sub: { color: dashColours.refreshSub, fontSize: 13, marginTop: 2 },
});
