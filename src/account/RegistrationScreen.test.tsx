/*
 * Checks where the registration screen sends the player after each kind of reply, with the account
 * request, navigation and snackbars mocked. The shared register helper renders the screen, fills
 * in valid fields and presses the button, so a test sets its reply first and then looks at the
 * recorded calls. Timers are fake, which lets the pause before the home screen be skipped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { LOGIN_ROUTE, canPopRoute, pop, replaceAllWithNamed, showDialog } from '../ui/navigation';
import * as snackbar from '../ui/snackbar';
import { freshPreferences } from '../../test-utils/signedInPlayer';

import { createNewAccount } from './registrationApi';
import { RegistrationScreen } from './RegistrationScreen';

// The screen is rendered without a navigation container, which the real useFocusEffect needs; a
// plain effect runs the callback on mount instead. React is required inside the factory because
// jest hoists this call above the imports.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
// The route constants stay real, so the assertions compare against the values the screen itself
// uses.
jest.mock('../ui/navigation', () => ({
  ...jest.requireActual('../ui/navigation'),
  canPopRoute: jest.fn(() => true),
  pop: jest.fn(),
  replaceAllWithNamed: jest.fn(),
  showDialog: jest.fn(async () => undefined),
}));
jest.mock('./registrationApi', () => ({ ...jest.requireActual('./registrationApi'), createNewAccount: jest.fn() }));

const create = createNewAccount as jest.Mock;
let errorSnack: jest.SpyInstance;
let successSnack: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshPreferences();
  // This drops recorded calls but keeps implementations, so the defaults given in the mock
  // factories still work.
  jest.clearAllMocks();
  errorSnack = jest.spyOn(snackbar, 'showErrorSnack').mockImplementation(() => {});
  successSnack = jest.spyOn(snackbar, 'showSuccessSnack').mockImplementation(() => {});
});
afterEach(() => {
  errorSnack.mockRestore();
  successSnack.mockRestore();
  jest.useRealTimers();
});

async function register() {
  render(
    <PaperProvider>
      <RegistrationScreen params={{ mobile: '9000000123', otpRequired: false }} />
    </PaperProvider>,
  );
  // Typing and pressing are separate act calls: the submit handler closes over the state of its
  // render, so the fields must be re-rendered before the press or it would see empty strings.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('registration-name'), 'Asha01');
    fireEvent.changeText(screen.getByTestId('registration-password'), 'secret_1');
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('registration-submit'));
  });
}

describe('what follows the registration reply', () => {
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a created account without a session leads back to the login', { status: true, msg: 'Account Created Successfully. Please login.', created_without_session: true }, true],
    ['a refusal stays on the form', { status: false, msg: 'Invalid OTP' }, false],
  ])('%s', async (_what, reply, toLogin) => {
    create.mockResolvedValue(reply);
    await register();
    // With otpRequired false the code field is not rendered and the request carries undefined for
    // the code, not an empty string.
    expect(create).toHaveBeenCalledWith({ name: 'Asha01', otp: undefined, password: 'secret_1', mobile: '9000000123' });
    if (toLogin) {
      expect(successSnack).toHaveBeenCalledWith('Account Created Successfully. Please login.', { bold: true });
      // The login screen underneath still holds the number.
      expect(pop).toHaveBeenCalledTimes(1);
      expect(errorSnack).not.toHaveBeenCalled();
    } else {
      expect(errorSnack).toHaveBeenCalledWith('Invalid OTP', { bold: true });
      expect(pop).not.toHaveBeenCalled();
    }
    expect(showDialog).not.toHaveBeenCalled();
    expect(replaceAllWithNamed).not.toHaveBeenCalled();
  });

  test('with nothing under it, the login screen replaces the stack', async () => {
    // This makes the screen the bottom of the stack, where popping could not lead to the login.
    (canPopRoute as jest.Mock).mockReturnValue(false);
    create.mockResolvedValue({ status: true, created_without_session: true });
    await register();
    expect(replaceAllWithNamed).toHaveBeenCalledWith(LOGIN_ROUTE);
  });

  test('a signed-in account shows the success dialog, then the home screen', async () => {
    create.mockResolvedValue({ status: true, data: { user_id: 7 } });
    await register();
    expect(showDialog).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The redirect waits 2000 ms on the fake clock, so it happens when the test advances time by
      // that much.
      jest.advanceTimersByTime(2000);
    });
    expect(replaceAllWithNamed).toHaveBeenCalledWith('/dashboard');
    expect(pop).not.toHaveBeenCalled();
  });
});
