import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors } from '../app/theme';

import { linearGradient } from './gradient';
import { valueText, type Market } from './marketRows';
import { OverlayCard } from './OverlayCard';

function shown(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : valueText(value);
}

/** Why a closed market cannot be played; a tap beside it or the back key closes it too. */
export function MarketClosedDialog({ row, onClose }: { row: Market; onClose: () => void }) {
  return (
    <OverlayCard onBackdropPress={onClose} inset={32} testID="market-closed-dialog">
      <View style={[styles.header, linearGradient(90, ['#B91C1C', '#E53935'])]}>
        <MaterialIcons name="block" size={26} color={colors.white} />
        <Text style={styles.headerText}>MARKET CLOSED</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {shown(row.game_name, 'Unknown').toUpperCase()}
        </Text>
        <Text style={styles.note}>Betting is not available for this market right now.</Text>
        <View style={styles.times}>
          <View style={styles.half}>
            <Text style={styles.timeLabel}>OPEN TIME</Text>
            <Text style={styles.timeValue}>{shown(row.ot, '--:--')}</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.half}>
            <Text style={styles.timeLabel}>CLOSE TIME</Text>
            <Text style={styles.timeValue}>{shown(row.ct, '--:--')}</Text>
          </View>
        </View>
        <Button
          mode="contained"
          onPress={onClose}
          buttonColor={colors.danger}
          style={styles.ok}
          contentStyle={styles.okContent}
          labelStyle={styles.okLabel}
          testID="market-closed-ok"
        >
          OK I UNDERSTAND
        </Button>
      </View>
    </OverlayCard>
  );
}

const styles = StyleSheet.create({
  header: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 16,
  },
  headerText: { color: colors.white, fontSize: 19, fontWeight: '900', letterSpacing: 1 },
  body: { padding: 20 },
  name: { fontSize: 20, fontWeight: '900', color: colors.primary, textAlign: 'center' },
  note: { color: '#6B6470', textAlign: 'center', marginTop: 8, fontSize: 14 },
  times: {
    flexDirection: 'row',
    marginTop: 16,
    borderRadius: 14,
    backgroundColor: '#F6F3F7',
    paddingVertical: 12,
  },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: 1, backgroundColor: '#DDD6E0' },
  timeLabel: { fontSize: 11, color: '#77707C', fontWeight: '800', letterSpacing: 0.6 },
  timeValue: { fontSize: 16, color: colors.primary, fontWeight: '900', marginTop: 4 },
  ok: { marginTop: 18, borderRadius: 12 },
  okContent: { height: 48 },
  okLabel: { fontWeight: '900', letterSpacing: 0.8 },
});
