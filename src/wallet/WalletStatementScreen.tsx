/*
 * Lists wallet transactions under three tabs for all, credit and debit. The rows are fetched
 * through useHistoryRows and kept unfiltered; the chosen tab narrows them on each render, so
 * switching tabs sends no request. Each raw entry becomes a card model through statementCard,
 * which supplies the icon, colours, texts and sign that the row draws. The reload button runs the
 * same loader again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useTr } from '../ui/i18n';
import { PageAppBar } from '../ui/PageAppBar';
import { RefreshableList } from '../ui/RefreshableList';
import { cardSurface, colors, greys, inkGreys, walletColours } from '../ui/theme';

import { EmptyHistory, HISTORY_COLOURS, IconTile, useHistoryRows } from './HistoryCards';
import { fetchTransactionHistory } from './historyApi';
import { rowsOfTab, statementCard, transactionSubtitle, type StatementTab } from './walletRows';

/**
 * The order sets both the labels and the thumb position, which is computed from the index. The
 * thumb's width and offset divide by 3, so adding or removing a tab means changing those divisions
 * too.
 */
const TABS: readonly StatementTab[] = ['ALL', 'CREDIT', 'DEBIT'];

/** The passbook: the last 50 wallet transactions, by direction. */
export function WalletStatementScreen() {
  const t = useTr();
  const [tab, setTab] = useState<StatementTab>('ALL');
  // useHistoryRows keeps the function from the first render, so this loader must not depend on
  // `tab` or other changing values. A false status returns undefined and leaves the rows in place,
  // while a true status without `data` returns an empty array and clears them.
  const { loading, rows: allRows, load } = useHistoryRows<unknown>(async () => {
    const answer = await fetchTransactionHistory();
    // A failed or empty answer keeps what was shown before.
    return answer.status ? (answer.data ?? []) : undefined;
  });

  // Derived on each render instead of being stored, so rows and tab cannot get out of step.
  const rows = rowsOfTab(allRows, tab);
  return (
    <View style={styles.root} testID="wallet-statement-screen">
      <PageAppBar
        title={t('wallet_history').toUpperCase()}
        tint={colors.white}
        background={colors.primary}
        titleSize={18}
        titleWeight="900"
        letterSpacing={1.2}
        actions={<Appbar.Action icon="refresh" accessibilityLabel="Refresh" color={colors.white} onPress={() => void load()} testID="wallet-statement-reload" />}
        testID="wallet-statement"
      />
      <Tabs tab={tab} onTab={setTab} />
      <RefreshableList
        rows={rows}
        loading={loading}
        keyOf={(_, i) => String(i)}
        renderRow={(row) => <StatementRow entry={row} />}
        empty={<EmptyHistory title={t('no_transactions_yet')} testID="wallet-statement-empty" />}
        gap={14}
        contentStyle={styles.list}
        testID="wallet-statement-list"
      />
    </View>
  );
}

/**
 * Tab bar with a coloured thumb that slides behind the labels. The thumb is rendered first, so the
 * labels lie on top of it.
 */
function Tabs({ tab, onTab }: { tab: StatementTab; onTab: (t: StatementTab) => void }) {
  const t = useTr();
  // Zero until the first layout reports the real width; until then the thumb has no width either.
  const [width, setWidth] = useState(0);
  // Created once and kept for the component's life, so a new tab moves the thumb on from where it
  // is.
  const [x] = useState(() => new Animated.Value(0));
  const index = TABS.indexOf(tab);
  // Runs after a layout change as well as a tab change, which keeps the thumb aligned when the bar
  // is resized. With a width of 330, each third is 110 and DEBIT, at index 2, puts the thumb at
  // 220.
  useEffect(() => {
    Animated.timing(x, { toValue: (index * width) / 3, duration: 250, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [index, width, x]);
  return (
    <View style={styles.tabs} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[styles.thumb, { width: width / 3, transform: [{ translateX: x }] }]} />
      {TABS.map((key) => (
        <Pressable key={key} style={styles.tab} onPress={() => onTab(key)} testID={`wallet-tab-${key}`}>
          <Text style={[styles.tabText, tab === key && styles.tabOn]}>{t(key.toLowerCase()).toUpperCase()}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Memoised on the entry object, so switching tabs does not redraw rows that keep the same entry.
 */
const StatementRow = memo(function StatementRow({ entry }: { entry: unknown }) {
  const t = useTr();
  const card = statementCard(entry);
  // `colour` tints the icon tile and the subtitle chip and must be six-digit hex, since both
  // append alpha digits; `17` is 23 of 255, about 9%.
  const colour = HISTORY_COLOURS[card.style.colour];
  // A fixed subtitle key wins. Without one the text is built from the row and its description,
  // with the translated bid message passed in.
  const subtitle = card.style.subtitleKey ? t(card.style.subtitleKey) : transactionSubtitle(card.row, card.description, t('bid_placed_successfully'));
  // Follows the direction alone, so the amount can differ in colour from the icon.
  const amountColour = card.isCredit ? colors.success : colors.danger;
  return (
    <View style={styles.card} testID="wallet-statement-row">
      <IconTile icon={card.style.icon as never} colour={colour} mirrored={card.style.mirrored} />
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2}>
          {t(card.style.titleKey).toUpperCase()}
        </Text>
        <View style={styles.dateRow}>
          <MaterialIcons name="schedule" size={13} color={walletColours.clockIcon} aria-hidden />
          <Text style={styles.date} numberOfLines={2}>
            {card.dateText}
          </Text>
        </View>
        <View style={[styles.subChip, { backgroundColor: `${colour}17` }]}>
          <Text style={[styles.subText, { color: colour }]} numberOfLines={2}>
            {subtitle.toUpperCase()}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color: amountColour }]}>{`${card.isCredit ? '+' : '-'} ₹ ${card.amountText}`}</Text>
        {card.balanceText ? (
          <View style={styles.balChip}>
            <Text style={styles.balText}>{`BAL: ₹ ${card.balanceText}`}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The tab bar's radius of 25 is half its height of 50, giving round ends, and its hidden overflow
 * clips the thumb to that shape. `maxWidth` on the right column keeps long amounts from squeezing
 * the title.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  tabs: { flexDirection: 'row', height: 50, marginHorizontal: 20, marginVertical: 12, backgroundColor: colors.white, borderRadius: 25, overflow: 'hidden' },
  thumb: { position: 'absolute', top: 0, bottom: 0, borderRadius: 25, backgroundColor: colors.primary },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontWeight: '900', color: greys.inactiveTab, letterSpacing: 0.6 },
  tabOn: { color: colors.white },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  card: { ...cardSurface, flexDirection: 'row', gap: 12, padding: 12, alignItems: 'center' },
  middle: { flex: 1, gap: 4 },
  title: { fontWeight: '900', color: colors.ink, fontSize: 14 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  date: { color: greys.timestamp, fontSize: 12, flexShrink: 1 },
  subChip: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  subText: { fontSize: 10.5, fontWeight: '800' },
  right: { alignItems: 'flex-end', gap: 6, maxWidth: 120 },
  amount: { fontWeight: '900', fontSize: 15 },
  balChip: { backgroundColor: greys.balanceChip, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  balText: { fontSize: 10.5, color: inkGreys.balanceChipText, fontWeight: '800' },
});
