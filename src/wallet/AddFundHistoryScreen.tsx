/*
 * Builds a one-day list of money added to the wallet out of two fetched histories. The loader
 * handed to useDayHistory gets both and merges them into one list; the hook's rows and chosen day
 * then go through fundEntriesOfDay, which yields the entries to draw and their sum. DayHistoryPage
 * receives the whole history object as well as those entries, so the page and the filter here work
 * from the same chosen day.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatAmount } from '../ui/format';
import { cardSurface, colors, greys, inkGreys } from '../ui/theme';

import { DayHistoryPage, useDayHistory } from './HistoryCards';
import { fetchGatewayRechargeHistory, fetchTransactionHistory } from './historyApi';
import { fundEntriesOfDay, mergeFundHistory } from './fundRecords';

/** Add Fund History: gateway recharges and wallet fund credits of one day. */
export function AddFundHistoryScreen() {
  const history = useDayHistory(async () => {
    // Both requests start together, so the wait is that of the slower one. If either rejects, the
    // pair rejects and no half-filled list is returned.
    const [wallet, gateway] = await Promise.all([fetchTransactionHistory(100), fetchGatewayRechargeHistory()]);
    // An answer without data counts as no wallet records, so the gateway recharges still come
    // through.
    return mergeFundHistory(gateway, wallet.data ?? []);
  });

  // Count and total come from one call for the same day, so the summary card agrees with the rows
  // below it.
  const { rows, total } = fundEntriesOfDay(history.rows, history.day);
  return (
    <DayHistoryPage
      title="Add Fund History"
      testID="add-fund-history"
      partID="add-fund"
      history={history}
      rows={rows}
      summary={
        <View style={styles.summary} testID="add-fund-summary">
          <View style={styles.grow}>
            <Text style={styles.summaryLabel}>Total Added Fund</Text>
            <Text style={styles.total}>{`₹${formatAmount(total)}`}</Text>
          </View>
          <Text style={styles.count}>{`${rows.length} entries`}</Text>
        </View>
      }
      renderRow={(entry) => (
        <View style={styles.card} testID="add-fund-row">
          <MaterialIcons name={entry.source === 'gateway' ? 'qr-code-2' : 'account-balance-wallet'} size={26} color={colors.success} aria-hidden />
          <View style={styles.grow}>
            <Text style={styles.title}>{entry.title}</Text>
            <Text style={styles.subtitle} numberOfLines={2}>
              {entry.subtitle}
            </Text>
            {entry.date ? <Text style={styles.date}>{entry.date}</Text> : null}
          </View>
          <Text style={styles.amount}>{`+₹${formatAmount(entry.amount)}`}</Text>
        </View>
      )}
      emptyTitle="No added fund history found"
      gap={10}
    />
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary, borderRadius: 14, padding: 16 },
  grow: { flex: 1, gap: 2 },
  summaryLabel: { color: greys.onDarkSubText, fontWeight: '700' },
  total: { color: colors.white, fontSize: 26, fontWeight: '900' },
  count: { color: colors.amber, fontWeight: '900' },
  card: { ...cardSurface, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  title: { fontWeight: '900', color: colors.ink },
  subtitle: { color: inkGreys.subtitle, fontSize: 13 },
  date: { color: greys.listDate, fontSize: 12 },
  amount: { color: colors.success, fontWeight: '900', fontSize: 15 },
});
