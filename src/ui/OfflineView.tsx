import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors, greys } from './theme';

type Props = {
  onRetry: () => void;
  /** "card": the icon in a tinted circle and a full-width button (charts, payment page). */
  variant?: 'card' | 'plain';
  testID?: string;
};

/** What an operator page shows when it could not be loaded. */
export function OfflineView({ onRetry, variant = 'card', testID = 'offline-view' }: Props) {
  const card = variant === 'card';
  return (
    <View style={styles.root} testID={testID}>
      {card ? (
        <View style={styles.circle}>
          <MaterialIcons name="wifi-off" size={42} color={colors.primary} aria-hidden />
        </View>
      ) : (
        <MaterialIcons name="wifi-off" size={54} color={colors.primary} aria-hidden />
      )}
      <Text style={[styles.title, { fontSize: card ? 21 : 20 }]}>No Internet Connection</Text>
      <Text style={styles.detail}>Please check your internet and try again.</Text>
      <Button
        mode="contained"
        icon={card ? 'refresh' : undefined}
        onPress={onRetry}
        style={card ? styles.wide : styles.plain}
        contentStyle={card ? styles.wideContent : undefined}
        labelStyle={styles.label}
        testID={`${testID}-retry`}
      >
        TRY AGAIN
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  circle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: 'rgba(17,17,17,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16, fontWeight: '900', color: colors.primary, textAlign: 'center' },
  detail: { marginTop: 6, color: greys.n75, textAlign: 'center' },
  wide: { marginTop: 20, alignSelf: 'stretch' },
  wideContent: { height: 50 },
  plain: { marginTop: 18 },
  label: { fontWeight: '900', letterSpacing: 0.5 },
});
