/*
 * Builds two notices for a suspended account from one shared body, so they differ in their text
 * and test id alone. Neither signs anyone out or closes itself: pressing OK just calls the onOk
 * that the caller passed in.
 */
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { colors } from '../ui/theme';
import { RaisedButton } from '../ui/RaisedButton';

const TITLE = 'Your id Suspended';

/**
 * Returns a fragment without a dialog frame, so whoever shows it has to supply one. The button's
 * test id is derived from the title's: "suspended-logout-dialog" gives
 * "suspended-logout-dialog-ok".
 */
function SuspendedDialogBody({ text, onOk, testID }: { text: string; onOk: () => void; testID: string }) {
  return (
    <>
      <Dialog.Title style={styles.title} testID={testID}>
        {TITLE}
      </Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" style={styles.text}>
          {text}
        </Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <RaisedButton onPress={onOk} style={styles.button} testID={`${testID}-ok`}>
          OK
        </RaisedButton>
      </Dialog.Actions>
    </>
  );
}

/** Shown when a suspended account tries to sign in; nothing is stored yet, so nothing is cleared. */
export function SuspendedAccountDialog({ onOk }: { onOk: () => void }) {
  return (
    <SuspendedDialogBody
      testID="suspended-account-dialog"
      text="Your account has been suspended by admin. Please contact support."
      onOk={onOk}
    />
  );
}

/** Shown before a signed-in player who was suspended is signed out. */
export function SuspendedLogoutDialog({ onOk }: { onOk: () => void }) {
  // The text announces a logout, so the caller's onOk is where that has to happen.
  return (
    <SuspendedDialogBody
      testID="suspended-logout-dialog"
      text="Your account has been suspended by admin. You will be logged out."
      onOk={onOk}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', textAlign: 'center', color: colors.ink },
  text: { textAlign: 'center', color: colors.ink },
  actions: { justifyContent: 'center' },
  button: { minWidth: 96 },
});
