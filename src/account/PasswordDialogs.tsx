/*
 * Collects a 4-digit code and a new password typed twice, checks them and sends them to set the
 * password. One dialog serves both reset and change: `kind` alters its texts, icon and test IDs,
 * while the request is the same. A valid form goes out once at a time, and success closes the
 * dialog before `onDone` runs; failure leaves it open for another try. A second, plain dialog
 * confirms a finished reset.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { showErrorSnack } from '../ui/snackbar';
import { accountColours, colors } from '../ui/theme';
import { RaisedButton } from '../ui/RaisedButton';

import { CodeField, PasswordField } from './AccountFields';
import { replyMessage } from './loginApi';
import { resetPassword } from './passwordApi';
import { useAlive } from '../ui/useAlive';

/** The checks of both code dialogs, in order; null when the form may be sent. */
export function passwordFormProblem(otp: string, next: string, confirm: string): string | null {
  // The first problem found is the only one returned, so a wrong code is reported before anything
  // about the passwords.
  if (!/^[0-9]{4}$/.test(otp)) return 'Enter valid 4-digit OTP.';
  // 'abc@1' fails with 5 characters, 'abc@12' passes with 6, and 'abc-12' fails because of the
  // hyphen.
  if (next.length < 6 || !/^[a-zA-Z0-9@_]+$/.test(next)) {
    return 'Use letters, numbers, @ or _ only. Minimum 6 characters.';
  }
  // Compared last, so a mismatch is reported only when the new password itself is acceptable. Case
  // counts: 'Abc123' and 'abc123' do not match.
  if (confirm !== next) return 'Password does not match.';
  return null;
}

/**
 * The caller owns the dialog and the steps after it; this component only reports back through
 * `close` and `onDone`.
 */
type CodeDialogProps = {
  kind: 'reset' | 'change';
  phone: string;
  /** The screen that opened the dialog is still shown. */
  hostShown: () => boolean;
  /**
   * Gets true after a successful update and false from Cancel.
   */
  close: (done?: boolean) => void;
  onDone: () => void;
};

/** The reset and change dialogs: the code sent to `phone` and the new password twice. */
export function PasswordCodeDialog({ kind, phone, hostShown, close, onDone }: CodeDialogProps) {
  // Tells whether this dialog is still mounted, which is separate from `hostShown`: either can end
  // while the request runs.
  const open = useAlive();
  const [otp, setOtp] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);
  const [showNext, setShowNext] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);

  // Runs from the button and from the keyboard on the last field. The disabled button does not
  // cover the second way, so `busy` is tested here as well.
  const submit = async () => {
    if (busy) return;
    // The trimmed values are both checked and sent, so the password that was validated is the one
    // that gets set. The fields keep what was typed.
    const o = otp.trim();
    const n = next.trim();
    const c = confirm.trim();
    const problem = passwordFormProblem(o, n, c);
    if (problem) {
      showErrorSnack(problem);
      return;
    }
    // Also disables Cancel, so the player cannot back out by that button while the password may
    // already be changing.
    setBusy(true);
    const reply = await resetPassword(o, n, phone);
    // With the opening screen gone nothing is reported, neither success nor failure.
    if (!hostShown()) return;
    if (open()) setBusy(false);
    if (reply.status === true) {
      // If the dialog closed during the request, `close` and `onDone` are skipped even though the
      // password was changed.
      if (!open()) return;
      // Closes before `onDone`, so whatever that callback opens does not appear while this dialog
      // is still up.
      close(true);
      onDone();
      return;
    }
    // The fields are left as they are, so the player can correct the code and send again. The
    // message appears even if the dialog has closed, as long as its screen is shown.
    showErrorSnack(replyMessage(reply) || 'Unable to reset password');
  };

  // Keeps the test IDs of the two kinds apart, for example `reset-password-otp` and
  // `change-password-otp`.
  const prefix = kind === 'reset' ? 'reset-password' : 'change-password';
  return (
    <>
      <View style={styles.badgeRow}>
        <View style={styles.badge}>
          <MaterialIcons name={kind === 'reset' ? 'lock-reset' : 'password'} size={30} color={colors.ink} aria-hidden />
        </View>
      </View>
      <Dialog.Title style={styles.title} testID={`${prefix}-dialog`}>
        {kind === 'reset' ? 'Reset Password' : 'Change Password'}
      </Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text style={styles.sentTo}>{`OTP sent to ${phone}`}</Text>
          <CodeField label="OTP" value={otp} onChangeCode={setOtp} testID={`${prefix}-otp`} style={styles.field} />
          <PasswordField
            label="New Password"
            value={next}
            onChangePassword={setNext}
            shown={showNext}
            onToggleShown={() => setShowNext((v) => !v)}
            autoComplete="new-password"
            testID={`${prefix}-new`}
            style={styles.field}
          />
          <PasswordField
            label="Confirm Password"
            value={confirm}
            onChangePassword={setConfirm}
            shown={showConfirm}
            onToggleShown={() => setShowConfirm((v) => !v)}
            autoComplete="new-password"
            testID={`${prefix}-confirm`}
            style={styles.field}
            onSubmitEditing={submit}
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => close(false)} disabled={busy} testID={`${prefix}-cancel`}>
          Cancel
        </Button>
        <RaisedButton onPress={submit} disabled={busy} testID={`${prefix}-submit`} style={styles.submit}>
          {busy ? <ActivityIndicator size="small" color={colors.white} /> : kind === 'reset' ? 'Reset' : 'Update'}
        </RaisedButton>
      </Dialog.Actions>
    </>
  );
}

/** Tells the player the reset worked; the login screen underneath stays as it was. */
export function PasswordResetSuccessDialog({ close }: { close: () => void }) {
  // The green badge style follows the shared one in the array, so it replaces only the background
  // colour.
  return (
    <>
      <View style={styles.badgeRow}>
        <View style={[styles.badge, styles.successBadge]}>
          <MaterialIcons name="check-circle" size={34} color={colors.success} aria-hidden />
        </View>
      </View>
      <Dialog.Title style={styles.title} testID="password-reset-success">
        Password Reset Successful
      </Dialog.Title>
      <Dialog.Content>
        <Text style={styles.centred}>
          Your password has been updated securely. Please login with your new password.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <RaisedButton onPress={close} style={styles.fullWidth} testID="password-reset-login-now">
          Login Now
        </RaisedButton>
      </Dialog.Actions>
    </>
  );
}

/**
 * `scrollArea` stops growing at 360, so a longer form scrolls inside it while the title and the
 * buttons stay in view.
 */
const styles = StyleSheet.create({
  badgeRow: { alignItems: 'center', marginTop: 20 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successBadge: { backgroundColor: accountColours.successBadge },
  title: { textAlign: 'center', fontWeight: '700', color: colors.ink },
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0, maxHeight: 360 },
  content: { paddingHorizontal: 24, paddingBottom: 4 },
  sentTo: { textAlign: 'center', color: colors.outline, marginBottom: 8 },
  field: { marginTop: 8, backgroundColor: colors.white },
  submit: { minWidth: 96 },
  centred: { textAlign: 'center', color: colors.ink },
  fullWidth: { flex: 1 },
});
