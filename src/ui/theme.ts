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

/** Shared neutrals: shadows, backdrops, placeholders and other looks many screens draw alike. */
export const shades = {
  dialogMessage: '#444444',
  appBarRule: '#DDDDDD',
  shadow: '#000000',
  placeholder: '#9A9A9A',
  emptyIcon: '#BDBDBD',
  backdrop: 'rgba(0,0,0,0.45)',
  snackAction: '#FFFFFF',
} as const;

/** The sign-in and account screens. */
export const accountColours = {
  successBadge: '#E3F5E2',
  pinBoxBorder: '#C9C4CF',
} as const;

/** The bet screens and their shared pieces. */
export const betColours = {
  /** The hint of an empty points box. */
  boxHint: '#A0A0A0',
  motorBadge: 'rgba(17,17,17,0.82)',
  spText: '#2E7D32',
  spBackground: '#E6F4E7',
  dpText: '#1A4FA0',
  dpBackground: '#EDEDED',
  tpText: '#111111',
  tpBackground: '#EDEDED',
  timeBadgeTo: '#000000',
  dialogExtra: '#555555',
  jodiMarket: '#757575',
  dialogGreyText: '#6B6B6B',
  minBadge: '#EEEEEE',
  minAmount: 'rgba(0,0,0,0.87)',
  greyedButton: '#9E9E9E',
  shellBadge: '#ECECEC',
  statLabel: '#757575',
  statLine: '#555555',
  confirmLabelCell: '#F1F1F1',
  confirmValueBorder: '#F0DFA0',
  confirmLabel: '#444444',
  listRule: '#DDDDDD',
  listUnder: '#777777',
  bidChipText: '#616161',
  bidSession: '#666666',
  fieldIcon: '#616161',
  errorBadge: '#FDE3E2',
  fieldLabel: '#555555',
  fieldDisabled: '#EEEEEE',
  buttonDisabled: '#A8A8A8',
  tileDisabled: '#A8A8A8',
  pickBorder: '#DDDDDD',
  pickRule: '#EEEEEE',
  sessionBoxBorder: '#CFCFCF',
  plainBox: '#EEEEEE',
  plainBoxBorder: '#BDBDBD',
  sessionDisabled: '#EEEEEE',
  menuBody: '#EEEEEE',
  jodiBoxBorder: '#D6D6D6',
  closedTint: '#FDECEA',
  disabledChoice: '#EEEEEE',
  ankChipBorder: '#CFCFCF',
  ankChipText: '#000000',
  suggestion: '#E4E4E4',
} as const;

/** The starline and jackpot draws: their lists, menus, dialogs and bid history. */
export const drawColours = {
  /** The draws' near-black: their app bar, band, keys and dialog text. */
  ink: '#111111',
  win: '#43B53F',
  headerButton: 'rgba(255,255,255,0.16)',
  winTint: '#EAF7EF',
  closedText: '#555555',
  rowLabel: '#9E9E9E',
  menuBody: '#EEEEEE',
  badge: '#111111',
  pillText: '#111111',
  open: '#43B53F',
  closed: '#E53935',
  closedPlayTo: '#B71C1C',
  openPlayTo: '#2E7D32',
  headerRule: '#CCCCCC',
  backBorder: 'rgba(0,0,0,0.25)',
  rateBorder: '#DDDDDD',
  cardBorder: '#222222',
  result: '#111111',
  choiceText: '#666666',
  hint: '#555555',
  starlineWinText: '#43B53F',
  starlineWinBackground: '#EAF7EF',
  starlineLossText: '#E53935',
  starlineLossBackground: '#FFEAEA',
  starlineOtherText: '#FFC400',
  starlineOtherBackground: '#F2F2F2',
  jackpotWinText: '#006B2E',
  jackpotWinBackground: '#E2F7EA',
  jackpotWinBorder: '#006B2E',
  jackpotLossText: '#9F1239',
  jackpotLossBackground: '#FFE4E6',
  jackpotLossBorder: '#9F1239',
  jackpotOtherText: '#0A2F8F',
  jackpotOtherBackground: '#E0E7FF',
  jackpotOtherBorder: '#0A2F8F',
} as const;

