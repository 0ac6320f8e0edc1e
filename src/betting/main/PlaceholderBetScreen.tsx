/*
 * Shows a centred "coming soon" notice under the usual bet app bar, built from the bet kind and
 * the market's menu title. It holds no state and sends nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { Market } from '../../api/market';
import { colors } from '../../ui/theme';

import { BetAppBar, BET_BODY_GREY } from '../kit/BetScreenShell';
import { gameMenuTitle } from './gameMenu';

type Props = { kind: string; market?: Market; testID: string };

/** Stands in for a bet screen that is still being built; it takes the same market argument. */
export function PlaceholderBetScreen({ kind, market, testID }: Props) {
  // A menu title of "SELECT GAME" would read as a prompt here, so the plain word GAME takes its
  // place. With kind "Jodi" the bar then says "GAME - JODI" and the text "Jodi bets on GAME open
  // here soon."
  const marketName = gameMenuTitle(market) === 'SELECT GAME' ? 'GAME' : gameMenuTitle(market);
  return (
    <View style={styles.root} testID={testID}>
      <BetAppBar title={`${marketName} - ${kind.toUpperCase()}`} />
      <View style={styles.body}>
        <MaterialIcons name="construction" size={48} color={colors.amber} aria-hidden />
        <Text style={styles.heading}>{kind}</Text>
        <Text style={styles.text}>{`${kind} bets on ${marketName} open here soon.`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BET_BODY_GREY },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { fontSize: 20, fontWeight: '800', color: colors.ink, marginTop: 12 },
  text: { fontSize: 14, color: '#666666', marginTop: 8, textAlign: 'center' },
});
