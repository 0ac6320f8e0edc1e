// The first wallet text of every Starline bet screen: "0" while the first balance read runs,
// whatever the balance service last held; then the read's answer. A failed read leaves one
// cleaned line in the developer log and still ends the spinner.
import { accepted } from '../../api/moneyOutcome';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { closeBetScreen, openBetScreen } from '../../../test-utils/betScreenSteps';
import { resetDrawScreen } from '../../../test-utils/drawScreenSetup';

import { getBalance, refreshBalanceCache } from '../../api/balance';
import { initTranslations } from '../../ui/i18n';

import { normalizeStarlineMarket } from './drawLists';
import { StarlineGameMenuScreen } from './StarlineGameMenuScreen';
import { StarlineMotorScreen } from './StarlineMotorScreen';
import { StarlineNumberGridScreen } from './StarlineNumberGridScreen';
import { StarlineOddEvenScreen } from './StarlineOddEvenScreen';
import { StarlinePanaBulkScreen } from './StarlinePanaBulkScreen';
import { StarlinePanaFamilyScreen } from './StarlinePanaFamilyScreen';
import { StarlineSingleAnkBulkScreen } from './StarlineSingleAnkBulkScreen';
import { StarlineSpDpTpScreen } from './StarlineSpDpTpScreen';
import { StarlineTwoDigitPanaScreen } from './StarlineTwoDigitPanaScreen';

// The held balance differs from both "0" and the 900 answered later, so the chip's text tells
// which source it came from.
jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('1250'));
jest.mock('../../api/settings', () => require('../../../test-utils/settingsForTests').settingsMock());

const draw = normalizeStarlineMarket({ name: 'PX STARLINE', time: '14:00:00', play_status: '1' });

/**
 * Entries are functions, so an element is built inside its own test, after the mocks have been set
 * up.
 */
const SCREENS: [string, () => ReactElement][] = [
  ['SP Motor', () => <StarlineMotorScreen params={{ draw, doublePana: false }} />],
  ['Odd Even', () => <StarlineOddEvenScreen params={{ draw }} />],
  ['Two Digit Pana', () => <StarlineTwoDigitPanaScreen params={{ draw }} />],
  ['Pana Family', () => <StarlinePanaFamilyScreen params={{ draw }} />],
  ['SP DP TP', () => <StarlineSpDpTpScreen params={{ draw }} />],
  ['Single Pana grid', () => <StarlineNumberGridScreen params={{ draw, gameKey: 'single_pana' }} />],
  ['Single Pana Bulk', () => <StarlinePanaBulkScreen params={{ draw, panaKind: 'single_pana', title: 'Single Pana Bulk' }} />],
  ['Single Ank Bulk', () => <StarlineSingleAnkBulkScreen params={{ draw, title: 'Single Ank Bulk' }} />],
];

beforeAll(() => initTranslations());

/**
 * Overwritten at every read, so it settles the latest one. It has no value until a screen has
 * started reading.
 */
let answer: { resolve: (text: string) => void; reject: (e: Error) => void };
beforeEach(() => {
  resetDrawScreen(async () => accepted({}));
  // The balance holder knows 1250; the screen's first read is held open.
  const { keepBalance } = jest.requireMock<{ keepBalance: (text: string) => string }>('../../api/balance');
  // Returns a promise that nothing settles by itself, which keeps the screen in its first read
  // while "0" is checked.
  const read = () =>
    new Promise<string>((resolve, reject) => {
      // A successful answer passes through keepBalance on its way to the screen. A rejection skips
      // it, so a failed read hands the holder no new text.
      answer = { resolve: (text) => resolve(keepBalance(text)), reject };
    });
  // Both functions get the same held read, so it does not matter which one a screen calls.
  // mockReset drops the earlier behaviour and recorded calls first.
  (getBalance as jest.Mock).mockReset().mockImplementation(read);
  (refreshBalanceCache as jest.Mock).mockReset().mockImplementation(read);
});
afterEach(closeBetScreen);

const chip = () => screen.getByTestId('wallet-chip-text');

it.each(SCREENS)('%s shows "0" until its first balance read answers', async (_name, element) => {
  await openBetScreen(element());
  // Checked while the read is still pending: 1250 here would mean the chip took the held balance.
  expect(chip()).toHaveTextContent('0');
  await act(async () => {
    answer.resolve('900');
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(chip()).toHaveTextContent('900');
});

// The menu reads through the same holder; its failed read is the same plain line.
const MENU: [string, () => ReactElement] = ['Game menu', () => <StarlineGameMenuScreen params={{ draw }} />];

// Runs for SP Motor, Odd Even and the game menu. The menu is not in SCREENS, so the first test
// does not cover it.
it.each([...SCREENS.slice(0, 2), MENU])('%s: a failed first read logs "Wallet error: " without the address and keeps "0"', async (_name, element) => {
  // Records the log lines and keeps them out of the test output.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    await openBetScreen(element());
    await act(async () => {
      answer.reject(new Error('fetch failed https://host.example/user_play.php?user_token=abc123secret'));
      await jest.advanceTimersByTimeAsync(10);
    });
    // Other log lines are ignored, but exactly one wallet line must remain, so logging the failure
    // twice would fail.
    const lines = log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('Wallet error: '));
    expect(lines).toEqual(['Wallet error: fetch failed [url]']);
    // A failure must not fall back to the held 1250 either.
    expect(chip()).toHaveTextContent('0');
    expect(screen.queryByTestId('starline-wallet-loading')).toBeNull();
  } finally {
    // Runs even when an expectation throws, so a failed case does not leave the console silenced
    // for the next one.
    log.mockRestore();
  }
});
