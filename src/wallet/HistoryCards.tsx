// Pieces the history pages share: the icon tile of a row, the empty view, the day row, the
// loading of the rows and the frame of a day-filtered page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState, type ComponentProps, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { clock } from '../platform/clock';
import { pickDay } from '../ui/DateRangePicker';
import { PageAppBar } from '../ui/PageAppBar';
import { RefreshableList } from '../ui/RefreshableList';
import { colors, greys, roundBox, shades, walletColours } from '../ui/theme';
import { useAlive } from '../ui/useAlive';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const HISTORY_COLOURS = { green: colors.success, red: colors.danger, black: greys.strongText, nearBlack: colors.primary } as const;

export function IconTile({ icon, colour, size = 56, mirrored = false }: { icon: IconName; colour: string; size?: number; mirrored?: boolean }) {
  return (
    <View style={[styles.tile, { width: size, height: size, backgroundColor: `${colour}1A` }]}>
      <MaterialIcons name={icon} size={size * 0.5} color={colour} style={mirrored ? styles.mirrored : undefined} aria-hidden />
    </View>
  );
}

/** The centred empty view of a history page. */
export function EmptyHistory({ title, detail, testID }: { title: string; detail?: string; testID?: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <View style={styles.circle}>
        <MaterialIcons name="receipt-long" size={60} color={walletColours.emptyIcon} aria-hidden />
      </View>
      <Text style={styles.emptyTitle}>{title}</Text>
      {detail ? <Text style={styles.emptyDetail}>{detail}</Text> : null}
    </View>
  );
}

/** "Select Date" and the chosen day; a tap opens the picker. */
export function DayRow({ dayText, onPress, testID }: { dayText: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} style={styles.dayRow} accessibilityRole="button" testID={testID}>
      <MaterialIcons name="calendar-month" size={20} color={colors.primary} aria-hidden />
      <Text style={styles.dayLabel}>Select Date</Text>
      <Text style={styles.dayText}>{dayText}</Text>
    </Pressable>
  );
}

const pad = (n: number) => String(n).padStart(2, '0');
export const dmy = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

type DayHistory = { loading: boolean; day: Date; load: () => Promise<void>; pick: () => Promise<void> };

type DayHistoryPageProps<T> = {
  title: string;
  /** The bar's; the page is `<testID>-screen`, the reload `<testID>-reload`. */
  testID: string;
  /** Prefix of the day row, the empty view and the list (`<partID>-day`, ...). */
  partID: string;
  history: DayHistory;
  rows: readonly T[];
  summary: ReactElement;
  renderRow: (row: T) => ReactElement;
  emptyTitle: string;
  gap: number;
};

/** A day-filtered history page: the bar with a reload, the summary and the day row above the rows. */
export function DayHistoryPage<T>({ title, testID, partID, history, rows, summary, renderRow, emptyTitle, gap }: DayHistoryPageProps<T>) {
  const { loading, day, load, pick } = history;
  return (
    <View style={styles.page} testID={`${testID}-screen`}>
      <PageAppBar
        title={title}
        actions={<Appbar.Action icon="refresh" accessibilityLabel="Refresh" onPress={() => void load()} testID={`${testID}-reload`} />}
        testID={testID}
      />
      <RefreshableList
        rows={rows}
        loading={loading}
        onRefresh={load}
        spinnerOnPull
        keyOf={(_, i) => String(i)}
        header={
          <View style={styles.header}>
            {summary}
            <DayRow dayText={dmy(day)} onPress={() => void pick()} testID={`${partID}-day`} />
          </View>
        }
        renderRow={renderRow}
        empty={<EmptyHistory title={emptyTitle} testID={`${partID}-empty`} />}
        gap={gap}
        contentStyle={styles.list}
        testID={`${partID}-list`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16, paddingBottom: 28 },
  header: { gap: 12, marginBottom: 12 },
  tile: { borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  circle: {
    ...roundBox(110),
    elevation: 4,
    shadowColor: shades.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 10,
  },
  emptyTitle: { fontSize: 16, fontWeight: '800', color: greys.emptyTitle, textAlign: 'center' },
  emptyDetail: { fontSize: 13, color: greys.emptyDetail, textAlign: 'center' },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: colors.white, borderRadius: 12, padding: 14 },
  dayLabel: { flex: 1, fontWeight: '800', color: colors.ink },
  dayText: { fontWeight: '900', color: colors.primary },
});

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A history page's rows: loaded at once and again on `load`; an answer of undefined (a failed
 * one) keeps what was shown. Late answers of a closed page are dropped.
 */
export function useHistoryRows<T>(fetchRows: () => Promise<T[] | undefined>) {
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<T[]>([]);
  const shown = useAlive();
  // The first loader serves the page's life: each page passes one fixed request.
  const [fetchOnce] = useState(() => fetchRows);

  const load = useCallback(async () => {
    setLoading(true);
    const next = await fetchOnce();
    if (!shown()) return;
    if (next) setRows(next);
    setLoading(false);
  }, [fetchOnce, shown]);

  useEffect(() => {
    void load();
  }, [load]);

  return { loading, rows, load, shown };
}

/**
 * A day-filtered history page's state: its rows (as useHistoryRows), the chosen day (today at
 * first) and the picker (2020-01-01 to tomorrow).
 */
export function useDayHistory<T>(fetchRows: () => Promise<T[]>) {
  const { loading, rows, load, shown } = useHistoryRows(fetchRows);
  const [day, setDay] = useState(() => new Date(clock.now()));

  const pick = useCallback(async () => {
    const picked = await pickDay({ initial: day, firstDay: new Date(2020, 0, 1), lastDay: new Date(clock.now() + DAY_MS) });
    if (picked && shown()) setDay(picked);
  }, [day, shown]);

  return { loading, day, rows, load, pick };
}
