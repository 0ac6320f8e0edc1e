/*
 * Exercises the profile from its loading steps up to the rendered screens, with the network calls
 * and the clipboard mocked and the rest of their modules left real. The load helper records the
 * views that loadProfile hands out, while balances are read from the shared holder, because a view
 * carries only the balanceShown flag. Preferences and that holder outlive a single test, so the
 * profile load group resets both before each case. Requests whose timing matters are held open
 * through a captured resolver and answered by the test itself.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { fetchAppVersion } from '../api/appVersion';
import { cachedBalanceText, setCachedBalanceText } from '../api/balance';
import { getPreferences } from '../platform/preferences';
import * as snackbar from '../ui/snackbar';
import { fetchBankDetails, updateUserBankInfo } from '../wallet/bankApi';

import { BankDetailsSheet } from './BankDetailsSheet';

import { fetchDashboard, walletValueText } from './api';
import { GameRatesScreen } from './GameRatesScreen';
import { ProfileScreen } from './ProfileScreen';
import { fetchGameRates } from './infoApi';
import { PROFILE_START, bankComplete, copyShareLink, createSavingFlag, loadProfile, type ProfileView } from './profile';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Only fetchDashboard is replaced; load relies on the real walletValueText to decide whether a
// wallet is fit to show.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  fetchDashboard: jest.fn(),
}));
jest.mock('../api/appVersion', () => ({ fetchAppVersion: jest.fn() }));
jest.mock('../wallet/bankApi', () => ({
  ...jest.requireActual('../wallet/bankApi'),
  fetchBankDetails: jest.fn(),
  updateUserBankInfo: jest.fn(),
}));
jest.mock('./infoApi', () => ({ ...jest.requireActual('./infoApi'), fetchGameRates: jest.fn() }));

const BANK = { bank_person_name: 'Ravi', bank_name: 'HDFC Bank', account_number: '12345678', ifsc: 'HDFC0001234' };

/**
 * Runs loadProfile once and returns the applied views in order. The view variable feeds each step
 * back in through current(), so the second step builds on the first one's name and phone. onApply
 * runs right after each view is stored, which lets a test sample the balance holder at that
 * moment.
 */
async function load(dashboard: object, bank: object, before: ProfileView = PROFILE_START, onApply?: () => void): Promise<ProfileView[]> {
  // As the real request does: a wallet fit to show goes to the holder it is handed.
  (fetchDashboard as jest.Mock).mockImplementationOnce(async (onWallet?: (text: string) => void) => {
    const wallet = walletValueText((dashboard as { wallet?: unknown }).wallet);
    // A wallet of 1250 reaches the holder as '1250', while ' null ' yields no text, so the
    // callback is skipped and the old balance stays.
    if (wallet) onWallet?.(wallet);
    return dashboard;
  });
  (fetchBankDetails as jest.Mock).mockResolvedValueOnce(bank);
  let view = before;
  const seen: ProfileView[] = [];
  await loadProfile(
    () => view,
    (v) => {
      view = v;
      seen.push(v);
      onApply?.();
    },
    () => true,
  );
  return seen;
}

describe('profile load', () => {
  beforeEach(async () => {
    const prefs = await getPreferences();
    await prefs.clear();
    setCachedBalanceText('40');
  });

  it('shows what the phone knows first, then the wallet and the bank account', async () => {
    const prefs = await getPreferences();
    await prefs.setString('user_name', 'Ravi');
    await prefs.setString('user_phone', '9876543210');
    const balances: string[] = [];
    const seen = await load({ wallet: 1250, result: [] }, BANK, PROFILE_START, () => balances.push(cachedBalanceText()));
    expect(seen[0]).toEqual({ name: 'Ravi', phone: '9876543210', balanceShown: true, bank: {} });
    expect(seen[1]).toEqual({ name: 'Ravi', phone: '9876543210', balanceShown: true, bank: BANK });
    // The first view is applied before the dashboard is asked, so the holder still has the seeded
    // '40'. The wallet is in the holder before the second view is applied, hence '1250' there.
    expect(balances).toEqual(['40', '1250']);
  });

  // In the last row the bank answer has no keys, so the account named 'Old' survives although the
  // wallet '9' of the same load was taken.
  it.each([
    ['a day answer without a wallet still shows the bank account', {}, BANK, '40', BANK],
    ['a blank wallet keeps the balance shown', { wallet: ' null ' }, BANK, '40', BANK],
    ['a failed bank request keeps the account shown before', { wallet: '9' }, {}, '9', { ...BANK, bank_name: 'Old' }],
  ])('%s', async (_name, dashboard, bank, balance, shownBank) => {
    const before = { ...PROFILE_START, bank: { ...BANK, bank_name: 'Old' } };
    const seen = await load(dashboard, bank, before);
    // No user_name or user_phone is stored here, since the preferences were cleared, so the
    // fallbacks replace the 'Loading...' of the start view.
    expect(seen.at(-1)).toMatchObject({ name: 'Matka Player', phone: '+91 --', balanceShown: true, bank: shownBank });
    expect(cachedBalanceText()).toBe(balance);
  });

  it('the page shows "0" until the phone is read, then the holder\'s balance, redrawn by a read elsewhere', async () => {
    let answer: (day: object) => void = () => {};
    // Held open so that the screen can be observed between its steps. answer becomes the real
    // resolver only when fetchDashboard is called; loadProfile does that in the same run as it
    // applies the phone's values, so waiting for ₹ 40 is enough.
    (fetchDashboard as jest.Mock).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    (fetchBankDetails as jest.Mock).mockResolvedValueOnce({});
    const page = render(<ProfileScreen />);
    expect(page.getByTestId('profile-balance-amount')).toHaveTextContent('₹ 0');
    await waitFor(() => expect(page.getByTestId('profile-balance-amount')).toHaveTextContent('₹ 40'));
    act(() => setCachedBalanceText('75'));
    expect(page.getByTestId('profile-balance-amount')).toHaveTextContent('₹ 75');
    // The answer brings no wallet, so the 75 set from elsewhere must not fall back to an earlier
    // value.
    await act(async () => answer({}));
    expect(page.getByTestId('profile-balance-amount')).toHaveTextContent('₹ 75');
    page.unmount();
  });

  // All four fields must give text: an empty string and null both count as missing, and in the
  // last row account_holder_name does not stand in for bank_person_name.
  it.each([
    [BANK, true],
    [{ ...BANK, ifsc: '' }, false],
    [{ ...BANK, bank_person_name: null }, false],
    [{ ...BANK, account_holder_name: 'x', bank_person_name: undefined }, false],
  ])('a bank account %j is complete: %s', (bank, complete) => {
    expect(bankComplete(bank as Record<string, unknown>)).toBe(complete);
  });
});

