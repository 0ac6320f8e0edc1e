/*
 * Draws the notice for a market that is closed, with its name and its open and close times. It
 * holds no state and does not check the clock: the caller has already decided that the market is
 * closed and must take the dialog away when onClose is called.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BigButton } from '../ui/BigButton';
import { colors, dashColours, inkGreys } from '../ui/theme';

import { GradientHeader } from '../ui/GradientHeader';
import { valueText } from '../api/answers';
import { type Market } from '../api/market';
import { OverlayCard } from '../ui/OverlayCard';

/**
 * Follows the same rule as the helper in MarketCard: only undefined and null give the fallback,
 * while an empty string or a 0 is passed to valueText. The callers choose the fallback, "Unknown"
 * for a name and dashes for a time.
 */
function shown(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : valueText(value);
}

/** Why a closed market cannot be played; a tap beside it or the back key closes it too. */
export function MarketClosedDialog({ row, onClose }: { row: Market; onClose: () => void }) {
  // The backdrop and the button both call the same onClose, so the caller cannot tell them apart
  // and needs only one way of closing. The times are printed as the row holds them.
  return (
    <OverlayCard onBackdropPress={onClose} inset={32} testID="market-closed-dialog">
      <GradientHeader angle={90} stops={[dashColours.closedHeaderFrom, colors.danger]} style={styles.header}>
        <MaterialIcons name="block" size={26} color={colors.white} aria-hidden />
        <Text style={styles.headerText}>MARKET CLOSED</Text>
      </GradientHeader>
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
        <BigButton onPress={onClose} color={colors.danger} style={styles.ok} labelStyle={styles.okLabel} testID="market-closed-ok">
          OK I UNDERSTAND
        </BigButton>
      </View>
    </OverlayCard>
  );
}

/**
 * The two halves share the width equally, which keeps the divider in the middle however long the
 * times are. The divider has no height of its own and is stretched by the row, so centring the
 * row's items would make it vanish.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 16 },
  headerText: { color: colors.white, fontSize: 19, fontWeight: '900', letterSpacing: 1 },
  body: { padding: 20 },
  name: { fontSize: 20, fontWeight: '900', color: colors.primary, textAlign: 'center' },
  note: { color: inkGreys.mutedText, textAlign: 'center', marginTop: 8, fontSize: 14 },
  times: {
    flexDirection: 'row',
    marginTop: 16,
    borderRadius: 14,
    backgroundColor: inkGreys.tintedRow,
    paddingVertical: 12,
  },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: 1, backgroundColor: dashColours.timeDivider },
  timeLabel: { fontSize: 11, color: inkGreys.timeLabel, fontWeight: '800', letterSpacing: 0.6 },
  timeValue: { fontSize: 16, color: colors.primary, fontWeight: '900', marginTop: 4 },
  ok: { marginTop: 18 },
  okLabel: { letterSpacing: 0.8 },
});
