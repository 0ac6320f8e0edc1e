/*
 * Draws a confirmation card with a gradient header, an icon, the question and a row of two
 * buttons. It holds no state and neither quits nor closes anything itself: NO and YES run the
 * callbacks handed in, so the parent decides what follows and when the card goes away.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BigButton } from '../ui/BigButton';
import { colors, dashColours, greys, inkGreys } from '../ui/theme';

import { GradientHeader } from '../ui/GradientHeader';
import { OverlayCard } from '../ui/OverlayCard';

/**
 * Both handlers are required, and nothing here looks at what they return, so each must deal with
 * its own failures.
 */
type Props = { onNo: () => void; onYes: () => void };

/** Asks before leaving the app; a tap beside it does nothing. */
export function QuitAppDialog({ onNo, onYes }: Props) {
  return (
    <OverlayCard inset={38} testID="quit-dialog">
      <GradientHeader angle={135} stops={[greys.gradientShade, inkGreys.dialogHeaderTo]} style={styles.header}>
        <Text style={styles.headerText}>QUIT</Text>
      </GradientHeader>
      <View style={styles.body}>
        <View style={styles.iconCircle}>
          <MaterialIcons name="exit-to-app" size={46} color={colors.primary} aria-hidden />
        </View>
        <Text style={styles.question}>ARE YOU SURE YOU WANT TO QUIT THE APP?</Text>
        <View style={styles.buttons}>
          <BigButton mode="outlined" onPress={onNo} style={styles.no} labelStyle={[styles.label, styles.noLabel]} testID="quit-no">
            NO
          </BigButton>
          <BigButton onPress={onYes} color={colors.primary} style={styles.yes} labelStyle={styles.label} testID="quit-yes">
            YES
          </BigButton>
        </View>
      </View>
    </OverlayCard>
  );
}

/**
 * The icon circle is round because its radius is half its side, 86 / 2 = 43, so the two must
 * change together. The body centres its children at their own width; alignSelf stretch gives the
 * button row the full width, which flex 1 then splits evenly around the gap of 12.
 */
const styles = StyleSheet.create({
  header: { paddingVertical: 14, alignItems: 'center' },
  headerText: { color: colors.white, fontWeight: '900', fontSize: 20, letterSpacing: 3 },
  body: { alignItems: 'center', padding: 20 },
  iconCircle: {
    width: 86,
    height: 86,
    borderRadius: 43,
    backgroundColor: dashColours.quitPanel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { marginTop: 16, textAlign: 'center', fontWeight: '900', fontSize: 16, color: colors.primary, lineHeight: 22 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20, alignSelf: 'stretch' },
  yes: { flex: 1 },
  no: { flex: 1, borderColor: colors.primary, borderWidth: 1.5 },
  label: { fontSize: 15, letterSpacing: 1 },
  noLabel: { color: colors.primary },
});