/** The dashboard, its sheets, dialogs and pages. */
export const dashColours = {
  sheetFieldOutline: '#D5D5D5',
  panelChart: '#FFA000',
  amberTint: 'rgba(255,196,0,0.14)',
  dangerTint: 'rgba(229,57,53,0.1)',
  amberIcon: '#B38900',
  onHeaderFaint: 'rgba(255,255,255,0.7)',
  supportIcon: '#111111',
  myBidsIcon: '#7C4DFF',
  passbookIcon: '#00897B',
  centreButtonTo: '#FF8A00',
  barBorder: '#E6E1E8',
  centreBorder: '#EEE9F0',
  dangerRow: '#FDECEC',
  dangerIcon: '#F9D3D3',
  drawerPanel: '#F7F6F8',
  addMoney: '#43B53F',
  withdraw: '#D71920',
  headerBorder: '#C9C4CC',
  ratesBarTo: '#4B0082',
  openStatus: '#43A047',
  playButton: '#FFD000',
  initialFrom: '#6A1B9A',
  searchIcon: '#8A8590',
  livePill: 'rgba(67,181,63,0.12)',
  closedHeaderFrom: '#B91C1C',
  timeDivider: '#DDD6E0',
  headerButton: 'rgba(255,255,255,0.16)',
  quitPanel: '#EFEAF1',
  refreshVeil: 'rgba(242,242,242,0.55)',
  liveDot: '#42E66B',
  refreshSub: 'rgba(255,255,255,0.82)',
  grabber: '#D6D1D9',
  openPulseFrom: 'rgba(67,181,63,0.08)',
  openPulseTo: 'rgba(67,181,63,0.2)',
  openPulseBorderFrom: 'rgba(67,181,63,0.3)',
  openPulseBorderTo: 'rgba(67,181,63,0.6)',
  closedBadge: '#FFEAEA',
  updateBadge: 'rgba(255,255,255,0.12)',
  updateVersion: 'rgba(255,255,255,0.8)',
  progressTrack: '#EADFE3',
} as const;

/** The welcome bonus, result and winning popups, and the notifications list. */
export const popupColours = {
  bonusHeaderMid: '#B8871B',
  bonusStar: '#FFD54F',
  bonusBadge: 'rgba(255,255,255,0.22)',
  bonusCredited: 'rgba(255,255,255,0.9)',
  bonusAmountBox: '#FFF8E8',
  bonusAmountLabel: '#7A6A45',
  bonusRule: '#D9D3C4',
  bonusLets: '#10B981',
  noticeActive: '#16A34A',
  noticeInactive: '#F97316',
  resultBarrier: 'rgba(0,0,0,0.62)',
  resultBandMid: '#C62828',
  resultBandTo: '#FF7A18',
  resultOpenSession: '#16A34A',
  resultFinalChip: '#FF7A18',
  resultBell: '#16A34A',
  resultPill: 'rgba(255,255,255,0.2)',
  resultNumberLabel: '#7A5A00',
  resultNumberBorder: '#FF7A18',
  /** The winning popup's green: band, border, lines and button. */
  winAccent: '#10B981',
  /** The won amount and its label. */
  winAmount: '#065F46',
  winBandFrom: '#6EE7B7',
  trophy: '#FFF7D6',
  winBadge: 'rgba(255,255,255,0.22)',
  winBadgeBorder: 'rgba(255,255,255,0.58)',
  winAmountCard: '#ECFDF5',
  winCredited: '#6B7280',
  /** The winning popup's confetti, one colour a piece in turn. */
  confetti: ['rgb(255,247,214)', 'rgb(16,185,129)', 'rgb(17,17,17)', 'rgb(239,68,68)', 'rgb(59,130,246)'],
} as const;

/** The wallet pages and the wallet chip. */
export const walletColours = {
  chipText: '#000000',
  chipBorder: 'rgba(0,0,0,0.35)',
  video: '#000',
  videoShade: 'rgba(0,0,0,0.3)',
  noticeIcon: '#8A6D00',
  fieldIcon: '#6B6470',
  noticeText: '#5C4A00',
  gatewayCardSub: '#E3ECFB',
  emptyIcon: '#C7C7C7',
  headerRound: 'rgba(255,255,255,0.14)',
  clockIcon: '#9A9A9A',
  withdrawSuccess: '#006B2E',
  withdrawPending: '#0A2F8F',
  pendingChip: '#DCE6FF',
  successChip: '#D9F2E2',
  unavailableCard: '#FDECEC',
} as const;

/** Other companies' own colours, drawn as they give them. */
export const brandColours = {
  whatsapp: '#25D366',
  telegram: '#229ED9',
  gpayBlue: '#1A73E8',
  googleG: '#4285F4',
  googlePay: '#5F6368',
} as const;

/** The black veil behind an overlay card, at the card's own opacity. */
export function backdropAt(opacity: number): string {
  return `rgba(0,0,0,${opacity})`;
}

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
