// The phone's text size setting, clamped to the range the layouts are drawn for. React Native
// scales each text by the setting itself and offers neither an app-wide limit nor a minimum, so
// on the phone every `Text` and `TextInput` (the app's and the libraries') is built through
// `withClampedTextScale` (metro.config.js hands every import of the two modules to
// src/ui/scaledText/): it turns the toolkit's own scaling off and multiplies the sizes itself.
// The browser has no such setting (its zoom scales the whole layout, not the text alone), so the
// web build keeps react-native-web's components as they are.
import { createElement, useContext, useSyncExternalStore, type ComponentType } from 'react';
import { Dimensions, StyleSheet, unstable_TextAncestorContext as TextAncestorContext } from 'react-native';

import { createHolder } from '../lib/holder';

/** Phone text scale clamped to the range the layouts are drawn for. */
export function clampTextScale(scale: number | null | undefined): number {
  const s = typeof scale === 'number' && Number.isFinite(scale) && scale > 0 ? scale : 1;
  return Math.min(1.08, Math.max(0.92, s));
}

/** React Native's size for a text that sets none. */
const DEFAULT_FONT_SIZE = 14;

const scale = createHolder<number | null>(null);

/** The clamped scale, watching the phone's setting from the first text on (never in the browser). */
function clamped(): number {
  let current = scale.get();
  if (current === null) {
    current = clampTextScale(Dimensions.get('window').fontScale);
    scale.set(current);
    // One listener for the whole app; texts redraw only when the clamped value moves.
    Dimensions.addEventListener('change', ({ window }) => scale.set(clampTextScale(window.fontScale)));
  }
  return current;
}

function subscribe(listener: () => void): () => void {
  clamped();
  return scale.subscribe(listener);
}

/** The clamped text scale, redrawing the caller when the phone's setting changes. */
export function useTextScale(): number {
  return useSyncExternalStore(subscribe, clamped, clamped);
}

type TextLikeProps = {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
  style?: unknown;
};

const scaled = (v: unknown, k: number) => (typeof v === 'number' ? v * k : undefined);

/**
 * The props that draw a text at `scale` with the toolkit's scaling off: font size, line height
 * and letter spacing (what the toolkit would have scaled) multiplied. A text that turns scaling
 * off itself (icons) stays as it is; a nested text without a size of its own inherits the scaled
 * size of its parent.
 */
export function clampedTextProps<P extends TextLikeProps>(props: P, scale: number, nested: boolean): P {
  if (props.allowFontScaling === false) return props;
  const max = props.maxFontSizeMultiplier;
  const k = typeof max === 'number' && max >= 1 ? Math.min(scale, max) : scale;
  if (k === 1) return { ...props, allowFontScaling: false };
  const flat = (StyleSheet.flatten(props.style as never) ?? {}) as Record<string, unknown>;
  const size: Record<string, number> = {};
  const fontSize = scaled(flat.fontSize ?? (nested ? undefined : DEFAULT_FONT_SIZE), k);
  if (fontSize !== undefined) size.fontSize = fontSize;
  const lineHeight = scaled(flat.lineHeight, k);
  if (lineHeight !== undefined) size.lineHeight = lineHeight;
  const letterSpacing = scaled(flat.letterSpacing, k);
  if (letterSpacing) size.letterSpacing = letterSpacing;
  const style = Object.keys(size).length > 0 ? [props.style, size] : props.style;
  return { ...props, allowFontScaling: false, style };
}

/**
 * `Component` (React Native's `Text` or `TextInput`) drawn at the clamped text scale. Its statics
 * (`TextInput.State`) stay reachable; the ref goes through to it.
 */
export function withClampedTextScale<P extends TextLikeProps>(Component: ComponentType<P>, name: string): ComponentType<P> {
  function ClampedText(props: P) {
    const scale = useTextScale();
    const nested = useContext(TextAncestorContext);
    return createElement(Component, clampedTextProps(props, scale, nested));
  }
  for (const key of Object.keys(Component)) {
    (ClampedText as unknown as Record<string, unknown>)[key] = (Component as unknown as Record<string, unknown>)[key];
  }
  ClampedText.displayName = name;
  return ClampedText;
}