describe('share app row', () => {
  it.each([
    ['copies the link for real', { share_link: ' https://px404.example/app.apk ' }, 'https://px404.example/app.apk', 'Share Link Copied!'],
    ['says when there is none', { share_link: '   ' }, null, 'Share link not available'],
  ])('%s', async (_name, version, copied, message) => {
    (fetchAppVersion as jest.Mock).mockResolvedValueOnce(version);
    // The clipboard mock is shared by both rows; without clearing it, the copy made in the first
    // row would break the empty call list expected in the second.
    (Clipboard.setStringAsync as jest.Mock).mockClear();
    // The spy still calls the real showSnack; it is restored at the end so that it does not stay
    // in place for later tests.
    const spy = jest.spyOn(snackbar, 'showSnack');
    await copyShareLink(() => true);
    expect((Clipboard.setStringAsync as jest.Mock).mock.calls).toEqual(copied ? [[copied]] : []);
    expect(spy).toHaveBeenCalledWith(message, 'plain');
    spy.mockRestore();
  });
});

describe('game rates screen', () => {
  it('asks once when it opens, not on a redraw', async () => {
    (fetchGameRates as jest.Mock).mockResolvedValue({ game_type_matka: [{ fname: 'Single Digit', price: '9.5' }] });
    const screen = render(<GameRatesScreen />);
    // The price '9.5' is expected on screen as ₹95, ten times the value in the answer. Waiting for
    // it also ensures the request has finished before the redraws.
    await waitFor(() => expect(screen.getByText('₹95')).toBeTruthy());
    screen.rerender(<GameRatesScreen />);
    screen.rerender(<GameRatesScreen />);
    expect(fetchGameRates).toHaveBeenCalledTimes(1);
  }, 20000);
});

describe('bank sheet saving', () => {
  it('a sheet opened again while the first save runs stays disabled and sends no second save', async () => {
    let answer: (value: Record<string, unknown>) => void = () => {};
    // The reset drops earlier calls so that the counts below start at zero. Each new save replaces
    // answer, so it resolves the latest save only.
    (updateUserBankInfo as jest.Mock).mockReset().mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Created outside the sheet and passed to both openings, the flag survives the unmount; a flag
    // held inside the sheet would start again at false.
    const flag = createSavingFlag();
    const props = { saved: BANK, saving: flag, hostShown: () => true, onSaved: jest.fn(), onClose: jest.fn() };
    const first = render(<BankDetailsSheet {...props} />);
    fireEvent.press(first.getByTestId('bank-save'));
    expect(updateUserBankInfo).toHaveBeenCalledTimes(1);
    first.unmount();

    const again = render(<BankDetailsSheet {...props} />);
    expect(again.getByTestId('bank-save')).toBeDisabled();
    fireEvent.press(again.getByTestId('bank-save'));
    expect(updateUserBankInfo).toHaveBeenCalledTimes(1);

    // The first save ends with its sheet gone: the flag clears, nothing else happens.
    await act(async () => answer({ status: true }));
    // The flag set back by the first save re-enables a sheet that did not start that save. onSaved
    // stays silent even though hostShown is true, because the sheet that sent the save has gone.
    expect(again.getByTestId('bank-save')).not.toBeDisabled();
    expect(props.onSaved).not.toHaveBeenCalled();
    // A further press must send a second request, which shows that the flag really cleared and the
    // button works again.
    fireEvent.press(again.getByTestId('bank-save'));
    expect(updateUserBankInfo).toHaveBeenCalledTimes(2);
  }, 20000);
});
