// The two outlined boxes over a jodi screen's entry: what the bets are for (or that the market has
// closed, in red) and today's date.
import { StyleSheet, Text, View } from 'react-native';

import { clock } from '../../platform/clock';
import { formatDate as format } from '../../ui/dates';
import { betColours, colors } from '../../ui/theme';

export function SessionDateRow({
  label,
  closed = false,
  height,
  testID,
}: {
  label: string;
  /** The first box turns red; `label` then says so. */
  closed?: boolean;
  height: number;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <View style={[styles.box, { height }, closed && styles.closedBox]} testID={testID}>
        <Text style={[styles.text, closed && styles.closedText]}>{label}</Text>
      </View>
      <View style={[styles.box, { height }]}>
        <Text style={styles.text}>{format(new Date(clock.now()), 'dd-MM-yyyy')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  box: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: betColours.sessionBoxBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedBox: { backgroundColor: betColours.closedTint, borderColor: colors.danger },
  text: { fontSize: 15, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  closedText: { color: colors.danger },
});
