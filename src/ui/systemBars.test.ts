// The white status bar belongs to the screens that ask for it: when another screen comes to the
// front, the near-black bar with light icons is given back.
import { renderHook } from '@testing-library/react-native';

import { applyBarIcons } from '../platform/systemBars';

import { setAppSystemBars, useStatusBarLook, useWhiteStatusBar } from './systemBars';

let focusEffect: (() => void | (() => void)) | null = null;
jest.mock('@react-navigation/native', () => ({
  useFocusEffect: (effect: () => void | (() => void)) => {
    focusEffect = effect;
  },
}));
jest.mock('../platform/systemBars', () => ({ applyBarIcons: jest.fn() }));

test('white while the screen is in front, near-black with light icons once another comes to the front', () => {
  setAppSystemBars();
  renderHook(() => useWhiteStatusBar());
  const look = renderHook(() => useStatusBarLook());
  const blur = focusEffect?.();
  look.rerender({});
  expect(look.result.current).toBe('white');
  expect(applyBarIcons).toHaveBeenLastCalledWith('dark');
  expect(typeof blur).toBe('function');
  (blur as () => void)();
  look.rerender({});
  expect(look.result.current).toBe('dark');
  expect(applyBarIcons).toHaveBeenLastCalledWith('light');
});
