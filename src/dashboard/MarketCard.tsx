/*
 * Draws one market as a large pressable card with a separate chart button laid over its corner.
 * The parent passes the row and the current minute; the card works out the status from them at
 * each draw and uses the closed flag for its colours, its icon and the press callback. The
 * component is memoised, so it is drawn again only when a prop changes, and the minute has to come
 * in as a prop for the status to move on.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { PressArea } from '../ui/PressArea';
import { MaterialIcon } from '../ui/icons';
import { colors, dashColours, inkGreys } from '../ui/theme';

import { valueText } from '../api/answers';
import { NO_RESULT, marketStatus, type Market } from '../api/market';

type Props = {
  row: Market;
  /**
   * Used here only to build the test ids, which therefore follow the position in the list and not
   * the market.
   */
  index: number;
  /** Minutes after midnight now; the status is worked out at each draw. */
  now: number;
  /**
   * Receives the closed flag worked out at the last draw, so the handler acts on the state the
   * player saw on the card.
   */
  onPress: (row: Market, closedNow: boolean) => void;
  onChart: (row: Market) => void;
  /**
   * Passed to both press areas, so it covers the card and its chart button together.
   */
  disabled?: boolean;
};

/**
 * Only undefined and null count as missing. An empty string or a 0 goes on to valueText and does
 * not bring up the fallback.
 */
function shown(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : valueText(value);
}

/** One market of the home list: name, result, times, whether betting is open now, chart. */
export const MarketCard = memo(function MarketCard({ row, index, now, onPress, onChart, disabled }: Props) {
  const status = marketStatus(row, now);
  const closed = status.closedNow;
  // The chart button lies over the card, not inside its button: one control never holds another.
  return (
    <View style={styles.card}>
      <PressArea
        onPress={() => onPress(row, closed)}
        disabled={disabled}
        style={styles.cardPress}
        testID={`market-card-${index}`}
        accessibilityRole="button"
      >
        <View style={styles.left}>
          <AppText style={styles.name} numberOfLines={1} testID={`market-name-${index}`}>
            {shown(row.game_name, 'Unknown').toUpperCase()}
          </AppText>
          <View style={styles.resultPill}>
            <AppText style={styles.result} numberOfLines={1} testID={`market-result-${index}`}>
              {shown(row.calculated_result, NO_RESULT)}
            </AppText>
          </View>
          <View style={styles.times}>
            <View>
              <AppText style={styles.timeLabel}>Open Bids</AppText>
              <AppText style={styles.timeValue}>{shown(row.ot, '--')}</AppText>
            </View>
            <View>
              <AppText style={styles.timeLabel}>Close Bids</AppText>
              <AppText style={styles.timeValue}>{shown(row.ct, '--')}</AppText>
            </View>
          </View>
        </View>
        <View style={styles.right}>
          <AppText
            style={[styles.status, { color: closed ? colors.danger : dashColours.openStatus }]}
            numberOfLines={1}
            testID={`market-status-${index}`}
          >
            {status.text}
          </AppText>
          <View style={[styles.play, { backgroundColor: closed ? colors.danger : dashColours.playButton }]}>
            <MaterialIcon name={closed ? 'lock' : 'play-arrow'} size={24} color={closed ? colors.white : colors.primary} />
          </View>
          <View style={styles.chartPlace} />
        </View>
      </PressArea>
      <PressArea
        onPress={() => onChart(row)}
        disabled={disabled}
        style={[styles.chartPlace, styles.chart]}
        hitSlop={4}
        accessibilityRole="button"
        accessibilityLabel="Chart"
        testID={`market-chart-${index}`}
      >
        <MaterialIcon name="bar-chart" size={22} color={colors.primary} />
      </PressArea>
    </View>
  );
});

/**
 * Shared by the card's padding and the chart button's offsets. The right column ends with an empty
 * 34 by 34 box, which lies 14 in from the right and the bottom; the button is placed at the same
 * 14 and so covers that box. Changing one without the other would move the button off its place.
 */
const CARD_PADDING = 14;

/**
 * The press area's radius of 9 follows the inside of the card's border: 10 less 1.2 is 8.8. The
 * heights here, with the gap of 18, make up the card pitch of 158 that DashboardScreen uses to
 * count its first rows, so a change in size belongs in both places.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1.2,
    borderColor: colors.outline,
    // The gap to the next card.
    marginBottom: 18,
  },
  cardPress: {
    flexDirection: 'row',
    borderRadius: 9,
    paddingVertical: CARD_PADDING,
    paddingHorizontal: CARD_PADDING,
  },
  left: { flex: 1, minWidth: 0, paddingRight: 8 },
  name: { fontSize: 19, fontWeight: '900', color: colors.primary, letterSpacing: 0.3 },
  resultPill: {
    alignSelf: 'flex-start',
    marginTop: 9,
    backgroundColor: colors.chip,
    borderColor: colors.amber,
    borderWidth: 1.2,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  result: { fontSize: 16, fontWeight: '900', color: colors.primary, letterSpacing: 1 },
  times: { flexDirection: 'row', gap: 16, marginTop: 9 },
  timeLabel: { fontSize: 11, color: inkGreys.timeLabel, fontWeight: '600' },
  timeValue: { fontSize: 13, color: colors.ink, fontWeight: '800', marginTop: 1 },
  right: { alignItems: 'flex-end', justifyContent: 'flex-start', width: 122 },
  status: { fontSize: 13, fontWeight: '900' },
  play: {
    marginTop: 15,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chartPlace: { marginTop: 7, width: 34, height: 34 },
  // Over the place kept for it at the foot of the right column.
  chart: {
    position: 'absolute',
    right: CARD_PADDING,
    bottom: CARD_PADDING,
    borderRadius: 15,
    backgroundColor: colors.chip,
    borderWidth: 1.2,
    borderColor: colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
