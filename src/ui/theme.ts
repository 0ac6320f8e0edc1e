import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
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
  /** Near-black at 8 %: the light tint under dark text (a session banner, a pana kind's badge). */
  darkTint: 'rgba(17,17,17,0.08)',
  /** The thin border of an empty box or a quiet chip. */
  lightBorder: '#CFCFCF',
} as const;

/** The neutral greys the screens draw with, named by what they paint. */
export const greys = {
  /** Page and sheet backgrounds. */
  pageBackground: '#F2F2F2',
  /** A dialog's or overlay card's own surface. */
  dialogSurface: '#FFFFFF',
  /** The date picker's raised surfaces. */
  calendarTint: '#F2F2F2',
  /** The phone's status bar over the app's dark headers. */
  statusBar: '#111111',
  /** The phone's navigation bar. */
  navigationBar: '#000000',
  /** Black text: a heading, a plain history amount. */
  strongText: '#000000',
  /** A second line under a title: an empty list's title, a problem's detail, a tile's subtitle. */
  secondaryText: '#757575',
  /** The quietest text: an empty list's detail, the version line. */
  faintText: '#9E9E9E',
  /** A row's chevron. */
  chevron: '#9E9E9E',
  /** A list row's date and time. */
  timestamp: '#8A8A8A',
  /** A history list's date line. */
  listDate: '#9A9A9A',
  /** A tab that is not chosen. */
  inactiveTab: '#8A8A8A',
  /** Small bold labels over figures. */
  smallLabel: '#9A9A9A',
  /** A history list's empty title. */
  emptyTitle: '#8A8A8A',
  /** A history list's empty detail. */
  emptyDetail: '#ABABAB',
  /** The notifications list's empty detail. */
  emptyNote: '#7A7A7A',
  /** A line of light text on a dark header. */
  onDarkSubText: '#CFCFCF',
  /** The dark end of a header's or badge's gradient. */
  gradientShade: '#111111',
  /** The black end of a header's gradient. */
  gradientDeepShade: '#000000',
  /** The result popup band's first stop. */
  resultBandFrom: '#1A1A1A',
  /** A closed session's chip on the result popup. */
  closedSession: '#111111',
  /** The main market's chart tile. */
  chartAccent: '#111111',
  /** The game rates' icon box and standard-rate text. */
  rateIcon: '#111111',
  rateText: '#111111',
  /** The profile page's dark header. */
  profileHeader: '#111111',
  /** The thin border of a card. */
  cardBorder: '#E6E6E6',
  /** A hairline between sections. */
  divider: '#DDDDDD',
  /** A hairline inside a history card. */
  cardRule: '#DADADA',
  /** A hairline between an info dialog's rows. */
  detailRule: '#D8D8D8',
  /** The box of an info dialog's rows. */
  detailBox: '#F6F6F6',
  /** The drag handle on top of a sheet. */
  sheetHandle: '#D0D0D0',
  /** The amount field's border. */
  amountFieldBorder: '#D6D6D6',
  /** A field the player cannot edit. */
  readOnlyField: '#ECECEC',
  /** The withdraw limit's chip. */
  limitChip: '#F2F2F2',
  /** The balance chip on a statement row. */
  balanceChip: '#F0F0F0',
  /** The balances panel on the bids page and its divider. */
  balancesPanel: '#F4F4F4',
  balancesDivider: '#CFCFCF',
  /** A time tile on the time table. */
  timeTile: '#F7F7F7',
  /** A support tile at rest (it glows to the chip colour when pressed). */
  tileRest: '#FFFFFF',
  /** The panel saying support is not available. */
  unavailablePanel: '#EEEEEE',
} as const;

