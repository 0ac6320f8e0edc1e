/*
 * Shows one day's bids and wins as cards, with controls to change the day. The chosen day drives
 * everything: the arrows, the picker and the today button only set it, and an effect then fetches
 * the history and filters it down to that day on the device. Each fetch takes a sequence number,
 * so a slow answer for an earlier day cannot replace the list of a later one. The cards choose
 * between alternative field names of a record and put dashes where a value is absent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { valueText } from '../api/answers';
import { clock } from '../platform/clock';
import { pickDay } from '../ui/DateRangePicker';
import { useTr } from '../ui/i18n';
import { PageAppBar } from '../ui/PageAppBar';
import { RefreshableList } from '../ui/RefreshableList';
import { cardSurface, colors, greys, walletColours } from '../ui/theme';

import { EmptyHistory } from './HistoryCards';
import { fetchTransactionHistory, historyRows, newestCreatedFirst } from './historyApi';
import { formatDate } from '../lib/dates';
import { dayKeyOfDate } from './historyDates';
import { bidDayKey, bidDisplayTime, isBidTransaction, isWinRecord, toBidRecord, type Row } from './walletRows';

/**
 * Step of the day arrows, in milliseconds.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Only day and month go through formatDate; the year is added from the local calendar.
 */
const dayText = (d: Date) => `${formatDate(d, 'dd MMM')} ${d.getFullYear()}`;

/** The bids of one day out of the last 500 wallet transactions, newest first. */
export function bidsOfDay(data: readonly unknown[], day: Date): Row[] {
  // Both sides are compared as day keys, so the time of day in `day` plays no part. The first
  // filter drops null, plain values and arrays, which toBidRecord must not receive. Conversion
  // comes before isBidTransaction, so that test sees the converted record. Sorting works on the
  // new array made by the filters and leaves `data` in its own order. The chosen day's year is
  // handed to bidDayKey for working out the row's key.
  const key = dayKeyOfDate(day);
  return data
    .filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r))
    .map(toBidRecord)
    .filter(isBidTransaction)
    .sort(newestCreatedFirst)
    .filter((r) => bidDayKey(r, day.getFullYear()) === key);
}

/** My Bids: the bids and wins of one chosen day (today when it opens). */
export function MyBidsScreen() {
  const t = useTr();
  // The initialiser function reads the clock once, on the first render.
  const [day, setDay] = useState(() => new Date(clock.now()));
  const [loading, setLoading] = useState(true);
  const [bids, setBids] = useState<Row[]>([]);
  // Lets code that resumes after an await see whether the page is still mounted.
  const shown = useRef(true);
  // Number of the newest load; older loads compare themselves with it.
  const latest = useRef(0);

  // Takes the day as an argument instead of reading state, so the function stays the same across
  // renders and the effect below runs for a new day only. Example: the load for Monday gets number
  // 1 and the one for Tuesday number 2. If Monday's answer comes last, 1 differs from 2 and it
  // returns without touching the list or the spinner, both of which belong to load 2.
  const load = useCallback(async (chosen: Date) => {
    const seq = ++latest.current;
    setLoading(true);
    const answer = await fetchTransactionHistory(500);
    // Only the load of the day on the chip may paint the list.
    if (!shown.current || seq !== latest.current) return;
    // An answer without a true status empties the list, so rows of the previous day do not stay
    // under the new date.
    setBids(answer.status ? bidsOfDay(historyRows(answer), chosen) : []);
    setLoading(false);
  }, []);

  // Set to true in the effect body too, since React may repeat cleanup and effect on one instance
  // in development.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Dates are compared by identity here. Each setDay with a new Date therefore loads again, even
  // for the same calendar day, which makes a tap on TODAY reload today's list.
  useEffect(() => {
    void load(day);
  }, [day, load]);

  // Months count from 0, so the picker runs from 1 January 2020 to 1 January 2030. Closing it
  // without a choice leaves the day alone, and the mounted check covers a page closed while the
  // picker was open.
  const pick = async () => {
    const picked = await pickDay({ initial: day, firstDay: new Date(2020, 0, 1), lastDay: new Date(2030, 0, 1) });
    if (picked && shown.current) setDay(picked);
  };

  // The arrows pass an updater function, so quick taps add up: two taps on the left arrow from 10
  // May give 8 May even if no render happened in between.
  return (
    <View style={styles.root} testID="my-bids-screen">
      <PageAppBar
        title={t('my_bids').toUpperCase()}
        actions={<Appbar.Action icon="calendar-month" onPress={() => void pick()} accessibilityLabel={t('filter_date')} testID="my-bids-pick" />}
        testID="my-bids"
      />
      <View style={styles.bar}>
        <RoundButton icon="chevron-left" label="Previous day" onPress={() => setDay((d) => new Date(d.getTime() - DAY_MS))} testID="my-bids-prev" />
        <Pressable style={styles.dateChip} onPress={() => void pick()} testID="my-bids-day">
          <MaterialIcons name="calendar-month" size={18} color={colors.white} aria-hidden />
          <Text style={styles.dateText} numberOfLines={1} adjustsFontSizeToFit>
            {dayText(day)}
          </Text>
        </Pressable>
        <RoundButton icon="chevron-right" label="Next day" onPress={() => setDay((d) => new Date(d.getTime() + DAY_MS))} testID="my-bids-next" />
        <Pressable style={styles.today} onPress={() => setDay(new Date(clock.now()))} testID="my-bids-today">
          <Text style={styles.todayText}>TODAY</Text>
        </Pressable>
      </View>
      <RefreshableList
        rows={bids}
        loading={loading}
        keyOf={(_, i) => String(i)}
        renderRow={(row) => <BidCard record={row} />}
        empty={<EmptyHistory title={t('no_bids_found')} detail={t('try_different_date_range')} testID="my-bids-empty" />}
        gap={16}
        contentStyle={styles.list}
        testID="my-bids-list"
      />
    </View>
  );
}

