/*
 * Shows the registration form for a mobile number passed in the route params, checks it, sends it
 * and moves the player on. Keystrokes go into local state, and submitRegistration trims that
 * state, runs registrationProblem on it and posts the same trimmed values. The reply then takes
 * one of three ways: back to the login, through a timed success dialog to the dashboard, or an
 * error with the form left as it was. After each wait the code asks whether the screen is still
 * alive before it touches state or navigation.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { createElement, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Dialog, Text, TextInput } from 'react-native-paper';

import { BACK_ACTION } from '../ui/PageAppBar';
import { DECORATIVE_FIELD_ICON } from '../ui/icons';
import { DASHBOARD_ROUTE, LOGIN_ROUTE, canPopRoute, pop, replaceAllWithNamed, showDialog } from '../ui/navigation';
import type { ScreenProps } from '../ui/screenTypes';
import { showErrorSnack, showSuccessSnack } from '../ui/snackbar';
import { useWhiteStatusBar } from '../ui/systemBars';
import { appBarTitleStyle, colors, fieldTheme, inkGreys } from '../ui/theme';
import { sleep } from '../platform/clock';

import { CodeField, PasswordField, SubmitButton } from './AccountFields';
import { nameChars } from './fieldFilters';
import { formStyles } from './formStyles';
import { replyMessage } from './loginApi';
import {
  CREATED_PLEASE_LOGIN,
  REGISTRATION_FAILED,
  accountNeedsLogin,
  createNewAccount,
  storePendingWelcomeBonus,
} from './registrationApi';
import { useAlive } from '../ui/useAlive';

/**
 * How long the success dialog stays up before the dashboard replaces it, in milliseconds.
 */
const SUCCESS_REDIRECT_MS = 2000;
// Every message of this screen is a red snackbar in bold.
const BOLD = { bold: true } as const;

/** The checks of the form, in order; null when it may be sent. */
export function registrationProblem(name: string, otp: string, password: string, otpRequired: boolean): string | null {
  // The first failing rule decides the message, so the player sees one problem at a time: "Al"
  // with a short password reports just the name. The lengths count what is passed in, so the
  // caller trims first.
  if (name.length < 3) return 'Name must be at least 3 characters long.';
  // The name field already strips other characters through nameChars, so this rule matters for
  // text that did not come through that filter.
  if (!/^[a-zA-Z0-9]+$/.test(name)) return 'Name contains invalid characters! Use only Letters & Numbers.';
  // The code is checked when it is required and ignored otherwise, so an empty one passes if
  // otpRequired is false. The pattern is anchored: "123" and "12345" both fail.
  if (otpRequired && !/^[0-9]{4}$/.test(otp)) return 'Enter valid 4-digit OTP sent to your mobile.';
  if (password.length < 6) return 'Password is too short (Min 6 chars).';
  if (!/^[a-zA-Z0-9@_]+$/.test(password)) {
    return 'Password contains unsafe characters! Allowed: letters, numbers, @ and _ only.';
  }
  return null;
}

/**
 * Has no button: it stays up until showRegistrationSuccess replaces the stack.
 */
function RegistrationSuccessDialog() {
  return (
    <Dialog.Content style={styles.successContent}>
      <MaterialIcons name="check-circle" size={72} color={colors.success} aria-hidden />
      <Text style={styles.successTitle} testID="registration-success">
        Congratulations!
      </Text>
      <Text style={styles.successText}>Account Created Successfully.</Text>
      <ActivityIndicator color={colors.amber} style={styles.successSpinner} />
      <Text style={styles.redirect}>Redirecting to Dashboard...</Text>
    </Dialog.Content>
  );
}

