/*
 * Runs the drawer's actions without a real dashboard: a stub model stands in for the screen, and
 * the haptics are mocks whose calls are counted. Overlays are state shared between tests, so each
 * test ends by closing them and clearing the light haptic. The sheet cases render the app and
 * press the backdrop, then read the overlay store to see what remains.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lightImpact } from '../platform/haptics';
import { showBottomSheet, showDialog } from '../ui/navigation';
import { closeAllOverlays, overlaySnapshot } from '../ui/overlays';

import { backOnDrawer, openDrawer, runDrawerItem } from './dashboardActions';
import type { DashboardModel } from './dashboardModel';
import { DRAWER_ITEMS } from './drawerItems';
import { renderWithApp } from '../../test-utils/renderWithApp';

jest.mock('../platform/haptics', () => ({ lightImpact: jest.fn(), mediumImpact: jest.fn(), vibrate: jest.fn() }));

const model = () =>
  ({ isShown: () => true, afterAddMoney: jest.fn(), redraw: jest.fn() }) as unknown as DashboardModel & {
    afterAddMoney: jest.Mock;
  };

afterEach(() => {
  closeAllOverlays();
  (lightImpact as jest.Mock).mockClear();
});

describe('drawer and back key', () => {
  it('gives the light haptic when the back key finds the drawer on top, not when a dialog is', () => {
    openDrawer(model());
    // Cleared after opening, so that the count below starts at the back key.
    (lightImpact as jest.Mock).mockClear();
    backOnDrawer();
    expect(lightImpact).toHaveBeenCalledTimes(1);
    showDialog(() => null);
    backOnDrawer();
    // Still 1: with the dialog on top of the drawer, the second back key adds no haptic.
    expect(lightImpact).toHaveBeenCalledTimes(1);
  });

  it('Add Money opened from the drawer asks for nothing when it closes', async () => {
    const m = model();
    await runDrawerItem(m, DRAWER_ITEMS.find((i) => i.id === 'add_money')!);
    expect(m.afterAddMoney).not.toHaveBeenCalled();
  });
});

describe('sheets', () => {
  it.each([
    ['an ordinary sheet closes on a tap beside it', {}, 0],
    ['a fixed sheet stays', { fixed: true }, 1],
  ])('%s', (_name, options, left) => {
    renderWithApp();
    act(() => {
      showBottomSheet(() => <Text>sheet body</Text>, options);
    });
    expect(screen.getByText('sheet body')).toBeTruthy();
    // Only a backdrop that closes the sheet is a button by that name.
    expect(screen.queryAllByRole('button', { name: 'Close sheet' })).toHaveLength(left === 0 ? 1 : 0);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // `left` counts the overlays that remain: 0 once an ordinary sheet has closed, 1 while a fixed
    // one stays.
    expect(overlaySnapshot()).toHaveLength(left);
  });
});
