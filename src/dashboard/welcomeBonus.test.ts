/*
 * Runs the pending bonus functions on preferences loaded from AsyncStorage, with only the overlay
 * call mocked. A case stores its values through `store`, calls the reader or the display function,
 * then compares the returned amount, or the overlay's call count and what is still stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { showRawOverlay } from '../ui/navigation';
import { getPreferences, resetPreferencesForTests } from '../platform/preferences';

import { pendingWelcomeBonus, showPendingWelcomeBonus } from './welcomeBonus';

// The rest of the module stays real. The mock resolves at once, so awaiting the popup doesn't wait
// for anyone to close it.
jest.mock('../ui/navigation', () => ({
  ...jest.requireActual('../ui/navigation'),
  showRawOverlay: jest.fn(async () => undefined),
}));
const overlay = showRawOverlay as jest.Mock;

async function store(values: Record<string, unknown>) {
  // Values go in as JSON text, which keeps the number 50 apart from the text "25". The reset
  // follows the writes, so `getPreferences` reads this case's values rather than earlier ones.
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(values)) await AsyncStorage.setItem(k, JSON.stringify(v));
  resetPreferencesForTests();
  return getPreferences();
}

beforeEach(() => overlay.mockClear());

describe('pending welcome bonus', () => {
  test.each([
    [{ pending_welcome_bonus_popup: true, pending_welcome_bonus_amount: 50 }, 50],
    [{ pending_welcome_bonus_popup: true, pending_welcome_bonus_amount: 50.5 }, 50.5],
    [{ pending_welcome_bonus_popup: true, pending_welcome_bonus_amount: '25' }, 25],
    [{ pending_welcome_bonus_popup: true }, null],
    [{ pending_welcome_bonus_popup: true, pending_welcome_bonus_amount: 0 }, null],
    [{ pending_welcome_bonus_popup: false, pending_welcome_bonus_amount: 50 }, null],
    [{ pending_welcome_bonus_amount: 50 }, null],
  ])('%j reads %p', async (values, expected) => {
    // A missing amount falls through the `??` chain to 0, so it ends as null just like a stored 0.
    expect(pendingWelcomeBonus(await store(values))).toBe(expected);
  });

  test('is cleared before it shows, so the second opening shows nothing', async () => {
    const prefs = await store({ pending_welcome_bonus_popup: true, pending_welcome_bonus_amount: 50 });
    await showPendingWelcomeBonus(() => true);
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(prefs.getBool('pending_welcome_bonus_popup')).toBe(false);
    expect(prefs.has('pending_welcome_bonus_amount')).toBe(false);
    await showPendingWelcomeBonus(() => true);
    expect(overlay).toHaveBeenCalledTimes(1);
  });

  test('a flag without an amount is left stored as it was', async () => {
    const prefs = await store({ pending_welcome_bonus_popup: true });
    await showPendingWelcomeBonus(() => true);
    expect(overlay).not.toHaveBeenCalled();
    expect(prefs.getBool('pending_welcome_bonus_popup')).toBe(true);
  });

  test('a home screen that has gone shows nothing and clears nothing', async () => {
    const prefs = await store({ pending_welcome_bonus_popup: true, pending_welcome_bonus_amount: 50 });
    // The screen check stands before the writes, so the 50 survives for a later home screen.
    await showPendingWelcomeBonus(() => false);
    expect(overlay).not.toHaveBeenCalled();
    expect(prefs.getNumber('pending_welcome_bonus_amount')).toBe(50);
  });
});
