import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { pushPage } from '../app/navigation';
import { colors } from '../app/theme';

type Props = { id: string; name: string; onClose: () => void };

const CHART_KINDS = [
  { kind: 'jodi', label: 'Jodi Chart', icon: 'grid-on' as const },
  { kind: 'panel', label: 'Panel Chart', icon: 'view-list' as const },
];

/** The chart kinds of one market; each opens the chart page for that market. */
export function ChartTypeSheet({ id, name, onClose }: Props) {
  return (
    <View style={styles.root} testID="chart-type-sheet">
      <Text style={styles.title} numberOfLines={1}>
        {name.toUpperCase()}
      </Text>
      {CHART_KINDS.map((c) => (
        <Pressable
          key={c.kind}
          style={styles.row}
          testID={`chart-type-${c.kind}`}
          onPress={() => {
            onClose();
            pushPage('ChartViewScreen', { id, name, kind: c.kind }).catch(() => {});
          }}
        >
          <MaterialIcons name={c.icon} size={22} color={colors.primary} />
          <Text style={styles.rowText}>{c.label}</Text>
          <MaterialIcons name="chevron-right" size={22} color={colors.primary} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: 18, paddingBottom: 26, gap: 10 },
  title: { fontSize: 18, fontWeight: '900', color: colors.primary, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#F6F3F7',
    borderRadius: 14,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  rowText: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.ink },
});
