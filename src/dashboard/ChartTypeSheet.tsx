import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { pushPage } from '../ui/navigation';
import { colors } from '../ui/theme';

import { SheetRow } from '../ui/SheetParts';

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
        <SheetRow
          key={c.kind}
          icon={<MaterialIcons name={c.icon} size={22} color={colors.primary} />}
          label={c.label}
          onPress={() => {
            onClose();
            pushPage('ChartViewScreen', { id, name, kind: c.kind }).catch(() => {});
          }}
          minHeight={52}
          testID={`chart-type-${c.kind}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: 18, paddingBottom: 26, gap: 10 },
  title: { fontSize: 18, fontWeight: '900', color: colors.primary, marginBottom: 4 },
});
