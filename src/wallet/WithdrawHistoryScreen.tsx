/*
 * Shows withdrawal requests as cards under a summary of how many there are. The fetched answer
 * becomes rows, the rows become records, and the day filter picks from those records; the summary
 * counts and the cards both come from that one filtered list. When the chosen day matches nothing,
 * the list falls back to the whole history and the counts cover all of it. A record's status
 * selects its colour, icon and label, and decides how its action time is worded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardSurface, colors, greys, inkGreys, walletColours } from '../ui/theme';

import { DayHistoryPage, useDayHistory } from './HistoryCards';
import { fetchWithdrawHistory, historyRows } from './historyApi';
import { formatDmyTime, parseHistoryDate, sameDay } from './historyDates';
import { historyAmountText, toWithdrawRequestRecord, withdrawModeText, type WithdrawRequestRecord } from './fundRecords';

/**
 * Keyed by the record's status, so a new status needs an entry here before a card can draw it. The
 * const assertion keeps the icon names as literals, which the icon component's typed name prop
 * needs.
 */
const STATUS = {
  success: { label: 'Success', colour: walletColours.withdrawSuccess, icon: 'check-circle' },
  failed: { label: 'Failed', colour: colors.danger, icon: 'cancel' },
  pending: { label: 'Pending', colour: walletColours.withdrawPending, icon: 'schedule' },
} as const;

/** The chosen day's requests, or every request when that day has none. */
export function filterOrAll(records: readonly WithdrawRequestRecord[], day: Date): WithdrawRequestRecord[] {
  // Dates are compared after parsing, so two texts that differ only in their time of day can still
  // match the same day.
  const ofDay = records.filter((r) => sameDay(parseHistoryDate(r.date), day));
  // The fallback is copied because the input is read-only while the return type is a mutable
  // array; the filtered branch is already a new array.
  return ofDay.length ? ofDay : [...records];
}

/**
 * Text that does not parse as a date is shown trimmed rather than dropped, so an unfamiliar format
 * still reaches the user as it came.
 */
export function timeText(value: string): string {
  const parts = parseHistoryDate(value);
  return parts ? formatDmyTime(parts) : value.trim();
}

/** Withdraw Fund History: the withdrawal requests and what became of them. */
export function WithdrawHistoryScreen() {
  const history = useDayHistory(async () => historyRows(await fetchWithdrawHistory()).map(toWithdrawRequestRecord));

  const rows = filterOrAll(history.rows, history.day);
  // Counts within the filtered rows, not the full history. Failed requests have no chip, so the
  // chips can add up to less than the total: with 5 rows of which 1 is pending, 3 succeeded and 1
  // failed, the summary reads 5, Pending 1, Success 3.
  const count = (s: string) => rows.filter((r) => r.status === s).length;
  return (
    <DayHistoryPage
      title="Withdraw Fund History"
      testID="withdraw-history"
      partID="withdraw-history"
      history={history}
      rows={rows}
      summary={
        <View style={styles.summary} testID="withdraw-summary">
          <View style={styles.grow}>
            <Text style={styles.summaryLabel}>Withdrawal Requests</Text>
            <Text style={styles.total}>{rows.length}</Text>
          </View>
          <View style={styles.chips}>
            <Text style={[styles.chip, { backgroundColor: walletColours.pendingChip, color: STATUS.pending.colour }]}>{`Pending ${count('pending')}`}</Text>
            <Text style={[styles.chip, { backgroundColor: walletColours.successChip, color: STATUS.success.colour }]}>{`Success ${count('success')}`}</Text>
          </View>
        </View>
      }
      renderRow={(record) => <RequestCard record={record} />}
      emptyTitle="No withdraw request history found"
      gap={12}
    />
  );
}

/**
 * Uses || so that a value of nothing but spaces, empty once trimmed, also becomes the dashes.
 */
const dash = (v: string) => v.trim() || '--';

/**
 * Memoised on the record object: filtering passes the same objects on, so changing the day need
 * not redraw a card that stays in the list.
 */
const RequestCard = memo(function RequestCard({ record }: { record: WithdrawRequestRecord }) {
  // The card border appends 40 to this colour as an alpha byte (64 of 255, about a quarter), which
  // works only while the status colours are six-digit hex.
  const s = STATUS[record.status];
  // Empty when there is no apply time, which hides the small line under the status and gives
  // dashes in the Apply Time cell.
  const applied = record.apply_time ? timeText(record.apply_time) : '';
  const actionLabel = record.status === 'failed' ? 'Withdraw Reject Time' : 'Withdraw Accept Time';
  // A pending request has had no decision yet, so its action time is ignored even if the record
  // carries one; the label beside the dashes is then the accept wording.
  const actionValue = record.status === 'pending' ? '--' : timeText(record.action_time);
  return (
    <View style={[styles.card, { borderColor: `${s.colour}40` }]} testID="withdraw-history-row">
      <View style={styles.top}>
        <Text style={styles.amount}>{`₹${historyAmountText(record.amount)}`}</Text>
        <View style={styles.statusBox}>
          <View style={styles.statusRow}>
            <MaterialIcons name={s.icon} size={16} color={s.colour} aria-hidden />
            <Text style={[styles.status, { color: s.colour }]}>{s.label}</Text>
          </View>
          {applied ? <Text style={styles.small}>{applied}</Text> : null}
        </View>
      </View>
      <View style={styles.rule} />
      <Pair a={['Apply Time', dash(applied)]} b={[actionLabel, dash(actionValue)]} />
      <Pair a={['Via', dash(record.via)]} b={['Mode', dash(withdrawModeText(record))]} />
      <View style={[styles.bar, { backgroundColor: s.colour }]} />
      <Pair a={['Name', dash(record.name)]} b={['Bank Name', dash(record.bank_name)]} />
      <Pair a={['A/C No.', dash(record.account_number)]} b={['IFSC', dash(record.ifsc)]} />
    </View>
  );
});

/**
 * Each label doubles as the React key, so the two labels of one pair must differ.
 */
function Pair({ a, b }: { a: [string, string]; b: [string, string] }) {
  return (
    <View style={styles.pair}>
      {[a, b].map(([label, value]) => (
        <View key={label} style={styles.grow}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} numberOfLines={4}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The chip hides its overflow because a Text background is not clipped to the rounded corners on
 * iOS otherwise.
 */
const styles = StyleSheet.create({
  summary: { ...cardSurface, flexDirection: 'row', alignItems: 'center', padding: 16 },
  grow: { flex: 1, gap: 2 },
  summaryLabel: { color: inkGreys.summaryLabel, fontWeight: '700' },
  total: { color: colors.ink, fontSize: 24, fontWeight: '900' },
  chips: { gap: 6, alignItems: 'flex-end' },
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, fontWeight: '900', fontSize: 12, overflow: 'hidden' },
  card: { ...cardSurface, padding: 14, gap: 10, borderWidth: 1 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  amount: { fontSize: 22, fontWeight: '900', color: colors.ink },
  statusBox: { alignItems: 'flex-end', gap: 2 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  status: { fontWeight: '900' },
  small: { color: greys.timestamp, fontSize: 11.5 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: greys.cardRule },
  bar: { height: 3, borderRadius: 2, opacity: 0.6 },
  pair: { flexDirection: 'row', gap: 12 },
  label: { fontWeight: '900', color: colors.ink, fontSize: 12 },
  value: { color: inkGreys.detailValue, fontSize: 13 },
});
