import { Platform, type ViewStyle } from 'react-native';

/**
 * A linear gradient as a view style, with the first colour as the plain background where
 * gradients are not drawn. The phone draws it through the new architecture's background
 * images; the browser build gets the same CSS value.
 */
export function linearGradient(angleDeg: number, stops: readonly string[]): ViewStyle {
  const css = `linear-gradient(${angleDeg}deg, ${stops.join(', ')})`;
  const key = Platform.OS === 'web' ? 'backgroundImage' : 'experimental_backgroundImage';
  return { backgroundColor: stops[0], [key]: css } as ViewStyle;
}
