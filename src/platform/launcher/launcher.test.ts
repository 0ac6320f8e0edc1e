/*
 * Checks how openInApp turns the outcome of a mocked activity start into true or false. Any
 * settled result counts as opened, even code 0; a rejection alone gives false.
 */
import { startActivityAsync } from 'expo-intent-launcher';

import { launcher } from './index';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const start = startActivityAsync as jest.Mock;

describe('openInApp', () => {
  test.each([
    ['the app was started and the player came back', async () => ({ resultCode: -1 }), true],
    ['the player backed out of it', async () => ({ resultCode: 0 }), true],
    ['no app takes the address', async () => Promise.reject(new Error('No Activity found to handle Intent')), false],
  ])('%s', async (_label, outcome, opened) => {
    // The reset clears the previous row's calls, so the check below sees this row's start.
    start.mockReset().mockImplementation(outcome);
    expect(await launcher.openInApp('upi://pay?pa=a@ok')).toBe(opened);
    expect(start).toHaveBeenCalledWith('android.intent.action.VIEW', { data: 'upi://pay?pa=a@ok' });
  });
});
