/*
 * Draws a side panel over a backdrop that fills the screen, and reports taps to its parent. Two
 * animated values work on nested views: enter fades and slides the content in once after mounting,
 * while drag moves the whole panel with the finger. Keeping them apart lets a swipe begin during
 * the entrance without either disturbing the other. A backdrop tap or a long or fast swipe calls
 * onClose; a row tap calls onItem alone, so closing after a choice is up to the parent.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '../ui/i18n';
import { colors, dashColours, shades } from '../ui/theme';

import { DRAWER_ITEMS, type DrawerItem } from './drawerItems';
import { APP_VERSION } from './updateCheck';

type Props = { onItem: (item: DrawerItem) => void; onClose: () => void };

const logo = require('../../assets/AppIcons/playstore.png');
const DANGER_ROW = dashColours.dangerRow;
/**
 * Least travel to the left that closes on release, whatever the speed; it must be exceeded, not
 * just met.
 */
const SWIPE_CLOSE_PX = 60;

/** The side drawer: logo, every destination, the app version. */
export function DashboardDrawer({ onItem, onClose }: Props) {
  const t = useTr();
  const insets = useSafeAreaInsets();
  // Held in state with an initialiser so that one value lives as long as the mounted drawer; a
  // fresh one per render would restart the entrance.
  const [enter] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(enter, {
      toValue: 1,
      duration: 260,
      easing: Easing.bezier(0.215, 0.61, 0.355, 1),
      useNativeDriver: false,
    }).start();
  }, [enter]);
  // Halfway through, at 0.5, the content stands at -9.
  const slide = enter.interpolate({ inputRange: [0, 1], outputRange: [-18, 0] });
  // A swipe towards the left edge closes the drawer; a short one springs back.
  const [drag] = useState(() => new Animated.Value(0));
  // Created once, so a render in the middle of a swipe does not replace the responder that is
  // tracking it.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims the touch only when it has moved more than 10 to the left and further sideways than
      // up or down. With dx -12 and dy 4 the panel takes it; with dy 30 it stays with the list,
      // which can scroll, and plain taps still reach the rows.
      onMoveShouldSetPanResponder: (_e, g) => g.dx < -10 && Math.abs(g.dx) > Math.abs(g.dy),
      // Capped at 0 so the panel cannot be pulled off the left edge: dx -40 moves it by -40, dx 15
      // leaves it in place.
      onPanResponderMove: (_e, g) => drag.setValue(Math.min(0, g.dx)),
      onPanResponderRelease: (_e, g) => {
        // Either distance or speed is enough: dx -61 closes at any speed, and dx -25 closes when
        // the velocity is -1. On closing, drag is not reset, so the panel stays where the finger
        // left it until the parent removes it.
        if (g.dx < -SWIPE_CLOSE_PX || g.vx < -0.8) onClose();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      // Another responder can take over the gesture, in which case no release arrives; without
      // this the panel would stay half dragged.
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="dashboard-drawer">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        testID="dashboard-drawer-backdrop"
      />
      <Animated.View
        style={[styles.panel, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 10, transform: [{ translateX: drag }] }]}
        {...swipe.panHandlers}
        testID="dashboard-drawer-panel"
      >
        <Animated.View style={[styles.fill, { opacity: enter, transform: [{ translateX: slide }] }]}>
          <View style={styles.logoFrame}>
            <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
          </View>
          <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
            {DRAWER_ITEMS.map((item) => {
              // A fixed title is shown as written, any other is a translation key.
              const title = (item.fixed ? item.title : t(item.title)).toUpperCase();
              // Shared by title and chevron. The icon picks its own colour, because on an ordinary
              // row it sits on a circle already filled with the primary one.
              const tint = item.danger ? colors.danger : colors.primary;
              return (
                <Pressable
                  key={item.id}
                  onPress={() => onItem(item)}
                  style={[styles.row, item.danger ? styles.dangerRow : null]}
                  testID={`drawer-${item.id}`}
                  accessibilityRole="button"
                >
                  <View style={[styles.iconCircle, { backgroundColor: item.danger ? dashColours.dangerIcon : colors.primary }]}>
                    <MaterialIcons name={item.icon} size={20} color={item.danger ? colors.danger : colors.white} aria-hidden />
                  </View>
                  <Text style={[styles.title, { color: tint }]} numberOfLines={1} testID={`drawer-title-${item.id}`}>
                    {title}
                  </Text>
                  <MaterialIcons name="chevron-right" size={22} color={tint} aria-hidden />
                </Pressable>
              );
            })}
          </ScrollView>
          <Text style={styles.version}>{`App Version ${APP_VERSION}`}</Text>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * The panel takes 82% of the width up to 330: a 360 wide screen gives about 295, while a 500 wide
 * one would give 410 and is held at 330. The title's flex 1 pushes the chevron to the row's right
 * end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: shades.backdrop },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: '82%',
    maxWidth: 330,
    backgroundColor: colors.white,
    borderTopRightRadius: 22,
    borderBottomRightRadius: 22,
    overflow: 'hidden',
  },
  logoFrame: {
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: colors.amber,
    borderRadius: 26,
    padding: 4,
    marginBottom: 12,
  },
  logo: { width: 126, height: 126, borderRadius: 22 },
  list: { paddingHorizontal: 12, paddingBottom: 8, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: dashColours.drawerPanel,
    borderRadius: 14,
    paddingVertical: 7,
    paddingHorizontal: 8,
  },
  dangerRow: { backgroundColor: DANGER_ROW },
  iconCircle: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 14.5, fontWeight: '900', letterSpacing: 0.3 },
  version: { textAlign: 'center', fontSize: 12, fontWeight: '800', color: colors.ink, paddingTop: 8 },
});
