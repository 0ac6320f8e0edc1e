import { MaterialIcons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { createElement, useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, Text, TextInput } from 'react-native-paper';

import { DASHBOARD_ROUTE, pop, replaceAllWithNamed, showDialog } from '../app/navigation';
import type { ScreenProps } from '../app/screenTypes';
import { showErrorSnack } from '../app/snackbar';
import { setWhiteStatusBar } from '../app/systemBars';
import { appBarTitleStyle, colors } from '../app/theme';
import { sleep } from '../platform/clock';
import { smsCode } from '../platform/smsCode';

import { digitsOnly, nameChars, passwordChars } from './fieldFilters';
import { replyMessage } from './loginApi';
import { REGISTRATION_FAILED, createNewAccount, storePendingWelcomeBonus } from './registrationApi';
import { useAlive } from './useAlive';

export type RegistrationParams = { mobile?: string; otpRequired?: boolean };

const SUCCESS_REDIRECT_MS = 2000;

/** The checks of the form, in order; null when it may be sent. */
export function registrationProblem(name: string, otp: string, password: string, otpRequired: boolean): string | null {
  if (name.length < 3) return 'Name must be at least 3 characters long.';
  if (!/^[a-zA-Z0-9]+$/.test(name)) return 'Name contains invalid characters! Use only Letters & Numbers.';
  if (otpRequired && !/^[0-9]{4}$/.test(otp)) return 'Enter valid 4-digit OTP sent to your mobile.';
  if (password.length < 6) return 'Password is too short (Min 6 chars).';
  if (!/^[a-zA-Z0-9@_]+$/.test(password)) {
    return 'Password contains unsafe characters! Allowed: letters, numbers, @ and _ only.';
  }
  return null;
}

function RegistrationSuccessDialog() {
  return (
    <Dialog.Content style={styles.successContent}>
      <MaterialIcons name="check-circle" size={72} color={colors.success} />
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
export function RegistrationScreen({ params }: ScreenProps<RegistrationParams>) {
  const mobile = String(params?.mobile ?? '');
  const otpRequired = params?.otpRequired !== false;
  const alive = useAlive();
  const [name, setName] = useState('');
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);

  useFocusEffect(
    useCallback(() => {
      setWhiteStatusBar();
    }, []),
  );

  const showRegistrationSuccess = async () => {
    void showDialog<void>(() => createElement(RegistrationSuccessDialog), { dismissible: false });
    await sleep(SUCCESS_REDIRECT_MS);
    if (!alive()) return;
    // Replacing the stack also closes the dialog.
    replaceAllWithNamed(DASHBOARD_ROUTE);
  };

  const submitRegistration = async () => {
    if (loading) return;
    const n = name.trim();
    const o = otp.trim();
    const p = password.trim();
    const problem = registrationProblem(n, o, p, otpRequired);
    if (problem) {
      showErrorSnack(problem);
      return;
    }
    setLoading(true);
    const reply = await createNewAccount({ name: n, otp: otpRequired ? o : undefined, password: p, mobile });
    if (!alive()) return;
    setLoading(false);
    if (reply.status === true) {
      await storePendingWelcomeBonus(reply).catch(() => {});
      if (alive()) await showRegistrationSuccess();
      return;
    }
    showErrorSnack(replyMessage(reply) || REGISTRATION_FAILED);
  };

  return (
    <View style={styles.root} testID="registration-screen">
      <Appbar.Header style={styles.appBar} statusBarHeight={0} elevated={false}>
        <Appbar.BackAction onPress={() => pop()} testID="registration-back" />
        <Appbar.Content title="Create Account" titleStyle={appBarTitleStyle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.badge}>
            <MaterialIcons name="person-add" size={36} color={colors.ink} />
          </View>
          <Text style={styles.heading}>JOIN PX404</Text>
          <Text style={styles.subtitle}>Create your secure player account</Text>
          <TextInput
            mode="outlined"
            label="Mobile Number"
            value={mobile}
            disabled
            left={<TextInput.Icon icon="phone" />}
            style={styles.field}
            testID="registration-mobile"
          />
          <TextInput
            mode="outlined"
            label="Full Name"
            value={name}
            onChangeText={(t) => setName(nameChars(t))}
            autoComplete="name"
            left={<TextInput.Icon icon="account" />}
            style={styles.field}
            testID="registration-name"
          />
          {otpRequired ? (
            <TextInput
              mode="outlined"
              label="Enter OTP"
              value={otp}
              onChangeText={(t) => setOtp(digitsOnly(t, 4))}
              keyboardType="number-pad"
              left={<TextInput.Icon icon="message-text" />}
              style={styles.field}
              testID="registration-otp"
              {...smsCode.fieldProps}
            />
          ) : null}
          <TextInput
            mode="outlined"
            label="Password"
            value={password}
            onChangeText={(t) => setPassword(passwordChars(t))}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            left={<TextInput.Icon icon="lock" />}
            style={styles.field}
            testID="registration-password"
            onSubmitEditing={() => void submitRegistration()}
          />
          {loading ? (
            <ActivityIndicator size="large" color={colors.amber} style={styles.spinner} testID="registration-loading" />
          ) : (
            <Button
              mode="contained"
              onPress={() => void submitRegistration()}
              style={styles.button}
              contentStyle={styles.buttonContent}
              labelStyle={styles.buttonLabel}
              testID="registration-submit"
            >
              REGISTER NOW
            </Button>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  card: {
    width: '100%',
    maxWidth: 430,
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 24,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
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
  field: { marginTop: 10, backgroundColor: colors.white },
  spinner: { marginVertical: 24 },
  button: { marginTop: 18, borderRadius: 14 },
  buttonContent: { height: 54 },
  buttonLabel: { fontSize: 16, fontWeight: '700', letterSpacing: 0.5 },
  successContent: { alignItems: 'center', paddingTop: 24 },
  successTitle: { marginTop: 12, fontSize: 22, fontWeight: '800', color: colors.ink },
  successText: { marginTop: 6, color: colors.ink },
  successSpinner: { marginTop: 18 },
  redirect: { marginTop: 8, fontSize: 12, color: '#8A8590' },
});
