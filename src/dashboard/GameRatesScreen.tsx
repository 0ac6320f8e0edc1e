/*
 * Loads the payout rates once on mount and lists them as cards. A single state value carries the
 * whole progress: null while the request runs, then the rows, or an empty array when there are
 * none or the request failed. A ref that follows mounting keeps a late answer from touching a page
 * that has been left.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { linearGradient } from '../ui/gradient';
import { PageAppBar } from '../ui/PageAppBar';
import { RefreshableList } from '../ui/RefreshableList';
import { colors, dashColours, greys, inkGreys, shades } from '../ui/theme';

import { fetchGameRates, gameRates, type GameRate } from './infoApi';

/**
 * Shows the payout behind the rupee sign just as it arrives, with no rounding or grouping here: a
 * payout of 95 reads ₹95. A long name is cut after two lines.
 */
function RateCard({ rate }: { rate: GameRate }) {
  return (
    <View style={styles.card} testID="game-rate-card">
      <View style={styles.icon}>
        <MaterialIcons name="casino" size={24} color={colors.white} aria-hidden />
      </View>
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={2}>
          {rate.name}
        </Text>
        <Text style={styles.standard}>Standard Rate</Text>
      </View>
      <View style={styles.payout}>
        <Text style={styles.ka}>10 KA</Text>
        <Text style={styles.amount}>₹{rate.payout}</Text>
      </View>
    </View>
  );
}

/**
 * Defined outside the component, so it is the same function at every draw without useCallback.
 */
const renderRate = (rate: GameRate) => <RateCard rate={rate} />;

/** The payout of every main-market game type, as the operator publishes it. */
export function GameRatesScreen() {
  // Null and an empty array must stay distinct: null turns on the list's loading state, an empty
  // array shows the "no rates" text.
  const [rates, setRates] = useState<GameRate[] | null>(null);
  // A ref, because changing it must not cause a redraw and the promise callbacks need its current
  // value, not the one from the draw that created them.
  const alive = useRef(true);

  // Asked once when the page opens; a redraw (text size, language) does not ask again.
  useEffect(() => {
    // Set again here because React may clean up and rerun an effect on the same component, as
    // strict mode does; the flag would otherwise stay false and the answer be dropped.
    alive.current = true;
    fetchGameRates()
      .then((answer) => {
        // The conversion runs inside the promise chain, so an error thrown by gameRates also ends
        // in the catch below.
        if (alive.current) setRates(gameRates(answer));
      })
      .catch(() => {
        // Ends the loading state after a failure; the player sees the same text as for an empty
        // answer.
        if (alive.current) setRates([]);
      });
    return () => {
      alive.current = false;
    };
  }, []);

  return (
    <View style={styles.root} testID="game-rates-screen">
      <PageAppBar
        title="GAME RATES"
        tint={colors.white}
        backTint={colors.ink}
        barStyle={linearGradient(135, [greys.gradientShade, dashColours.ratesBarTo])}
        titleSize={18}
        letterSpacing={1}
        testID="game-rates-bar"
      />
      <RefreshableList
        testID="game-rates-list"
        rows={rates ?? []}
        renderRow={renderRate}
        loading={rates === null}
        empty={<Text style={styles.none}>No rates available right now.</Text>}
        contentStyle={styles.content}
        gap={12}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 15,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    elevation: 3,
    shadowColor: shades.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: 50, height: 50, borderRadius: 14, backgroundColor: greys.rateIcon, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1 },
  name: { fontSize: 14, fontWeight: '800', color: colors.ink },
  standard: { fontSize: 12, color: greys.rateText, marginTop: 2 },
  payout: { alignItems: 'flex-end' },
  ka: { fontSize: 12, fontWeight: '700', color: colors.ink },
  amount: { fontSize: 22, fontWeight: '900', color: colors.ink },
  none: { color: inkGreys.quietNote, fontWeight: '700', textAlign: 'center' },
});
