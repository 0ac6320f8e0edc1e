/*
 * Signs a player in in two steps: the mobile number is checked first, then a password or a 4-digit
 * code is sent. The reply to the check decides whether the second step opens, a suspension dialog
 * appears or registration is pushed. State is kept in a ref that handlers read and a copy that is
 * drawn, both written through `update`. Repeated failures set a lock that holds back both steps,
 * while a ticker running each second lifts it. A stored session skips all of this and goes
 * straight to the dashboard.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text, TextInput } from 'react-native-paper';

import { friendlyError } from '../api/answers';
import { digitsOnly } from '../ui/format';
import { DECORATIVE_FIELD_ICON } from '../ui/icons';
import { currentLanguage, useTr } from '../ui/i18n';
import { DASHBOARD_ROUTE, pushPage, replaceAllWithNamed, showDialog } from '../ui/navigation';
import { showErrorSnack } from '../ui/snackbar';
import { useWhiteStatusBar } from '../ui/systemBars';
import { colors, fieldTheme } from '../ui/theme';
import { clock } from '../platform/clock';
import { smsCode } from '../platform/smsCode';

import { PasswordField, SubmitButton } from './AccountFields';
import { pinToSubmit } from './fieldFilters';
import { formStyles } from './formStyles';
import {
  checkLogin,
  isNoAnswer,
  isRegistrationOtpRequired,
  isSuspendedReply,
  login,
  loginModeFromReply,
  replyMessage,
  type LoginMode,
} from './loginApi';
import { UNLOCKED, afterFailure, afterSuccess, afterTick, lockMessage, type LoginLock } from './loginLock';
import { sendOtp } from './passwordApi';
import { openResetPasswordDialog } from './passwordFlow';
import { PinCodeField } from './PinCodeField';
import { hasStoredSession } from './session';
import { SuspendedAccountDialog } from './SuspendedDialogs';
import { useAlive } from '../ui/useAlive';

const LOGO = require('../../assets/AppIcons/playstore.png');

/**
 * Counted from the last edit, because each change to the number clears the timer already running.
 */
const MOBILE_CHECK_DELAY_MS = 250;
const LOCK_TICK_MS = 1000;
const MOBILE_RE = /^[0-9]{10}$/;

/**
 * `secondStep` disables the mobile field and shows the field chosen by `mode`. `loading` does more
 * than draw the spinner: the submit handlers return at once while it is set, so two requests do
 * not overlap.
 */
type LoginState = {
  mobile: string;
  password: string;
  pin: string;
  loading: boolean;
  secondStep: boolean;
  passwordShown: boolean;
  mode: LoginMode;
  lock: LoginLock;
};

const INITIAL: LoginState = {
  mobile: '',
  password: '',
  pin: '',
  loading: false,
  secondStep: false,
  passwordShown: false,
  mode: 'password',
  lock: UNLOCKED,
};

/**
 * Not dismissible, so the player has to answer with the dialog's own button, and callers awaiting
 * the promise continue after it closes.
 */
function showSuspendedAccountDialog(): Promise<unknown> {
  return showDialog((close) => createElement(SuspendedAccountDialog, { onOk: () => close() }), {
    dismissible: false,
  });
}

function goToDashboard(): void {
  replaceAllWithNamed(DASHBOARD_ROUTE);
}

