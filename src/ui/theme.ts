import { Platform } from 'react-native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

export const colors = {
  primary: '#111111',
  onPrimary: '#FFFFFF',
  amber: '#FFC400',
  ink: '#2B2730',
  error: '#FF5252',
  surface: '#F2F2F2',
  background: '#F2F2F2',
  outline: '#55505A',
  fieldError: '#F44336',
  chip: '#FFF7D6',
  danger: '#E53935',
  success: '#43B53F',
  white: '#FFFFFF',
} as const;

/** Roboto: the phone's own font; a browser without it falls back to a sans-serif, never a serif. */
export const APP_FONT_FAMILY = Platform.OS === 'web' ? 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif' : 'Roboto';

/** The app's single (light) theme. */
export function appTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    // Paper draws buttons at five times this: 12-point corners on raised and outlined buttons.
    // Text fields take their 12 points from `fieldTheme`.
    roundness: 2.4,
    fonts: configureFonts({ config: { fontFamily: APP_FONT_FAMILY } }),
    colors: {
      ...MD3LightTheme.colors,
      primary: colors.primary,
      onPrimary: colors.onPrimary,
      primaryContainer: colors.chip,
      onPrimaryContainer: colors.ink,
      secondary: colors.amber,
      onSecondary: colors.ink,
      secondaryContainer: colors.amber,
      onSecondaryContainer: colors.ink,
      error: colors.error,
      surface: colors.surface,
      onSurface: colors.ink,
      background: colors.background,
      onBackground: colors.ink,
      outline: colors.outline,
    },
  };
}

/** For text fields (`theme={fieldTheme}`): 12-point corners and the 0xFFF44336 error border. */
export const fieldTheme = { roundness: 12, colors: { error: colors.fieldError } } as const;

export const appBarTitleStyle = {
  fontSize: 20,
  fontWeight: '700' as const,
  color: colors.ink,
  letterSpacing: 0.5,
};

// Every text the app draws on the phone is drawn at this scale (src/ui/textScale.ts).
export { clampTextScale } from './textScale';

export const WIDE_SCREEN_MIN = 600;
export const WIDE_COLUMN_MAX = 520;

/** Column width of the app: the whole screen up to 600 points, else a centred 520 column. */
export function appColumnWidth(screenWidth: number): number {
  return screenWidth > WIDE_SCREEN_MIN ? Math.min(WIDE_COLUMN_MAX, screenWidth) : screenWidth;
}
