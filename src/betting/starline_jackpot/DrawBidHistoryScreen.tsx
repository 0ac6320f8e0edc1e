// The player's bids of one draw family over a chosen range of days (today by default).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BACK_ACTION } from '../../ui/PageAppBar';
import { formatDate as format } from '../../ui/dates';
import { useAlive } from '../../ui/useAlive';
import { clock } from '../../platform/clock';
import { pickDateRange, type DayRange } from '../../ui/DateRangePicker';
import { useTr } from '../../ui/i18n';
import { pop } from '../../ui/navigation';
import { RefreshableList } from '../../ui/RefreshableList';
import { cardSurface, colors, drawColours, greys, shades } from '../../ui/theme';

import {
  KIND_ICONS,
  drawBidCardView,
  getJackpotBids,
  getStarlineBids,
  historyTitleAfter,
  type DrawBidHistoryEntry,
} from './drawHistory';
import { FAMILY_TITLE, type DrawFamily } from './drawLists';

/**
 * Icon names come from the component's own props, so the type follows the icon set. The cast to it
 * in the card is compile-time only and checks nothing while the app runs.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Months count from 0 in this constructor, so this is 1 January 2020 at local midnight. Both
 * limits only bound what the picker offers; load() sends whatever range it is given.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2030, 0, 1);
const DARK = drawColours.ink;

/** The range as the band shows it: "05 Mar - 12 Mar". */
export function rangeText(range: DayRange): string {
  // The year is left out, so a range over New Year reads like "30 Dec - 02 Jan", and a single day
  // shows twice, as in "05 Mar - 05 Mar".
  return `${format(range.start, 'dd MMM')} - ${format(range.end, 'dd MMM')}`;
}

/**
 * memo skips a card while its row object, family and index stay the same, so a change of title,
 * range or loading flag alone does not redraw the rows. A row changed in place would therefore not
 * show; load() puts a new array in state instead.
 */
