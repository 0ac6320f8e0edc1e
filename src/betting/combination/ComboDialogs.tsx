/*
 * Puts up an overlay card with two buttons and hands the answer back as a promise: both buttons
 * and the card's own dismissal go through the one `close`, and the value given to it is what the
 * caller awaits.
 */
import { StyleSheet, Text } from 'react-native';

import { showRawOverlay } from '../../ui/navigation';
import { colors, shades } from '../../ui/theme';
import type { SessionSwitchChoice } from '../kit';
import { BetDialogCard, BetDialogChoices } from '../kit/BetDialogs';

/** Asked before a session change empties the list: "clear" on "Clear & Switch", else nothing. */
export function showClearOnSwitchDialog(): Promise<SessionSwitchChoice | undefined> {
  // Nothing is cleared here; that is left to the caller. Cancel and a dismissed card both give
  // undefined, so only "clear" counts as consent.
  return showRawOverlay<SessionSwitchChoice>(
    (close) => (
      <BetDialogCard onDismiss={() => close(undefined)} testID="clear-switch-dialog">
        <Text style={styles.title}>Pending Bets!</Text>
        <Text style={styles.text}>Switching session will clear list.</Text>
        <BetDialogChoices
          plain={{ label: 'Cancel', color: colors.ink, onPress: () => close(undefined), testID: 'clear-switch-cancel' }}
          main={{ label: 'Clear & Switch', color: colors.danger, onPress: () => close('clear'), testID: 'clear-switch-ok' }}
        />
      </BetDialogCard>
    ),
    { dismissible: true },
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '800', color: colors.ink, alignSelf: 'flex-start' },
  text: { fontSize: 15, color: shades.dialogMessage, marginTop: 10, lineHeight: 21, alignSelf: 'flex-start' },
});