/** Creates an account for a number the mobile check did not find. */
export function RegistrationScreen({ params }: ScreenProps<'RegistrationScreen'>) {
  // A missing number becomes an empty string, so the disabled field and the request still get a
  // string.
  const mobile = String(params?.mobile ?? '');
  // Just an explicit false turns the code off. A missing param keeps it required, so a caller that
  // forgets it gets the stricter form.
  const otpRequired = params?.otpRequired !== false;
  const alive = useAlive();
  const [name, setName] = useState('');
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  // True while the request is on its way; it swaps the button for a spinner and blocks a second
  // submit.
  const [loading, setLoading] = useState(false);

  useWhiteStatusBar();

  const showRegistrationSuccess = async () => {
    // Not awaited, because the dialog has no button and cannot be dismissed; the pause below sets
    // the pace instead.
    void showDialog<void>(() => createElement(RegistrationSuccessDialog), { dismissible: false });
    await sleep(SUCCESS_REDIRECT_MS);
    // The screen may have gone during the two seconds, and replacing the stack then would pull the
    // player away from wherever they are.
    if (!alive()) return;
    // Replacing the stack also closes the dialog.
    replaceAllWithNamed(DASHBOARD_ROUTE);
  };

  const submitRegistration = async () => {
    // The spinner hides the button, but the password field's keyboard action calls this function
    // too, so without this guard it could send a second request.
    if (loading) return;
    // The trimmed copies are used for both the check and the request, so what was checked is what
    // is sent. For example, " Asha01 " is sent as "Asha01".
    const n = name.trim();
    const o = otp.trim();
    const p = password.trim();
    const problem = registrationProblem(n, o, p, otpRequired);
    if (problem) {
      showErrorSnack(problem, BOLD);
      return;
    }
    setLoading(true);
    // When no code is required, undefined is passed even if the state holds some text.
    const reply = await createNewAccount({ name: n, otp: otpRequired ? o : undefined, password: p, mobile });
    if (!alive()) return;
    setLoading(false);
    // This must come before the status check: such a reply can also carry status true, and it
    // would then open the dashboard for a player who has no session.
    if (accountNeedsLogin(reply)) {
      // Created, but with no session to open the home screen with: back to the login screen,
      // which still holds the mobile number, so the player only signs in.
      await storePendingWelcomeBonus(reply).catch(() => {});
      // Storing the bonus was another wait, so the earlier check no longer holds.
      if (!alive()) return;
      showSuccessSnack(CREATED_PLEASE_LOGIN, BOLD);
      // Popping is preferred because it returns to the existing login screen with its number. With
      // nothing below, a new login screen is opened instead.
      if (canPopRoute()) pop();
      else replaceAllWithNamed(LOGIN_ROUTE);
      return;
    }
    if (reply.status === true) {
      // A failure to store the bonus is swallowed: the account exists already, so the success
      // dialog must still follow.
      await storePendingWelcomeBonus(reply).catch(() => {});
      if (alive()) await showRegistrationSuccess();
      return;
    }
    // The server's own text wins, and the constant covers a reply without one. The fields keep
    // their values, so the player can correct them and try again.
    showErrorSnack(replyMessage(reply) || REGISTRATION_FAILED, BOLD);
  };

  return (
    <View style={formStyles.root} testID="registration-screen">
      <Appbar.Header mode="center-aligned" style={formStyles.appBar} statusBarHeight={0} elevated={false}>
        <Appbar.Action {...BACK_ACTION} onPress={() => pop()} testID="registration-back" />
        <Appbar.Content title="Create Account" titleStyle={appBarTitleStyle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={formStyles.card}>
          <View style={styles.badge}>
            <MaterialIcons name="person-add" size={36} color={colors.ink} aria-hidden />
          </View>
          <Text style={styles.heading}>JOIN PX404</Text>
          <Text style={styles.subtitle}>Create your secure player account</Text>
          <TextInput
            mode="outlined"
            theme={fieldTheme}
            label="Mobile Number"
            accessibilityLabel="Mobile Number"
            value={mobile}
            disabled
            left={<TextInput.Icon icon="phone" {...DECORATIVE_FIELD_ICON} />}
            style={formStyles.field}
            testID="registration-mobile"
          />
          <TextInput
            mode="outlined"
            theme={fieldTheme}
            label="Full Name"
            accessibilityLabel="Full Name"
            value={name}
            onChangeText={(t) => setName(nameChars(t))}
            autoComplete="name"
            left={<TextInput.Icon icon="account" {...DECORATIVE_FIELD_ICON} />}
            style={formStyles.field}
            testID="registration-name"
          />
          {otpRequired ? (
            <CodeField
              label="Enter OTP"
              value={otp}
              onChangeCode={setOtp}
              left={<TextInput.Icon icon="message-text" {...DECORATIVE_FIELD_ICON} />}
              style={formStyles.field}
              testID="registration-otp"
            />
          ) : null}
          <PasswordField
            label="Password"
            value={password}
            onChangePassword={setPassword}
            autoComplete="new-password"
            left={<TextInput.Icon icon="lock" {...DECORATIVE_FIELD_ICON} />}
            style={formStyles.field}
            testID="registration-password"
            onSubmitEditing={() => void submitRegistration()}
          />
          {loading ? (
            <ActivityIndicator size="large" color={colors.amber} style={formStyles.spinner} testID="registration-loading" />
          ) : (
            <SubmitButton onPress={() => void submitRegistration()} testID="registration-submit">
              REGISTER NOW
            </SubmitButton>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { marginTop: 14, textAlign: 'center', fontSize: 28, fontWeight: '900', letterSpacing: 1, color: colors.ink },
  subtitle: { textAlign: 'center', color: colors.outline, marginTop: 4, marginBottom: 10 },
  successContent: { alignItems: 'center', paddingTop: 24 },
  successTitle: { marginTop: 12, fontSize: 22, fontWeight: '800', color: colors.ink },
  successText: { marginTop: 6, color: colors.ink },
  successSpinner: { marginTop: 18 },
  redirect: { marginTop: 8, fontSize: 12, color: inkGreys.quietNote },
});