const DrawBidCard = memo(function DrawBidCard({ row, family, index }: { row: DrawBidHistoryEntry; family: DrawFamily; index: number }) {
  const tr = useTr();
  // The view object decides all wording and colours; the markup only decides which optional parts
  // appear. An empty date is left out, while the win strip tests for undefined, so a win amount of
  // 0 or an empty string would still draw it.
  const v = drawBidCardView(row, family);
  // The border appends "33" to the text colour as an alpha byte: hex 33 is 51 of 255, about 20%
  // opacity. This works only while that colour is a six-digit hex string; a named or rgb() colour
  // would become invalid.
  return (
    <View style={[styles.card, { borderColor: `${v.colours.text}33` }]} testID={`draw-bid-${index}`}>
      <View style={styles.top}>
        <View style={styles.chips}>
          <View style={styles.typeChip}>
            <Text style={styles.typeText} numberOfLines={1}>
              {v.gameType}
            </Text>
          </View>
          <View
            style={[
              styles.kindChip,
              { backgroundColor: v.colours.background },
              v.colours.border ? { borderWidth: 1, borderColor: v.colours.border } : null,
            ]}
          >
            <MaterialIcons name={KIND_ICONS[v.kind] as IconName} size={14} color={v.colours.text} aria-hidden />
            <Text style={[styles.kindText, { color: v.colours.text }]} testID={`draw-bid-${index}-status`}>
              {v.chip}
            </Text>
          </View>
        </View>
        <View style={styles.when}>
          <Text style={styles.time}>{v.time}</Text>
          {v.date ? <Text style={styles.date}>{v.date}</Text> : null}
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <View>
          <Text style={styles.small}>{tr('number')}</Text>
          <Text style={styles.number}>{v.number}</Text>
        </View>
        <View style={styles.pointsBox}>
          <Text style={styles.small}>{tr('points')}</Text>
          <Text style={styles.points}>
            {v.currency}
            {v.points}
          </Text>
        </View>
      </View>
      {v.winAmount !== undefined ? (
        <View style={styles.win} testID={`draw-bid-${index}-win`}>
          <MaterialIcons name="celebration" size={16} color={drawColours.win} aria-hidden />
          <Text style={styles.winText} testID={`draw-bid-${index}-won`}>
            {tr('you_won')}
            {family === 'jackpot' ? ': Rs. ' : ': ₹'}
            {v.winAmount}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/** One family's bid history (pushed without arguments). */
export function DrawBidHistoryScreen({ family }: { family: DrawFamily }) {
  const tr = useTr();
  // load() and filter() both ask this after their await and stop when it answers false, so a late
  // reply or pick sets no state on a screen that has gone.
  const alive = useAlive();
  // The initialiser function runs on the first render only, so "today" is fixed then and does not
  // move on at midnight. Start and end share one Date object, so neither may be changed in place.
  const [range, setRange] = useState<DayRange>(() => {
    const now = new Date(clock.now());
    return { start: now, end: now };
  });
  // Starts true because the effect that begins the first load runs after the first render; with
  // false, that render would hand the list no rows and no sign of loading.
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<DrawBidHistoryEntry[]>([]);
  const [title, setTitle] = useState(FAMILY_TITLE[family]);

  // The range is a parameter and not read from state, so a caller can load a range it has only
  // just set. The function keeps its identity until the family or alive changes.
  const load = useCallback(
    async (r: DayRange) => {
      setLoading(true);
      // Both families share the rest of the path: the two getters take the same pair of day
      // strings and give a reply of the same shape.
      const fetch = family === 'jackpot' ? getJackpotBids : getStarlineBids;
      // Only the calendar day is sent, without the time. The opening range on 5 March 2024 sends
      // "2024-03-05" twice, which asks for that one day.
      const reply = await fetch(format(r.start, 'yyyy-MM-dd'), format(r.end, 'yyyy-MM-dd'));
      if (!alive()) return;
      // Any status other than exactly true empties the list, so rows of the previous range do not
      // remain under a newly chosen one.
      setRows(reply.status === true ? reply.data : []);
      // The updater form hands over the current title without load() depending on it. With title
      // as a dependency, each title change would make a new load() and run the effect again.
      setTitle((t) => historyTitleAfter(reply, t));
      setLoading(false);
    },
    [alive, family],
  );

  // The effect lists range as a dependency, so it runs again after filter() sets a new one. The
  // flag stops that second run; otherwise one pick would send two requests, one from filter() and
  // one from here. A ref is used because setting it causes no render.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(range);
  }, [load, range]);

  const filter = async () => {
    const picked = await pickDateRange({ initial: range, firstDay: FIRST_DAY, lastDay: LAST_DAY });
    // Closing the picker without a choice leaves the range, rows and title as they were and sends
    // nothing.
    if (!picked || !alive()) return;
    setRange(picked);
    // The picked range is passed directly because `range` in this closure still holds the old
    // value until the next render. Calling load(range) here would fetch the previous days under
    // the new label.
    void load(picked);
  };

  // A stable function as long as the family is the same, so the list gets the same renderRow
  // across loads and range changes.
  const renderRow = useCallback(
    (row: DrawBidHistoryEntry, index: number) => <DrawBidCard row={row} family={family} index={index} />,
    [family],
  );

  // The band reads the range from state, so it shows the new days as soon as they are picked,
  // before their rows arrive. The refresh button in the empty view repeats the load for the range
  // on display.
  return (
    <View style={styles.root} testID={`${family}-bid-history-screen`}>
      <Appbar.Header mode="center-aligned" style={styles.appBar} statusBarHeight={0} elevated={false}>
        <Appbar.Action {...BACK_ACTION} onPress={() => pop()} color={colors.white} testID="draw-history-back" />
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={1} testID="draw-history-title">
            {`${title} BIDS`}
          </Text>
        </View>
        <Pressable
          onPress={() => void filter()}
          accessibilityRole="button"
          accessibilityLabel={tr('filter_date')}
          style={styles.filter}
          testID="draw-history-filter"
        >
          <MaterialIcons name="date-range" size={24} color={colors.white} aria-hidden />
        </Pressable>
      </Appbar.Header>
      <View style={styles.band}>
        <View style={styles.rangePill}>
          <MaterialIcons name="event" size={14} color={colors.white} aria-hidden />
          <Text style={styles.rangeText} testID="draw-history-range">
            {rangeText(range)}
          </Text>
        </View>
      </View>
      <RefreshableList
        rows={rows}
        loading={loading}
        renderRow={renderRow}
        gap={10}
        spinnerColor={DARK}
        contentStyle={styles.listContent}
        empty={
          <View style={styles.empty} testID="draw-history-empty">
            <View style={styles.emptyCircle}>
              <MaterialIcons name={family === 'jackpot' ? 'casino' : 'stars'} size={56} color={shades.emptyIcon} aria-hidden />
            </View>
            <Text style={styles.emptyText}>{tr(family === 'jackpot' ? 'no_jackpot_bids_found' : 'no_starline_bids_found')}</Text>
            <Pressable onPress={() => void load(range)} style={styles.refresh} accessibilityRole="button" testID="draw-history-refresh">
              <MaterialIcons name="refresh" size={20} color={colors.ink} aria-hidden />
              <Text style={styles.refreshText}>{tr('tap_to_refresh')}</Text>
            </Pressable>
          </View>
        }
        testID="draw-history-list"
      />
    </View>
  );
}

/**
 * The app bar and the band share one dark colour, so they read as a single header with rounded
 * lower corners. Round shapes keep the radius at half the side, as in the empty circle with 104
 * and 52; change both together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: greys.pageBackground },
  appBar: { backgroundColor: DARK },
  titleBox: { flex: 1, alignItems: 'center' },
  filter: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 16, fontWeight: '800', letterSpacing: 1 },
  band: { backgroundColor: DARK, paddingBottom: 14, alignItems: 'center', borderBottomLeftRadius: 18, borderBottomRightRadius: 18 },
  rangePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: drawColours.headerButton,
  },
  rangeText: { color: colors.white, fontWeight: '700', fontSize: 13 },
  listContent: { padding: 12, paddingBottom: 24 },
  // The card's thin border takes the outcome's colour.
  card: { ...cardSurface, padding: 12, borderWidth: 1 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, flexWrap: 'wrap' },
  typeChip: { backgroundColor: DARK, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, maxWidth: 160 },
  typeText: { color: colors.white, fontWeight: '800', fontSize: 11 },
  kindChip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  kindText: { fontWeight: '800', fontSize: 11 },
  when: { alignItems: 'flex-end' },
  time: { fontWeight: '800', fontSize: 13, color: colors.ink },
  date: { fontSize: 11, color: greys.timestamp, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: greys.divider, marginVertical: 10 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  small: { fontSize: 11, color: greys.timestamp },
  number: { fontSize: 22, fontWeight: '800', letterSpacing: 2, color: colors.ink },
  pointsBox: { alignItems: 'flex-end' },
  points: { fontSize: 16, fontWeight: '800', color: colors.ink },
  win: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: drawColours.winTint,
    borderWidth: 1,
    borderColor: drawColours.win,
  },
  winText: { color: drawColours.win, fontWeight: '800', fontSize: 13 },
  empty: { alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  emptyCircle: { width: 104, height: 104, borderRadius: 52, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  refresh: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10 },
  refreshText: { fontSize: 15, fontWeight: '700', color: colors.ink },
});