/**
 * The button shows only an icon, so `label` is what a screen reader announces.
 */
function RoundButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.round} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <MaterialIcons name={icon} size={24} color={colors.white} aria-hidden />
    </Pressable>
  );
}

/**
 * Text that is blank after trimming counts as absent: `'  '` is shown as `--`.
 */
const shownText = (v: unknown) => valueText(v).trim() || '--';

/**
 * `memo` skips the drawing while the same record object is passed in, for example when only the
 * loading flag changes.
 */
const BidCard = memo(function BidCard({ record }: { record: Row }) {
  // This one test decides colour, icon, heading and the sign before the amount.
  const win = isWinRecord(record);
  const colour = win ? colors.success : colors.danger;
  // `??` passes over null and undefined only, so a `transaction_amount` of 0 is kept even if
  // `amount` holds 50. With neither field the card shows 0.
  const amount = valueText(record.transaction_amount ?? record.amount ?? '0');
  // The balances use the same order of choice, but an absent one shows as dashes, not as a zero
  // balance.
  const previous = valueText(record.before_balance ?? record.c_amount ?? '--');
  const current = valueText(record.after_balance ?? record.final_amount ?? '--');
  return (
    <View style={styles.card} testID="my-bids-card">
      <View style={[styles.head, { backgroundColor: `${colour}1A` }]}>
        <View style={[styles.headTile, { backgroundColor: colour }]}>
          <MaterialIcons name={win ? 'emoji-events' : 'casino'} size={24} color={colors.white} aria-hidden />
        </View>
        <View style={styles.headTexts}>
          <Text style={styles.headLabel}>{win ? 'WINNING AMOUNT' : 'BID PLACED'}</Text>
          <View style={styles.timeRow}>
            <MaterialIcons name="schedule" size={13} color={greys.timestamp} aria-hidden />
            <Text style={styles.time} numberOfLines={2}>
              {bidDisplayTime(record)}
            </Text>
          </View>
        </View>
        <View style={styles.amountChip}>
          <Text style={[styles.amount, { color: colour }]}>{`${win ? '+' : '-'} ₹${amount}`}</Text>
        </View>
      </View>
      <View style={styles.tiles}>
        <Tile label="MARKET" value={shownText(record.game_name).toUpperCase()} />
        <Tile label="SESSION" value={shownText(record.market_session).toUpperCase()} />
      </View>
      <View style={styles.tiles}>
        <Tile label="GAME TYPE" value={shownText(record.game_type_full)} />
        <Tile label="BID NUMBER" value={shownText(record.number)} />
      </View>
      <View style={styles.balances}>
        <View style={styles.balance}>
          <Text style={styles.balLabel}>{'Previous'.toUpperCase()}</Text>
          <Text style={styles.balValue}>{`₹ ${previous}`}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.balance}>
          <Text style={styles.balLabel}>{'Current'.toUpperCase()}</Text>
          <Text style={styles.balValue}>{`₹ ${current}`}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Takes half of its row through `flex: 1`, as the card places two side by side.
 */
function Tile({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The card hides overflow so that the tinted head follows its rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.primary,
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
  round: { width: 38, height: 38, borderRadius: 19, backgroundColor: walletColours.headerRound, alignItems: 'center', justifyContent: 'center' },
  dateChip: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  dateText: { color: colors.white, fontWeight: '900', fontSize: 15 },
  today: { backgroundColor: colors.white, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  todayText: { fontWeight: '900', color: colors.primary, fontSize: 12 },
  list: { padding: 16, paddingBottom: 28 },
  card: { ...cardSurface, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  headTile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  headTexts: { flex: 1, gap: 3 },
  headLabel: { fontWeight: '900', color: colors.ink, fontSize: 14 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  time: { color: greys.timestamp, fontSize: 12, flexShrink: 1 },
  amountChip: { backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 5 },
  amount: { fontWeight: '900', fontSize: 15 },
  tiles: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingTop: 10 },
  tile: { flex: 1, gap: 2 },
  tileLabel: { fontSize: 10.5, color: greys.smallLabel, fontWeight: '800' },
  tileValue: { fontSize: 14, color: colors.ink, fontWeight: '900' },
  balances: { flexDirection: 'row', margin: 12, backgroundColor: greys.balancesPanel, borderRadius: 12, padding: 10 },
  balance: { flex: 1, alignItems: 'center', gap: 2 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: greys.balancesDivider },
  balLabel: { fontSize: 10.5, color: greys.smallLabel, fontWeight: '800' },
  balValue: { fontWeight: '900', color: colors.ink },
});
