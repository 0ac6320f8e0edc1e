/*
 * Exercises the overlay stack and the page stack through the navigation helpers. Overlay handles
 * need no rendered host, because the stack lives in module state; the page tests mount a small
 * navigator on the shared root ref. A pushed page's promise settles only after the container
 * reports a state change and its entry is found gone from the routes. The last test is a matter
 * for the type checker, not for run time.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  currentRouteName,
  handleBackKey,
  pop,
  pushPage,
  rootNavigatorKey,
  settleClosedPages,
  showBottomSheet,
  showDialog,
  showRawOverlay,
  type RouteParams,
} from './navigation';
import { closeAllOverlays, hasOverlay, overlaySnapshot } from './overlays';
import type { ScreenProps } from './screenTypes';

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

/**
 * Without `onStateChange` here, closed pages would leave the stack but the promises from
 * `pushPage` would stay pending.
 */
function TestApp() {
  return (
    <NavigationContainer ref={rootNavigatorKey} onStateChange={settleClosedPages}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name="ChartViewScreen">{() => <Text>picker</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The overlay stack outlives a test, so one left open by a failed case would take the back key in
// the next.
afterEach(() => closeAllOverlays());

describe('overlay handles', () => {
  it('close exactly their own overlay, not the one on top', async () => {
    // `dismissible: false` only stops the back key or a tap outside; closing through the handle
    // ignores it.
    const progress = showRawOverlay<void>(() => null, { dismissible: false });
    const onTop = showDialog<string>(() => null);
    progress.close();
    await expect(progress).resolves.toBeUndefined();
    expect(progress.isOpen()).toBe(false);
    expect(onTop.isOpen()).toBe(true);
    expect(overlaySnapshot()).toHaveLength(1);
    // A second close, or one after the overlay went, touches nothing else.
    progress.close();
    expect(onTop.isOpen()).toBe(true);
    onTop.close('done');
    await expect(onTop).resolves.toBe('done');
    expect(hasOverlay()).toBe(false);
  });

  it('close before the host ever drew the overlay', async () => {
    const sheet = showBottomSheet<number>(() => null, { dismissible: false });
    sheet.close(3);
    await expect(sheet).resolves.toBe(3);
    expect(hasOverlay()).toBe(false);
  });
});

describe('back key and pages', () => {
  it('a pushed page settles with the value it was closed with; the back key settles it empty', async () => {
    render(<TestApp />);
    await screen.findByText('home');

    let picked: Promise<string | undefined> | undefined;
    // The braces matter: returning the page's promise would make `act` wait for a page that
    // nothing has closed yet.
    act(() => {
      picked = pushPage<'ChartViewScreen', string>('ChartViewScreen', { title: 'test' });
    });
    expect(currentRouteName()).toBe('ChartViewScreen');
    // With no overlay open, `pop` stores the value on the entry of the top route's page id before
    // going back; the state change then resolves the promise with it.
    act(() => pop('Kalyan'));
    await expect(picked).resolves.toBe('Kalyan');
    expect(currentRouteName()).toBe('Home');

    let again: Promise<string | undefined> | undefined;
    act(() => {
      again = pushPage<'ChartViewScreen', string>('ChartViewScreen', {});
    });
    // The back key goes back without storing a result, so the entry still holds its initial
    // undefined.
    act(() => {
      expect(handleBackKey()).toBe(true);
    });
    await expect(again).resolves.toBeUndefined();
    expect(currentRouteName()).toBe('Home');
  });

  it.each([
    ['dialog', showDialog],
    ['sheet', showBottomSheet],
    ['raw overlay', showRawOverlay],
  ] as const)('the back key never closes a %s that is not dismissible, nor the page beneath', async (_kind, show) => {
    render(<TestApp />);
    await screen.findByText('home');
    let page: Promise<unknown> | undefined;
    act(() => {
      page = pushPage('ChartViewScreen', {});
    });
    const modal = show<void>(() => null, { dismissible: false });
    // Both presses answer true because the overlay takes the key without closing. A false from the
    // overlay step would let the press fall through to the page.
    act(() => {
      expect(handleBackKey()).toBe(true);
      expect(handleBackKey()).toBe(true);
    });
    expect(modal.isOpen()).toBe(true);
    expect(currentRouteName()).toBe('ChartViewScreen');

    // A dismissible one above it goes first, then the modal one still stays.
    const above = show<void>(() => null);
    act(() => {
      handleBackKey();
    });
    expect(above.isOpen()).toBe(false);
    expect(modal.isOpen()).toBe(true);

    // Once the modal is gone, the next back press reaches the page and settles its promise.
    modal.close();
    act(() => {
      handleBackKey();
    });
    await expect(page).resolves.toBeUndefined();
  });
});

test('a wrong route name or wrong params does not build', () => {
  // Never run: tsc fails on any line below that compiles (an unused @ts-expect-error).
  const wrongPushes = () => {
    // @ts-expect-error an unknown route
    void pushPage('NoSuchScreen');
    // @ts-expect-error a route whose screen takes params, pushed without them
    void pushPage('GameMenuScreen');
    // @ts-expect-error the params of another route
    void pushPage('ChartViewScreen', { market: {} });
    // @ts-expect-error a param of the wrong type
    void pushPage('GatewayPaymentScreen', { url: 42 });
    // @ts-expect-error a screen's props naming an unknown route
    const props: ScreenProps<'NoSuchScreen'> = {};
    return props;
  };
  // The function is referenced but not called, so this holds whatever the types say.
  expect(wrongPushes).toBeInstanceOf(Function);
});
