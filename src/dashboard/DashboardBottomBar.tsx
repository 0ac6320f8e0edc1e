/*
 * Lays out four labelled icon buttons around a raised refresh button. The item tables are fixed
 * and name a callback instead of holding one; the bar looks that name up in its props at render.
 * It keeps no refresh state of its own: the parent's isRefreshing decides whether the centre
 * button spins and is disabled. The bar's layout events go to a handler supplied by the snackbar
 * module.
 */
import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBottomBarSnackInset } from '../ui/snackbar';
import { AppText } from '../ui/AppText';
import { PressArea } from '../ui/PressArea';
import { CommunityIcon, MaterialIcon } from '../ui/icons';
import { colors, dashColours, roundBox, shades } from '../ui/theme';

import { linearGradient } from '../ui/gradient';

type Props = {
  /**
   * The parent must set this back to false when a refresh ends, or the centre button goes on
   * refusing taps.
   */
  isRefreshing: boolean;
  onMyBids: () => void;
  onPassbook: () => void;
  onRefresh: () => void;
  onFunds: () => void;
  onSupport: () => void;
};

/**
 * These names must match callbacks in Props, as they index the props object. onRefresh is absent
 * because the centre button receives it directly.
 */
type Action = 'onMyBids' | 'onPassbook' | 'onFunds' | 'onSupport';
/**
 * The testID doubles as React key, so it must be unique within its list.
 */
type Item = { label: string; testID: string; action: Action; icon: ReactNode };

/**
 * Called while the module loads, so the resulting icon elements are created once and reused by
 * later renders.
 */
const barIcon = (name: ComponentProps<typeof MaterialIcons>['name'], color: string) => (
  <MaterialIcon name={name} size={22} color={color} />
);
/**
 * Comes from the other icon component, hence not built by barIcon, and is drawn at 24 instead of
 * 22.
 */
const SUPPORT_ICON = <CommunityIcon name="whatsapp" size={24} color={dashColours.supportIcon} />;

// Two items either side of the centre refresh.
const LEFT_ITEMS: Item[] = [
  { label: 'My Bids', testID: 'bottom-my-bids', action: 'onMyBids', icon: barIcon('receipt-long', dashColours.myBidsIcon) },
  { label: 'Passbook', testID: 'bottom-passbook', action: 'onPassbook', icon: barIcon('menu-book', dashColours.passbookIcon) },
];
/**
 * Keep as many items here as in LEFT_ITEMS: all cells share the width equally, so an uneven split
 * would move the refresh button off the middle.
 */
const RIGHT_ITEMS: Item[] = [
  { label: 'Funds', testID: 'bottom-funds', action: 'onFunds', icon: barIcon('account-balance', colors.danger) },
  { label: 'Support', testID: 'bottom-support', action: 'onSupport', icon: SUPPORT_ICON },
];

function BarItem({ item, onPress }: { item: Item; onPress: () => void }) {
  return (
    <PressArea
      onPress={onPress}
      style={styles.item}
      testID={item.testID}
      accessibilityRole="button"
      accessibilityLabel={item.label}
    >
      <View style={styles.circle}>{item.icon}</View>
      <AppText style={styles.label} numberOfLines={1}>
        {item.label}
      </AppText>
    </PressArea>
  );
}

/** The raised centre button; while a refresh runs it spins and takes no taps. */
function CentreRefreshButton({ isRefreshing, onPress }: { isRefreshing: boolean; onPress: () => void }) {
  // The button is 58 wide with a border of 3 on both sides, which leaves 58 - 6 = 52 inside, just
  // enough for the spinner of 50. The spinner is positioned absolutely, so it circles the
  // hourglass instead of pushing it aside.
  return (
    <View style={styles.item}>
      <PressArea
        onPress={onPress}
        disabled={isRefreshing}
        style={[styles.centre, linearGradient(180, [colors.amber, dashColours.centreButtonTo])]}
        testID="dashboard-refresh"
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        accessibilityState={{ disabled: isRefreshing, busy: isRefreshing }}
      >
        {isRefreshing ? (
          <>
            <ActivityIndicator size={50} color={colors.white} style={styles.ring} />
            <MaterialIcon name="hourglass-top" size={24} color={colors.white} />
          </>
        ) : (
          <MaterialIcon name="refresh" size={30} color={colors.white} />
        )}
      </PressArea>
    </View>
  );
}

/** My Bids, Passbook, the centre refresh, Funds and Support. */
export function DashboardBottomBar(p: Props) {
  const onLayout = useBottomBarSnackInset();
  // Resolves the callback at each render, so a new function from the parent takes effect at once:
  // the item with action 'onFunds' calls p.onFunds.
  const item = (i: Item) => <BarItem key={i.testID} item={i} onPress={p[i.action]} />;
  return (
    <View style={styles.bar} onLayout={onLayout}>
      {LEFT_ITEMS.map(item)}
      <CentreRefreshButton isRefreshing={p.isRefreshing} onPress={p.onRefresh} />
      {RIGHT_ITEMS.map(item)}
    </View>
  );
}

/**
 * In a centred cell the centre button's top margin of -8 raises it by half as much: its box counts
 * as 58 - 8 = 50 high, so the button ends 4 above the line it would otherwise sit on. Item has
 * flex 1, which gives the five cells equal widths.
 */
const styles = StyleSheet.create({
  bar: {
    height: 82,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    borderTopWidth: 1,
    borderColor: dashColours.barBorder,
    shadowColor: shades.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -3 },
    elevation: 12,
    paddingHorizontal: 6,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    ...roundBox(42),
    borderWidth: 1,
    borderColor: dashColours.centreBorder,
    shadowColor: shades.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  label: { fontSize: 11.5, fontWeight: '700', color: colors.ink, marginTop: 3 },
  centre: {
    width: 58,
    height: 58,
    borderRadius: 29,
    borderWidth: 3,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -8,
    shadowColor: colors.amber,
    shadowOpacity: 0.7,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 2 },
    elevation: 10,
  },
  ring: { position: 'absolute' },
});
