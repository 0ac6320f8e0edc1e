import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors } from '../app/theme';

function Header({ text }: { text: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerIcon}>
        <MaterialIcons name="support-agent" size={20} color={colors.primary} />
      </View>
      <Text style={styles.headerText}>{text}</Text>
    </View>
  );
}

/** Shown while the contacts load; only the answer closes it. */
export function SupportLoadingSheet() {
  return (
    <View style={styles.root} testID="support-loading-sheet">
      <Header text="Connecting Support" />
      <View style={styles.loadingBox}>
        <ActivityIndicator size={26} color={colors.primary} />
        <Text style={styles.loadingText}>Support options loading...</Text>
      </View>
    </View>
  );
}

type Props = { whatsapp: string; telegram: string; onWhatsApp: () => void; onTelegram: () => void };

export function SupportSheet({ whatsapp, telegram, onWhatsApp, onTelegram }: Props) {
  return (
    <View style={styles.root} testID="support-sheet">
      <Header text="CONTACT SUPPORT" />
      {whatsapp ? (
        <Button
          mode="contained"
          icon="whatsapp"
          buttonColor="#25D366"
          textColor={colors.white}
          onPress={onWhatsApp}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          testID="support-whatsapp"
        >
          WHATSAPP SUPPORT
        </Button>
      ) : null}
      {whatsapp && telegram ? <View style={styles.gap} /> : null}
      {telegram ? (
        <Button
          mode="contained"
          icon="send"
          buttonColor="#229ED9"
          textColor={colors.white}
          onPress={onTelegram}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          testID="support-telegram"
        >
          Telegram Support
        </Button>
      ) : null}
      {!whatsapp && !telegram ? (
        <View style={styles.unavailable}>
          <Text style={styles.unavailableText}>Support is currently unavailable.</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: 18, paddingBottom: 28 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 16 },
  headerIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: colors.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { fontSize: 18, fontWeight: '900', color: colors.primary },
  loadingBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.chip,
    borderRadius: 14,
    padding: 16,
  },
  loadingText: { color: colors.ink, fontWeight: '600' },
  button: { borderRadius: 14 },
  buttonContent: { height: 50 },
  buttonLabel: { fontWeight: '900', letterSpacing: 0.5 },
  gap: { height: 12 },
  unavailable: { backgroundColor: '#EEEEEE', borderRadius: 14, padding: 16 },
  unavailableText: { textAlign: 'center', color: '#5F5A63' },
});