/** The greys with the ink's violet cast, named by what they paint. */
export const inkGreys = {
  /** A dialog's body text. */
  bodyText: '#4A4550',
  /** An info dialog's or a panel's plain text. */
  dialogText: '#5F5A63',
  /** A value beside its label; a withdraw window's line. */
  detailValue: '#5F5A63',
  /** An info dialog's row label. */
  detailLabel: '#6B6470',
  /** Text that steps back: a note, a hint under a figure. */
  mutedText: '#6B6470',
  /** A tile's or list's subtitle. */
  subtitle: '#6B6470',
  /** A summary's label. */
  summaryLabel: '#6B6470',
  /** The balance chip's text. */
  balanceChipText: '#6B6470',
  /** A small hint line. */
  hint: '#77707C',
  /** The label over an open/close time. */
  timeLabel: '#77707C',
  /** Bold section and field labels. */
  sectionLabel: '#8A8590',
  /** A quiet note: a redirect line, an empty list, a sheet's hint. */
  quietNote: '#8A8590',
  /** The far end of a dialog header's dark gradient. */
  dialogHeaderTo: '#3A3440',
  /** A tinted row or panel. */
  tintedRow: '#F6F3F7',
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

/** A text field's border while it is neither focused nor in error: 0xFF55505A at 65 %. */
const FIELD_OUTLINE = 'rgba(85, 80, 90, 0.65)';
export const FIELD_RADIUS = 12;

/** For Paper's text fields (`theme={fieldTheme}`): 12-point corners, the field outline, the 0xFFF44336 error border. */
export const fieldTheme = { roundness: FIELD_RADIUS, colors: { error: colors.fieldError, outline: FIELD_OUTLINE } } as const;

/**
 * The same look for a field the app draws itself (`fieldStyles.box` under the field's own size,
 * then `fieldBorder` of its state): white, 12-point corners, 1 point of outline, 2 points of
 * near-black when focused, 0xFFF44336 on error (2 points while focused).
 */
export const fieldStyles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: FIELD_RADIUS, borderWidth: 1, borderColor: FIELD_OUTLINE },
  focused: { borderWidth: 2, borderColor: colors.primary },
  error: { borderWidth: 1, borderColor: colors.fieldError },
  errorFocused: { borderWidth: 2, borderColor: colors.fieldError },
});

// The browser draws its own focus ring around inputs; the phone has none, and our borders show focus.
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

export function fieldBorder(focused: boolean, error = false) {
  if (error) return focused ? fieldStyles.errorFocused : fieldStyles.error;
  return focused ? fieldStyles.focused : null;
}

/** A round box of `size` points that centres what it holds (white unless told). */
export function roundBox(size: number, backgroundColor: string = colors.white) {
  return { width: size, height: size, borderRadius: size / 2, backgroundColor, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle;
}

/**
 * A card: white, 12-point corners, elevation 3 (the browser has no elevation: the same soft
 * shadow in CSS). A card whose screen gives it a shape or shadow of its own keeps that.
 */
export const cardSurface = {
  backgroundColor: colors.white,
  borderRadius: 12,
  ...Platform.select<ViewStyle>({ web: { boxShadow: '0px 1px 8px rgba(0, 0, 0, 0.14)' }, default: { elevation: 3 } }),
} satisfies ViewStyle;

/** A raised button that sets no look of its own: 12-point corners and a 16-point bold label (RaisedButton adds elevation 3). */
export const raisedButtonLook = StyleSheet.create({
  surface: { borderRadius: 12 },
  label: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
});

/** The title of a page's app bar: 20-point bold ink with letter spacing 0.5. */
export const appBarTitleStyle = {
  fontSize: 20,
  fontWeight: '700' as const,
  color: colors.ink,
  letterSpacing: 0.5,
};

export const WIDE_SCREEN_MIN = 600;
export const WIDE_COLUMN_MAX = 520;

/** Column width of the app: the whole screen up to 600 points, else a centred 520 column. */
export function appColumnWidth(screenWidth: number): number {
  return screenWidth > WIDE_SCREEN_MIN ? Math.min(WIDE_COLUMN_MAX, screenWidth) : screenWidth;
}
