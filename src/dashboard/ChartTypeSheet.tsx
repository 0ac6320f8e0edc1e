/*
 * Shows a market's name above two buttons, which close the sheet and open the matching chart page
 * for that market.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { pageUrl } from '../api/client';
import { pushPage } from '../ui/navigation';
import { colors, dashColours, greys } from '../ui/theme';

type Props = { id: string; name: string; onClose: () => void };

/**
 * The label is the button's text, while title follows the market's name in the bar of the opened
 * page. The key serves as React key and as the end of the test ID, as in 'chart-type-jodi', so it
 * must stay unique.
 */
const KINDS = [
  { page: 'jodichart.php', label: 'JODI CHART', title: 'Jodi Chart', colour: colors.ink, icon: 'grid-on' as const, key: 'jodi' },
  { page: 'panelchart.php', label: 'PANEL CHART', title: 'Panel Chart', colour: dashColours.panelChart, icon: 'view-list' as const, key: 'panel' },
];

/** The two charts of one market; each opens that operator page. */
export function ChartTypeSheet({ id, name, onClose }: Props) {
  return (
    <View style={styles.root} testID="chart-type-sheet">
      <View style={styles.handle} />
      <Text style={styles.title} numberOfLines={1}>
        {name.toUpperCase()}
      </Text>
      <View style={styles.row}>
        {KINDS.map((k) => (
          <Pressable
            key={k.key}
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: k.colour }]}
            testID={`chart-type-${k.key}`}
            onPress={() => {
              // The sheet is closed first, whether or not the push then succeeds.
              onClose();
              // For the name 'Abc' the first button passes the title 'Abc Jodi Chart', which
              // chartTitle later shows as 'ABC JODI CHART'. The empty catch keeps a failed push
              // from becoming an unhandled rejection.
              pushPage('ChartViewScreen', { url: pageUrl(k.page, { id }), title: `${name} ${k.title}` }).catch(() => {});
            }}
          >
            <MaterialIcons name={k.icon} size={20} color={colors.white} aria-hidden />
            <Text style={styles.label} numberOfLines={2} adjustsFontSizeToFit>
              {k.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 18, paddingTop: 10, paddingBottom: 26 },
  handle: { alignSelf: 'center', width: 46, height: 5, borderRadius: 3, backgroundColor: greys.sheetHandle, marginBottom: 14 },
  title: { fontSize: 22, fontWeight: '900', color: colors.ink, marginBottom: 16 },
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 54,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 10,
  },
  label: { color: colors.white, fontWeight: '900', fontSize: 14, flexShrink: 1, textAlign: 'center' },
});