/** Sign-in by mobile number, then password or a 4-digit code. */
export function LoginScreen() {
  const t = useTr();
  const alive = useAlive();
  // Handlers and timers read the latest state after their waits, so it lives in a ref;
  // the view is a copy made on every change.
  const store = useRef<LoginState>(INITIAL);
  const [view, setView] = useState<LoginState>(INITIAL);
  const lockTicker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mobileTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The ref changes at once, while the view follows at the next render. `onPinChange` relies on
  // this: it stores the code and calls `submitLogin`, which reads it back in the same turn. After
  // the screen has gone only the ref is written.
  const update = useCallback(
    (patch: Partial<LoginState>) => {
      store.current = { ...store.current, ...patch };
      if (alive()) setView(store.current);
    },
    [alive],
  );

  useWhiteStatusBar();

  useEffect(() => {
    // Set by the cleanup, so a session lookup that ends after the player has left does not
    // navigate.
    let cancelled = false;
    // A stored session leaves this screen at once, without asking the back end.
    hasStoredSession()
      .then((signedIn) => {
        if (signedIn && !cancelled) goToDashboard();
      })
      .catch(() => {});
    // The lock interval, the pending number check and the SMS listener would all outlive the
    // screen if they were not stopped here.
    return () => {
      cancelled = true;
      clock.clearInterval(lockTicker.current);
      clock.clearTimeout(mobileTimer.current);
      smsCode.stop().catch(() => {});
    };
  }, []);

  // Clears any earlier interval first, so a new lock never has two tickers. Each tick recomputes
  // the lock from the clock, and the interval ends itself once the lock is lifted.
  const startLoginLockTicker = useCallback(() => {
    clock.clearInterval(lockTicker.current);
    lockTicker.current = clock.setInterval(() => {
      const next = afterTick(store.current.lock, clock.now());
      if (!next.locked) {
        clock.clearInterval(lockTicker.current);
        lockTicker.current = undefined;
      }
      update({ lock: next });
    }, LOCK_TICK_MS);
  }, [update]);

  // Returns true when the attempt was refused, after telling the player why; callers must then
  // stop. The wait in the message is worked out at the tap, so it stays current without a
  // countdown on screen.
  const refuseWhileLocked = (): boolean => {
    const s = store.current;
    if (!s.lock.locked) return false;
    showErrorSnack(lockMessage(s.lock, clock.now()));
    return true;
  };

  const startSmsCodeListener = async () => {
    try {
      // Ends any listener left from an earlier code step before a new one starts.
      await smsCode.stop();
      await smsCode.listen('\\d{4,6}');
    } catch {
      // typing the code still works
    }
  };

  // Reached from the button, the keyboard's done key and the delayed check. The reply is sorted in
  // a fixed order: suspended, known, no answer, and only what remains counts as a new number.
  const submitMobileNumber = async () => {
    const s = store.current;
    if (s.loading) return;
    if (refuseWhileLocked()) return;
    const mobile = s.mobile.trim();
    if (!MOBILE_RE.test(mobile)) {
      showErrorSnack('Invalid 10-digit mobile number.');
      return;
    }
    Keyboard.dismiss();
    update({ loading: true });
    const reply = await checkLogin(mobile);
    // The player may have left during the request; without this check a dialog or a registration
    // page could open over another screen.
    if (!alive()) return;
    update({ loading: false });
    // Must come before the `user_found` test: a suspended account can also be reported as found
    // and would otherwise get the password step.
    if (isSuspendedReply(reply)) {
      await showSuspendedAccountDialog();
      return;
    }
    if (reply.user_found === true) {
      const mode = loginModeFromReply(reply.login_with);
      // Empties both secrets, so nothing typed for an earlier number is carried into this step.
      update({ secondStep: true, mode, password: '', pin: '' });
      // Deferred until the current work is done, and not awaited, so a slow or failing listener
      // does not hold up the code field.
      if (mode === 'otp') clock.setTimeout(() => void startSmsCodeListener(), 0);
      return;
    }
    if (isNoAnswer(reply)) {
      // No verdict on the number: a known player must not be sent to registration.
      showErrorSnack(friendlyError(replyMessage(reply)));
      return;
    }
    // Reached only with a real verdict that the number is unknown; the reply also tells whether
    // registration needs a code.
    void pushPage('RegistrationScreen', { mobile, otpRequired: isRegistrationOtpRequired(reply) });
  };

  // Keeps at most ten digits and starts the check without a tap once all ten are there. With nine
  // digits the old timer is cleared and no new one is set, so deleting a digit within the delay
  // cancels the check.
  const scheduleMobileCheck = (text: string) => {
    const mobile = digitsOnly(text, 10);
    clock.clearTimeout(mobileTimer.current);
    mobileTimer.current = undefined;
    update({ mobile });
    if (store.current.secondStep || store.current.loading || mobile.length !== 10) return;
    mobileTimer.current = clock.setTimeout(() => {
      mobileTimer.current = undefined;
      // Tested again because 250 ms have passed: a tap on the button may already have started the
      // check or opened the second step.
      if (!alive() || store.current.secondStep || store.current.loading) return;
      Keyboard.dismiss();
      void submitMobileNumber();
    }, MOBILE_CHECK_DELAY_MS);
  };

  // Validates the stored fields for the current mode, sends them, then handles the reply as
  // suspended, signed in or failed. A refused form returns before the request, so it does not
  // count towards the lock.
  const submitLogin = async () => {
    const s = store.current;
    if (s.loading) return;
    if (refuseWhileLocked()) return;
    const mobile = s.mobile.trim();
    const password = s.password.trim();
    const code = s.pin.trim();
    if (!MOBILE_RE.test(mobile)) {
      showErrorSnack('Invalid 10-digit mobile number.');
      return;
    }
    // The password rule here is looser than for a new one: 'abc' fails with 3 characters, 'ab1_'
    // passes with 4, while the reset dialog asks for 6.
    if (s.mode === 'password') {
      if (password.length < 4) {
        showErrorSnack('Password too short');
        return;
      }
      if (!/^[a-zA-Z0-9@_]+$/.test(password)) {
        showErrorSnack('Invalid characters in password!');
        return;
      }
    } else if (!/^[0-9]{4}$/.test(code)) {
      showErrorSnack('Enter valid 4-digit OTP.');
      return;
    }
    Keyboard.dismiss();
    update({ loading: true });
    // `login` takes the code first and the password second; the one not in use is undefined.
    const reply = s.mode === 'otp' ? await login(code, undefined, mobile) : await login(undefined, password, mobile);
    if (!alive()) return;
    update({ loading: false });
    // Returns before the failure count, so a suspended reply does not add to the lock.
    if (isSuspendedReply(reply)) {
      await showSuspendedAccountDialog();
      return;
    }
    if (reply.status === true) {
      // Stops the ticker and clears the lock before the dashboard opens, so no tick runs during
      // the change of screen.
      clock.clearInterval(lockTicker.current);
      lockTicker.current = undefined;
      update({ lock: afterSuccess() });
      goToDashboard();
      return;
    }
    // Read from the ref again instead of `s`, which was taken before the request and may hold an
    // older lock.
    const lock = afterFailure(store.current.lock, clock.now());
    update({ lock });
    // With four failures nothing is locked and no ticker is needed; the fifth one starts it.
    if (lock.locked) startLoginLockTicker();
    showErrorSnack(replyMessage(reply) || 'Login Failed');
  };

  // Stores the text first, since `submitLogin` takes the code from the store. The same text
  // reported twice does not submit twice.
  const onPinChange = (text: string) => {
    const changed = text !== store.current.pin;
    update({ pin: text });
    if (!changed) return;
    // Four digits submit at once: '123' and '123456' are stored but not sent, '1234' is.
    const code = pinToSubmit(text);
    if (code) void submitLogin();
  };

  // Lets the done key send an unchanged code again, for instance after a failed attempt, which
  // `onPinChange` would ignore.
  const onPinDone = () => {
    if (pinToSubmit(store.current.pin)) void submitLogin();
  };

  // Works from either step, as it needs only a valid mobile number, and the login lock does not
  // hold it back. The reset dialog opens only after the code was sent.
  const startForgotPassword = async () => {
    const s = store.current;
    const mobile = s.mobile.trim();
    if (!MOBILE_RE.test(mobile)) {
      showErrorSnack('Enter registered 10-digit mobile number first.');
      return;
    }
    if (s.loading) return;
    update({ loading: true });
    const reply = await sendOtp(mobile);
    if (!alive()) return;
    update({ loading: false });
    if (reply.status === true) {
      // Passes `alive` on, so the reset flow can ask whether this screen is still there.
      await openResetPasswordDialog(mobile, alive);
      return;
    }
    showErrorSnack(replyMessage(reply) || 'Unable to send OTP');
  };

  // Keeps the number and the lock, so going back does not lift a lock. The number is not checked
  // again until it is edited or submitted.
  const changeMobile = () => update({ secondStep: false, mode: 'password', password: '', pin: '' });

  const language = currentLanguage().toUpperCase();

  return (
    <View style={formStyles.root} testID="login-screen">
      <Appbar.Header mode="center-aligned" style={formStyles.appBar} statusBarHeight={0} elevated={false}>
        <Appbar.Content title="" />
        <Pressable
          style={styles.langChip}
          onPress={() => void pushPage('LanguageScreen')}
          accessibilityRole="button"
          accessibilityLabel="Language"
          testID="login-language-chip"
        >
          <MaterialIcons name="language" size={16} color={colors.ink} aria-hidden />
          <Text style={styles.langText}>{language}</Text>
          <MaterialIcons name="arrow-drop-down" size={18} color={colors.ink} aria-hidden />
        </Pressable>
      </Appbar.Header>
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={formStyles.card}>
          <View style={styles.logoBox}>
            <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          </View>
          <Text style={styles.welcome}>WELCOME BACK</Text>
          <Text style={styles.subtitle}>{t('login_securely')}</Text>

          <TextInput
            mode="outlined"
            theme={fieldTheme}
            label={t('mobile_number')}
            accessibilityLabel={t('mobile_number')}
            value={view.mobile}
            onChangeText={scheduleMobileCheck}
            disabled={view.secondStep}
            keyboardType="number-pad"
            returnKeyType="done"
            autoComplete="tel"
            textContentType="telephoneNumber"
            onSubmitEditing={() => {
              // May run while the delayed check is still waiting; the `loading` flag set by this
              // submit makes the timer's callback give up.
              Keyboard.dismiss();
              void submitMobileNumber();
            }}
            left={<TextInput.Icon icon="phone" {...DECORATIVE_FIELD_ICON} />}
            style={formStyles.field}
            testID="login-mobile"
          />

          {view.secondStep && view.mode === 'password' ? (
            <PasswordField
              label={t('password')}
              value={view.password}
              onChangePassword={(password) => update({ password })}
              shown={view.passwordShown}
              onToggleShown={() => update({ passwordShown: !view.passwordShown })}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="done"
              onSubmitEditing={() => void submitLogin()}
              left={<TextInput.Icon icon="lock" {...DECORATIVE_FIELD_ICON} />}
              style={formStyles.field}
              testID="login-password"
            />
          ) : null}

          {view.secondStep && view.mode === 'otp' ? (
            <PinCodeField value={view.pin} onChangeText={onPinChange} onSubmit={onPinDone} testID="login-pin" />
          ) : null}

          {view.loading ? (
            <ActivityIndicator size="large" color={colors.primary} style={formStyles.spinner} testID="login-loading" />
          ) : (
            <>
              <SubmitButton
                onPress={() => void (view.secondStep ? submitLogin() : submitMobileNumber())}
                testID="login-main-button"
              >
                {view.secondStep ? t('login_securely') : t('proceed')}
              </SubmitButton>
              <Button onPress={() => void startForgotPassword()} textColor={colors.ink} testID="login-forgot">
                {t('forgot_password').toUpperCase()}
              </Button>
              {view.secondStep ? (
                <Button onPress={changeMobile} textColor={colors.outline} testID="login-change-mobile">
                  {t('change_mobile')}
                </Button>
              ) : null}
            </>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  langChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.amber,
    borderColor: colors.ink,
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 8,
    paddingRight: 2,
    paddingVertical: 4,
    marginRight: 12,
    gap: 4,
  },
  langText: { fontSize: 13, fontWeight: '700', color: colors.ink },
  logoBox: {
    alignSelf: 'center',
    width: 142,
    height: 142,
    borderRadius: 24,
    backgroundColor: colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 118, height: 118, borderRadius: 18 },
  welcome: {
    marginTop: 18,
    textAlign: 'center',
    fontSize: 28,
    fontWeight: '900',
    letterSpacing: 1,
    color: colors.ink,
  },
  subtitle: { textAlign: 'center', color: colors.outline, marginTop: 4, marginBottom: 12 },
});
