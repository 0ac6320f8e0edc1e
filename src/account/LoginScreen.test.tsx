/*
 * Drives the login screen through its test IDs with the two back-end calls and the route changes
 * mocked, and checks what the player sees and what is sent. A test sets the reply of the number
 * check, lets `typeMobile` render the screen and run the delayed check, then presses buttons or
 * types into the second step. Messages are read from a spy on the error snackbar. Time is faked,
 * because both the check delay and the login lock depend on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initTranslations } from '../ui/i18n';
import { pushPage, replaceAllWithNamed } from '../ui/navigation';
import * as snackbar from '../ui/snackbar';
import { freshPreferences } from '../../test-utils/signedInPlayer';

import { checkLogin, login } from './loginApi';
import { LoginScreen } from './LoginScreen';
import { renderWithApp } from '../../test-utils/renderWithApp';

// Focus effects run as ordinary effects here, so the screen does not depend on a navigator to
// report focus.
jest.mock('@react-navigation/native', () => {
  // Loaded inside the factory because Jest lifts `jest.mock` above the imports, where an imported
  // `useEffect` could not be used yet.
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
// Only the two route calls are replaced. `showDialog` stays real, which lets the suspended account
// test find its dialog among the overlays.
jest.mock('../ui/navigation', () => ({
  ...jest.requireActual('../ui/navigation'),
  replaceAllWithNamed: jest.fn(),
  pushPage: jest.fn(async () => undefined),
}));
// The helpers that read a reply stay real, so each mocked reply passes through the same decisions
// as one from the back end.
jest.mock('./loginApi', () => ({
  ...jest.requireActual('./loginApi'),
  checkLogin: jest.fn(),
  login: jest.fn(),
}));

const mockCheck = checkLogin as jest.Mock;
const mockLogin = login as jest.Mock;
let snack: jest.SpyInstance;

beforeAll(() => initTranslations());

beforeEach(async () => {
  // Faked timers also move `Date`, so advancing them shortens the remaining lock time as well as
  // firing the ticks.
  jest.useFakeTimers({ now: new Date('2026-01-10T10:00:00Z') });
  await freshPreferences();
  // A reset also drops the replies set by the test before. The navigation mocks below are only
  // cleared, which keeps the promise `pushPage` returns.
  mockCheck.mockReset();
  mockLogin.mockReset();
  (replaceAllWithNamed as jest.Mock).mockClear();
  (pushPage as jest.Mock).mockClear();
  snack = jest.spyOn(snackbar, 'showErrorSnack').mockImplementation(() => {});
});
afterEach(() => {
  snack.mockRestore();
  jest.useRealTimers();
});

/**
 * Gives undefined when no message was shown.
 */
const lastSnack = () => snack.mock.calls.at(-1)?.[0];

/**
 * Also renders the screen, so call it once per test and before any other step. Awaiting `act` lets
 * the mocked check settle, and callers can assert on the second step straight away.
 */
async function typeMobile(number: string) {
  renderWithApp(<LoginScreen />);
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('login-mobile'), number);
  });
  // The check runs 250 ms after the tenth digit, without a tap.
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}

