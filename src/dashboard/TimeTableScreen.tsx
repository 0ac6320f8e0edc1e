/*
 * Fetches the markets and shows each as a card with its opening and closing time and a LIVE or
 * CLOSED badge. The first load on mount, the refresh button and a pull on the list all go through
 * loadTimeTable, which replaces the whole set of rows. A single looping animated value is handed
 * to the cards, so the live badges pulse together.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import type { Market } from '../api/market';
import { linearGradient } from '../ui/gradient';
import { PageAppBar } from '../ui/PageAppBar';
import { ListMessage, RefreshableList } from '../ui/RefreshableList';
import { colors, dashColours, greys, inkGreys, shades } from '../ui/theme';

import { fetchDashboardUpdatingBalance } from './api';
import { isMarketLive, rowTime, timeTableName, timeTableRows } from './timeTable';

/**
 * Length of one half of the pulse; up and down again takes 2600 ms.
 */
const PULSE_MS = 1300;

const TimeTile = ({ label, value }: { label: string; value: string }) => (
  <View style={styles.tile}>
    <Text style={styles.tileLabel}>{label}</Text>
    <Text style={styles.tileValue} numberOfLines={1}>
      {value}
    </Text>
  </View>
);

/**
 * memo skips cards whose props are unchanged. pulse stays the same object while its number moves,
 * so the animation does not defeat this.
 */
const TimeTableRow = memo(function TimeTableRow({ row, pulse }: { row: Market; pulse: Animated.Value }) {
  // Worked out as the card renders, so the badge reflects the moment of the last render.
  const live = isMarketLive(row);
  // Both colours follow the same pulse and change without a re-render. The closed badge does not
  // use them.
  const liveBox = {
    backgroundColor: pulse.interpolate({ inputRange: [0, 1], outputRange: [dashColours.openPulseFrom, dashColours.openPulseTo] }),
    borderColor: pulse.interpolate({ inputRange: [0, 1], outputRange: [dashColours.openPulseBorderFrom, dashColours.openPulseBorderTo] }),
  };
  return (
    <View style={[styles.card, { borderColor: live ? colors.success : colors.danger }]} testID="time-table-row">
      <View style={styles.top}>
        <View style={[styles.icon, linearGradient(135, [greys.gradientShade, colors.amber])]}>
          <MaterialIcons name="schedule" size={20} color={colors.white} aria-hidden />
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {timeTableName(row)}
        </Text>
        {live ? (
          <Animated.View style={[styles.badge, liveBox]}>
            <Text style={[styles.badgeText, { color: colors.success }]}>LIVE</Text>
          </Animated.View>
        ) : (
          <View style={[styles.badge, styles.closedBadge]}>
            <Text style={[styles.badgeText, { color: colors.danger }]}>CLOSED</Text>
          </View>
        )}
      </View>
      <View style={styles.tiles}>
        <TimeTile label="OPEN" value={rowTime(row, ['ot', 'open_time'])} />
        <TimeTile label="CLOSE" value={rowTime(row, ['ct', 'close_time'])} />
      </View>
    </View>
  );
});

/** The day's main markets with their times, LIVE or CLOSED by the time of day. */
export function TimeTableScreen() {
  // Starts as true because the first load begins right after mount; an empty list then means not
  // loaded yet and not that there are no markets.
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<Market[]>([]);
  const [pulse] = useState(() => new Animated.Value(0));
  // A ref, because code after an await must see the current value; a state variable would still
  // hold what the callback captured.
  const alive = useRef(true);

  // The empty dependency list keeps this function the same on each render. The mount effect
  // depends on it and would otherwise fetch again after every state change.
  const loadTimeTable = useCallback(async () => {
    setLoading(true);
    const answer = await fetchDashboardUpdatingBalance();
    // The screen may have been left while the request ran; its answer is then dropped and no state
    // is set.
    if (!alive.current) return;
    setRows(timeTableRows(answer));
    setLoading(false);
  }, []);

  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode in development runs the cleanup
    // and then the effect again on the same instance. The ref would otherwise stay false and every
    // answer would be dropped.
    alive.current = true;
    // The sequence ends at 0, where it began, so each repeat joins the last without a jump in
    // colour.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: PULSE_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    loadTimeTable().catch(() => {});
    // The loop has no end of its own and would go on running after the screen is gone.
    return () => {
      alive.current = false;
      loop.stop();
    };
  }, [loadTimeTable, pulse]);

  const renderRow = useCallback((row: Market) => <TimeTableRow row={row} pulse={pulse} />, [pulse]);

  return (
    <View style={styles.root} testID="time-table-screen">
      <PageAppBar
        title="TIME TABLE"
        tint={colors.white}
        background={colors.ink}
        testID="time-table-bar"
        actions={<Appbar.Action icon="refresh" accessibilityLabel="Refresh" color={colors.white} onPress={() => void loadTimeTable()} testID="time-table-refresh" />}
      />
      <RefreshableList
        testID="time-table-list"
        rows={rows}
        renderRow={renderRow}
        loading={loading}
        onRefresh={loadTimeTable}
        spinnerOnPull
        empty={<ListMessage icon="event-busy" title="No markets found" />}
        contentStyle={styles.content}
        gap={14}
      />
    </View>
  );
}

/**
 * card sets the border's width but no colour, since that depends on the live state and is added
 * inline. closedBadge brings its own border colour, while the live badge takes its from the pulse.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: greys.pageBackground },
  content: { padding: 14 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 22,
    borderWidth: 1.5,
    padding: 14,
    elevation: 3,
    shadowColor: shades.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginLeft: 12, marginRight: 8, fontWeight: '900', fontSize: 15, color: colors.ink },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  closedBadge: { backgroundColor: dashColours.closedBadge, borderColor: colors.danger },
  badgeText: { fontWeight: '900', fontSize: 12, letterSpacing: 0.5 },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 14 },
  tile: { flex: 1, backgroundColor: greys.timeTile, borderRadius: 14, paddingVertical: 10, paddingHorizontal: 12 },
  tileLabel: { fontSize: 11, fontWeight: '800', color: inkGreys.sectionLabel, letterSpacing: 0.5 },
  tileValue: { fontSize: 15, fontWeight: '900', color: colors.ink, marginTop: 2 },
});
