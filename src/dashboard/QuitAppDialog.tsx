import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors } from '../app/theme';

import { linearGradient } from './gradient';
import { OverlayCard } from './OverlayCard';

type Props = { onNo: () => void; onYes: () => void };

/** Asks before leaving the app; a tap beside it does nothing. */
export function QuitAppDialog({ onNo, onYes }: Props) {
  return (
    <OverlayCard inset={38} testID="quit-dialog">
      <View style={[styles.header, linearGradient(135, ['#111111', '#3A3440'])]}>
        <Text style={styles.headerText}>QUIT</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.iconCircle}>
          <MaterialIcons name="exit-to-app" size={46} color={colors.primary} />
        </View>
        <Text style={styles.question}>ARE YOU SURE YOU WANT TO QUIT THE APP?</Text>
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            onPress={onNo}
            style={[styles.button, styles.no]}
            contentStyle={styles.buttonContent}
            labelStyle={[styles.label, { color: colors.primary }]}
            testID="quit-no"
          >
            NO
          </Button>
          <Button
            mode="contained"
            onPress={onYes}
            buttonColor={colors.primary}
            style={styles.button}
            contentStyle={styles.buttonContent}
            labelStyle={styles.label}
            testID="quit-yes"
          >
            YES
          </Button>
        </View>
      </View>
    </OverlayCard>
  );
}

const styles = StyleSheet.create({
  header: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  headerText: { color: colors.white, fontWeight: '900', fontSize: 20, letterSpacing: 3 },
  body: { alignItems: 'center', padding: 20 },
  iconCircle: {
    width: 86,
    height: 86,
    borderRadius: 43,
    backgroundColor: '#EFEAF1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { marginTop: 16, textAlign: 'center', fontWeight: '900', fontSize: 16, color: colors.primary, lineHeight: 22 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 12 },
  no: { borderColor: colors.primary, borderWidth: 1.5 },
  buttonContent: { height: 48 },
  label: { fontWeight: '900', fontSize: 15, letterSpacing: 1 },
});