/**
 * The awaited `act` lets the mocked reply arrive and loading end; otherwise the next press would
 * meet a busy screen and do nothing.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

test('ten digits check the number after 250 ms; a known one moves to the password step', async () => {
  mockCheck.mockResolvedValue({ status: true, user_found: true, login_with: 'password' });
  await typeMobile('9876543210');
  expect(mockCheck).toHaveBeenCalledWith('9876543210');
  expect(screen.getByTestId('login-password')).toBeTruthy();
});

// The screen asks for `user_found === true`, so the string 'true' in the second row counts as
// unknown and leads to registration too.
test.each([
  [{ user_found: false, status: false, register_with: 'password' }, false],
  [{ user_found: 'true', status: true }, true],
])('a reply %j is no known account: registration opens (otp %s)', async (reply, otpRequired) => {
  mockCheck.mockResolvedValue(reply);
  await typeMobile('9000000123');
  expect(pushPage).toHaveBeenCalledWith('RegistrationScreen', { mobile: '9000000123', otpRequired });
});

test('no base answering: the server is busy, and registration does not open', async () => {
  // Without `no_answer` this reply would look like an unknown number and open registration.
  mockCheck.mockResolvedValue({ user_found: false, status: false, msg: 'Server busy. Please try again.', no_answer: true });
  await typeMobile('9876543210');
  expect(pushPage).not.toHaveBeenCalled();
  expect(lastSnack()).toBe('Server busy. Please try again.');
  expect(screen.queryByTestId('login-password')).toBeNull();
});

test('five failures lock for 30 seconds, told by the snackbar alone; once lifted, one more failure locks again', async () => {
  mockCheck.mockResolvedValue({ status: true, user_found: true, login_with: 'password' });
  mockLogin.mockResolvedValue({ status: false, msg: 'Invalid mobile number or password' });
  await typeMobile('9876543210');
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong1');
  });
  const lockLine = () => screen.queryByText(/Too many attempts/);

  // The fifth failure sets the lock but still shows the back end's message; the lock message first
  // appears on the next press.
  for (let i = 0; i < 5; i++) await press('login-main-button');
  expect(mockLogin).toHaveBeenCalledTimes(5);
  expect(lastSnack()).toBe('Invalid mobile number or password');
  // No countdown line under the fields while the lock runs.
  expect(lockLine()).toBeNull();

  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(lockLine()).toBeNull();
  await press('login-main-button');
  expect(mockLogin).toHaveBeenCalledTimes(5);
  // One second of the 30 has passed, so 29 remain, and the press sent no sixth request.
  expect(lastSnack()).toBe('Too many attempts. Try again after 29s.');
  expect(lockLine()).toBeNull();

  await act(async () => {
    // 31 seconds after the lock began, which is past its end.
    jest.advanceTimersByTime(30_000);
  });
  await press('login-main-button');
  expect(mockLogin).toHaveBeenCalledTimes(6);
  await press('login-main-button');
  expect(mockLogin).toHaveBeenCalledTimes(6);
  // The sixth failure alone locked again, and for the full 30 seconds: lifting a lock does not
  // give five new tries.
  expect(lastSnack()).toBe('Too many attempts. Try again after 30s.');
});

test('a 3-character password is refused before any request; success opens the home route', async () => {
  mockCheck.mockResolvedValue({ status: true, user_found: true });
  mockLogin.mockResolvedValue({ status: true });
  await typeMobile('9876543210');
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('login-password'), 'abc');
  });
  await press('login-main-button');
  expect(lastSnack()).toBe('Password too short');
  expect(mockLogin).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('login-password'), 'ab c@_d!');
  });
  await press('login-main-button');
  // The field dropped the space and the `!` from 'ab c@_d!' before the screen stored it. The first
  // argument is the code, undefined for a password login.
  expect(mockLogin).toHaveBeenCalledWith(undefined, 'abc@_d', '9876543210');
  expect(replaceAllWithNamed).toHaveBeenCalledWith('/dashboard');
});

test('OTP step: exactly four digits submit at once; a longer code is not taken', async () => {
  mockCheck.mockResolvedValue({ status: true, user_found: true, login_with: 'OTP' });
  mockLogin.mockResolvedValue({ status: false, msg: 'Invalid OTP' });
  await typeMobile('9876543210');
  const pin = screen.getByTestId('login-pin');
  await act(async () => {
    // Six digits are not cut down to the first four and sent; nothing is submitted.
    fireEvent.changeText(pin, '123456');
  });
  expect(mockLogin).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.changeText(pin, '123');
  });
  expect(mockLogin).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.changeText(pin, '1234');
  });
  expect(mockLogin).toHaveBeenCalledWith('1234', undefined, '9876543210');

  // Change mobile keeps the number and empties the code.
  await press('login-change-mobile');
  expect(screen.queryByTestId('login-pin')).toBeNull();
  expect(screen.getByTestId('login-mobile').props.value).toBe('9876543210');
});

test('a suspended account gets its dialog and stays on the mobile step', async () => {
  mockCheck.mockResolvedValue({ status: false, user_found: true, code: 'user_suspended' });
  await typeMobile('9000000001');
  const { overlaySnapshot, closeTopOverlay } = jest.requireActual('../ui/overlays');
  // The dialog is the single overlay, so the suspended reply was handled once although it also
  // says `user_found: true`.
  expect(overlaySnapshot()).toHaveLength(1);
  closeTopOverlay();
  expect(pushPage).not.toHaveBeenCalled();
  expect(screen.queryByTestId('login-password')).toBeNull();
});
