/*
 * Shows a fixed "no connection" message with a retry button, in one of two looks chosen by a
 * single flag. It keeps no state and loads nothing itself: a press on the button only calls the
 * caller's onRetry, so the caller decides when this view goes away.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ProblemCircle, problemStyles } from './ProblemLook';
import { RaisedButton } from './RaisedButton';
import { colors } from './theme';

type Props = {
  onRetry: () => void;
  /** "card": the icon in a tinted circle and a full-width button (charts, payment page). */
  variant?: 'card' | 'plain';
  testID?: string;
};

/** What an operator page shows when it could not be loaded. */
export function OfflineView({ onRetry, variant = 'card', testID = 'offline-view' }: Props) {
  // Every difference between the looks hangs on this flag. With 'card' the title is 21 points and
  // the button stretches, 50 high, with a refresh icon; with 'plain' the title is 20 and the
  // button keeps its own width.
  const card = variant === 'card';
  return (
    <View style={problemStyles.root} testID={testID}>
      {card ? <ProblemCircle icon="wifi-off" /> : <MaterialIcons name="wifi-off" size={54} color={colors.primary} aria-hidden />}
      <Text style={[problemStyles.title, { fontSize: card ? 21 : 20 }]}>No Internet Connection</Text>
      <Text style={problemStyles.detail}>Please check your internet and try again.</Text>
      <RaisedButton
        icon={card ? 'refresh' : undefined}
        onPress={onRetry}
        style={card ? styles.wide : styles.plain}
        contentStyle={card ? styles.wideContent : undefined}
        labelStyle={styles.label}
        testID={`${testID}-retry`}
      >
        TRY AGAIN
      </RaisedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  wide: { marginTop: 20, alignSelf: 'stretch' },
  wideContent: { height: 50 },
  plain: { marginTop: 18 },
  label: { fontWeight: '900', letterSpacing: 0.5 },
});
