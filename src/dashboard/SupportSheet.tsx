import { Fragment } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BigButton } from '../ui/BigButton';
import { colors } from '../ui/theme';

import { SheetHeader } from '../ui/SheetParts';

/** Shown while the contacts load; only the answer closes it. */
export function SupportLoadingSheet() {
  return (
    <View style={styles.root} testID="support-loading-sheet">
      <SheetHeader icon="support-agent" title="Connecting Support" style={styles.header} />
      <View style={styles.loadingBox}>
        <ActivityIndicator size={26} color={colors.primary} />
        <Text style={styles.loadingText}>Support options loading...</Text>
      </View>
    </View>
  );
}

type Props = { whatsapp: string; telegram: string; onWhatsApp: () => void; onTelegram: () => void };

export function SupportSheet({ whatsapp, telegram, onWhatsApp, onTelegram }: Props) {
  // Only the channels with a contact get a button, in this order.
  const channels = [
    { id: 'whatsapp', contact: whatsapp, label: 'WHATSAPP SUPPORT', icon: 'whatsapp', color: '#25D366', onPress: onWhatsApp },
    { id: 'telegram', contact: telegram, label: 'Telegram Support', icon: 'send', color: '#229ED9', onPress: onTelegram },
  ].filter((c) => c.contact);
  return (
    <View style={styles.root} testID="support-sheet">
      <SheetHeader icon="support-agent" title="CONTACT SUPPORT" style={styles.header} />
      {channels.map((c, i) => (
        <Fragment key={c.id}>
          {i > 0 ? <View style={styles.gap} /> : null}
          <BigButton
            icon={c.icon}
            color={c.color}
            textColor={colors.white}
            onPress={c.onPress}
            height={50}
            radius={14}
            labelStyle={styles.buttonLabel}
            testID={`support-${c.id}`}
          >
            {c.label}
          </BigButton>
        </Fragment>
      ))}
      {channels.length === 0 ? (
        <View style={styles.unavailable}>
          <Text style={styles.unavailableText}>Support is currently unavailable.</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: 18, paddingBottom: 28 },
  header: { marginBottom: 16 },
  loadingBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.chip,
    borderRadius: 14,
    padding: 16,
  },
  loadingText: { color: colors.ink, fontWeight: '600' },
  buttonLabel: { letterSpacing: 0.5 },
  gap: { height: 12 },
  unavailable: { backgroundColor: '#EEEEEE', borderRadius: 14, padding: 16 },
  unavailableText: { textAlign: 'center', color: '#5F5A63' },
});
