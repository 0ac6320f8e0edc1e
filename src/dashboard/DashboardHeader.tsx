/*
 * Draws the top of the dashboard purely from its props and holds no state. The title and the
 * unread count pass through helpers of dashboardAnswers before display, whereas the wallet and
 * chip texts appear exactly as given. Taps go straight to the parent's callbacks, so what they
 * open is decided there. The game entries and the money buttons come from two small components
 * that differ mainly in how they are coloured.
 */
import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { PressArea } from '../ui/PressArea';
import { MaterialIcon } from '../ui/icons';
import { colors, dashColours } from '../ui/theme';

import { badgeText, shownTitle } from './dashboardAnswers';

/**
 * Ties the icon props below to names the icon set really has, checked at compile time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

type Props = {
  /**
   * Goes through shownTitle first, so the text on screen may differ from this one.
   */
  titleText: string;
  /**
   * Printed unchanged, so any currency sign or number format must already be in it.
   */
  walletText: string;
  /**
   * The raw count; badgeText decides what is shown for it and whether a badge appears at all.
   */
  unreadNoticeCount: number;
  /**
   * Like the Jackpot text below, this is not translated or upper-cased here; the parent passes it
   * ready for display.
   */
  starlineChipText: string;
  jackpotChipText: string;
  onMenu: () => void;
  onWallet: () => void;
  onBell: () => void;
  onStarline: () => void;
  onJackpot: () => void;
  onAddMoney: () => void;
  onWithdraw: () => void;
};

/**
 * Long text first shrinks to fit on its one line, down to 0.7 of its size, so from 14 to 9.8; what
 * still does not fit is cut off. This lets translated or longer names share the row without
 * changing the chip's height.
 */
function GameEntryChip({ text, icon, onPress, testID }: { text: string; icon: IconName; onPress: () => void; testID: string }) {
  return (
    <PressArea onPress={onPress} style={styles.chip} testID={testID} accessibilityRole="button">
      <View style={styles.chipIcon}>
        <MaterialIcon name={icon} size={18} color={colors.primary} />
      </View>
      <AppText style={styles.chipText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
        {text}
      </AppText>
    </PressArea>
  );
}

/**
 * One colour serves twice, as the button's background and as the icon's colour on a white disc, so
 * the sign looks cut out of the disc. The label is white, so a colour passed in has to be dark
 * enough for it to be read.
 */
function ActionButton(props: { label: string; icon: IconName; color: string; onPress: () => void; testID: string }) {
  // The label shrinks under the same limit as in GameEntryChip, so the texts of both rows bottom
  // out at the same size.
  return (
    <PressArea
      onPress={props.onPress}
      style={[styles.action, { backgroundColor: props.color }]}
      testID={props.testID}
      accessibilityRole="button"
    >
      <View style={styles.actionIcon}>
        <MaterialIcon name={props.icon} size={18} color={props.color} />
      </View>
      <AppText style={styles.actionText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
        {props.label}
      </AppText>
    </PressArea>
  );
}

/** Title, wallet and bell; the Starline and Jackpot entries; ADD MONEY and WITHDRAW. */
export function DashboardHeader(p: Props) {
  // Kept in a variable because it is both the condition and the content: an empty result leaves
  // out the whole badge, not just its text, so no bare amber dot remains on the bell.
  const badge = badgeText(p.unreadNoticeCount);
  // The flexible spacer between the title and the wallet takes up spare width, which holds the
  // wallet and the bell at the right edge however short the title is. The bell is the one button
  // with an explicit accessibility label, because it has no text that names it. The badge is a
  // child of the bell's press area, so a tap on the bell and its count leads to the same callback.
  return (
    <View style={styles.root}>
      <View style={styles.topRow}>
        <PressArea onPress={p.onMenu} style={styles.titlePill} testID="dashboard-menu" accessibilityRole="button">
          <MaterialIcon name="menu" size={22} color={colors.primary} />
          <AppText style={styles.title} numberOfLines={1} testID="dashboard-title">
            {shownTitle(p.titleText)}
          </AppText>
        </PressArea>
        <View style={styles.space} />
        <PressArea onPress={p.onWallet} style={styles.walletPill} testID="dashboard-wallet" accessibilityRole="button">
          <MaterialIcon name="account-balance-wallet" size={20} color={colors.primary} />
          <AppText style={styles.walletText} numberOfLines={1} testID="dashboard-wallet-text">
            {p.walletText}
          </AppText>
        </PressArea>
        <PressArea onPress={p.onBell} style={styles.bell} testID="dashboard-bell" accessibilityRole="button" accessibilityLabel="Notifications">
          <MaterialIcon name="notifications" size={22} color={colors.white} />
          {badge ? (
            <View style={styles.badge} testID="dashboard-bell-badge">
              <AppText style={styles.badgeText}>{badge}</AppText>
            </View>
          ) : null}
        </PressArea>
      </View>
      <View style={styles.band}>
        <View style={styles.pair}>
          <GameEntryChip text={p.starlineChipText} icon="stars" onPress={p.onStarline} testID="dashboard-starline" />
          <GameEntryChip text={p.jackpotChipText} icon="emoji-events" onPress={p.onJackpot} testID="dashboard-jackpot" />
        </View>
        <View style={[styles.pair, styles.actions]}>
          <ActionButton label="ADD MONEY" icon="add" color={dashColours.addMoney} onPress={p.onAddMoney} testID="dashboard-add-money" />
          <ActionButton label="WITHDRAW" icon="remove" color={dashColours.withdraw} onPress={p.onWithdraw} testID="dashboard-withdraw" />
        </View>
      </View>
    </View>
  );
}

/**
 * The badge is 20 high with a minimum width of 20 and a radius of 10, so one digit sits in a
 * circle and longer text widens it into a pill. Its negative top and right let it overhang the
 * bell's corner. The title and wallet texts may shrink inside pills of limited width, so a long
 * value is shortened instead of pushing the bell out. In the money row, actions comes after pair
 * in the style array, so its gap of 14 replaces the 12.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.white },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 10 },
  titlePill: {
    height: 46,
    flexShrink: 1,
    maxWidth: '52%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderRadius: 23,
    borderWidth: 1.5,
    borderColor: dashColours.headerBorder,
  },
  title: { flexShrink: 1, fontSize: 17, fontWeight: '900', color: colors.primary },
  space: { flex: 1, minWidth: 8 },
  walletPill: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    maxWidth: 140,
    backgroundColor: colors.chip,
    borderRadius: 20,
    borderWidth: 1.2,
    borderColor: colors.amber,
  },
  walletText: { flexShrink: 1, fontSize: 15, fontWeight: '900', color: colors.primary },
  bell: {
    marginLeft: 15,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, fontWeight: '900', color: colors.primary },
  band: { backgroundColor: colors.background, paddingHorizontal: 22, paddingTop: 12, paddingBottom: 8 },
  pair: { flexDirection: 'row', gap: 12 },
  actions: { marginTop: 10, gap: 14 },
  chip: {
    flex: 1,
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    borderRadius: 23,
    backgroundColor: colors.amber,
  },
  chipIcon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { flex: 1, fontSize: 14, fontWeight: '900', color: colors.primary },
  action: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    borderRadius: 22,
  },
  actionIcon: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { flex: 1, fontSize: 14, fontWeight: '900', color: colors.white, letterSpacing: 0.4 },
});
