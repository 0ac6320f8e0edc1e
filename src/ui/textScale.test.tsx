/*
 * Renders React Native and Paper texts together, changes the phone's font scale through
 * `Dimensions` and reads the sizes that end up in each style. A second table calls
 * `clampedTextProps` directly for the cases where a text's own props decide. The clamped scale is
 * held at module level and outlives a render, so it is put back to 1 after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, TextInput, type TextStyle } from 'react-native';
import { Button, PaperProvider, Text as PaperText, TextInput as PaperTextInput } from 'react-native-paper';

import { clampedTextProps } from './textScale';
import { appTheme, fieldTheme } from './theme';

/**
 * Width and height are copied over so that only the scale changes; `act` lets the mounted texts
 * redraw before the next assertion.
 */
function setFontScale(fontScale: number) {
  const at = (d: object) => ({ ...d, fontScale });
  act(() => Dimensions.set({ window: at(Dimensions.get('window')), screen: at(Dimensions.get('screen')) }));
}

/** What the phone draws: with the toolkit's scaling off, the style's own sizes. */
function drawn(testID: string) {
  const el = screen.getByTestId(testID);
  const style = StyleSheet.flatten(el.props.style) ?? {};
  // Left on, the toolkit would scale the already multiplied sizes a second time.
  expect(el.props.allowFontScaling).toBe(false);
  return { fontSize: style.fontSize as number | undefined, lineHeight: style.lineHeight as number | undefined };
}

function Sample() {
  return (
    <PaperProvider theme={appTheme()}>
      <Text testID="plain" style={{ fontSize: 18, lineHeight: 24 }}>
        Total <Text testID="nested">₹120</Text>
      </Text>
      <Text testID="unsized">SESSION: OPEN</Text>
      <TextInput testID="input" style={{ fontSize: 16 }} />
      <PaperText testID="paper-text" variant="titleMedium">
        Single Ank
      </PaperText>
      <Button mode="contained" onPress={() => {}} testID="button">
        SUBMIT
      </Button>
      <PaperTextInput mode="outlined" label="Points" theme={fieldTheme} testID="paper-input" />
    </PaperProvider>
  );
}

/**
 * Paper picks these sizes itself, so they are measured rather than written out as numbers.
 */
const sizesOf = () => ({
  paperText: drawn('paper-text').fontSize!,
  button: drawn('button-text').fontSize!,
  paperInput: drawn('paper-input').fontSize!,
});

afterEach(() => setFontScale(1));

// At 1 no size is added to the style, which is why the unsized text falls back to 14 below.
test.each([
  [0.8, 0.92],
  [1, 1],
  [1.3, 1.08],
])('at a phone text scale of %p every text is drawn at %p', (scale, drawnAt) => {
  render(<Sample />);
  // Must be read before the scale changes: it is the size at 1 that the later ones are compared
  // with.
  const base = sizesOf();
  setFontScale(scale);
  expect(drawn('plain')).toEqual({ fontSize: 18 * drawnAt, lineHeight: 24 * drawnAt });
  // Inherits its parent's (already scaled) size.
  expect(drawn('nested').fontSize).toBeUndefined();
  // React Native's default size of 14.
  expect(drawn('unsized').fontSize ?? 14).toBeCloseTo(14 * drawnAt);
  expect(drawn('input').fontSize).toBeCloseTo(16 * drawnAt);
  const now = sizesOf();
  for (const key of Object.keys(base) as (keyof typeof base)[]) expect(now[key]).toBeCloseTo(base[key] * drawnAt);
});

// With a scale of 1.08, a limit of 1.02 gives 10 * 1.02 = 10.2, while a limit under 1 is ignored
// and gives 10 * 1.08 = 10.8.
test.each([
  // Icons.
  ['a text that turns scaling off keeps its size', { style: { fontSize: 24 }, allowFontScaling: false }, false, 24],
  ['a size limit below the clamp wins', { style: { fontSize: 10 }, maxFontSizeMultiplier: 1.02 }, false, 10.2],
  ['a limit of 0 means none', { style: { fontSize: 10 }, maxFontSizeMultiplier: 0 }, false, 10.8],
  ['a nested text without a size inherits', { style: { color: 'red' } }, true, undefined],
])('%s', (_name, props, nested, fontSize) => {
  const out = clampedTextProps<{ style?: TextStyle; allowFontScaling?: boolean; maxFontSizeMultiplier?: number }>(props, 1.08, nested);
  expect(out.allowFontScaling).toBe(false);
  expect(StyleSheet.flatten(out.style)?.fontSize).toBe(fontSize);
});
