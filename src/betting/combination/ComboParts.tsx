// The pieces the combination screens draw their entry cards and lists from: the ten-key digit
// pad, the pana suggestions, the closed badge, labelled fields and the one list row every
// combination list uses (number, points, a session or tag, delete).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Children, forwardRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { format } from 'date-fns/format';
import { IconButton, Menu } from 'react-native-paper';

import { clock } from '../../platform/clock';
import { MarqueeTicker } from '../../ui/MarqueeTicker';

import { colors } from '../../ui/theme';
import { digitTiles } from '../main/numberTables';

// The browser draws its own focus ring around inputs; the phone has none, and our borders show focus.
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * Both the gap between tiles in a row and a term in the tile width, so the drawn gap and the
 * arithmetic in DigitPad change together.
 */
const PAD_GAP = 8;

/** Ten tiles "1" to "9" then "0", five to a row, as wide as the row allows. */
export function DigitPad({
  onDigit,
  disabled,
  rowGap = PAD_GAP,
  tileHeight = 45,
}: {
  /**
   * Gets the tile's digit as text, so "0" arrives as a non-empty string.
   */
  onDigit: (digit: string) => void;
  disabled?: boolean;
  /**
   * Changes the space between the two rows only. The space between columns stays at PAD_GAP,
   * because the tile width is worked out from it.
   */
  rowGap?: number;
  tileHeight?: number;
}) {
  // Zero until the first layout reports the real width. The empty View is drawn meanwhile, since
  // without it there would be nothing to measure.
  const [width, setWidth] = useState(0);
  // Five tiles and the four gaps between them must fit in one row. A width of 360 gives (360 - 32)
  // / 5 = 65.6, cut to 65, and 5 * 65 + 32 = 357 fits. Rounding up to 66 would need 362 and wrap
  // the fifth tile. Below a width of 37 the result is zero or less and no tile is drawn.
  const tile = width > 0 ? Math.floor((width - 4 * PAD_GAP) / 5) : 0;
  return (
    <View
      style={[styles.pad, { rowGap }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="digit-pad"
    >
      {tile > 0 &&
        digitTiles.map((digit) => (
          <Pressable
            key={digit}
            onPress={() => onDigit(digit)}
            disabled={disabled}
            style={({ pressed }) => [
              styles.tile,
              { width: tile, height: tileHeight },
              disabled && styles.tileDisabled,
              pressed && styles.tilePressed,
            ]}
            accessibilityRole="button"
            accessibilityLabel={`Digit ${digit}`}
            testID={`digit-tile-${digit}`}
          >
            <Text style={styles.tileText}>{digit}</Text>
          </Pressable>
        ))}
    </View>
  );
}

/** The one-line scrolling title of an app bar, 30 high. */
export function TickerTitle({ text }: { text: string }) {
  // The box has a fixed height, so the bar keeps its size whatever the length of the text.
  return (
    <View style={styles.tickerBox}>
      <MarqueeTicker text={text} style={styles.ticker} testID="bet-title" />
    </View>
  );
}

/** A four-column grid of panas to pick from (the sangam screens). */
export function PanaSuggestionGrid({ panas, onPick }: { panas: readonly string[]; onPick: (pana: string) => void }) {
  // An empty list draws nothing at all; otherwise the border and bottom margin of the grid would
  // remain as an empty strip.
  if (panas.length === 0) return null;
  // With taps set to "always", the first tap on a pana reaches its cell while the keyboard is up
  // instead of being spent on closing it. Nested scrolling lets the grid, capped at 120 high,
  // scroll inside a scrolling parent on Android. The pana is the React key, so the list must hold
  // no duplicates.
  return (
    <ScrollView style={styles.grid} nestedScrollEnabled keyboardShouldPersistTaps="always" testID="pana-suggestions">
      <View style={styles.gridInner}>
        {panas.map((pana) => (
          <Pressable key={pana} onPress={() => onPick(pana)} style={styles.gridCell} testID={`suggestion-${pana}`}>
            <Text style={styles.gridText}>{pana}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/** A raised list of panas under a field (Pana Family). */
export function PanaSuggestionList({ panas, onPick }: { panas: readonly string[]; onPick: (pana: string) => void }) {
  // Without this an empty bordered box would hang under the field.
  if (panas.length === 0) return null;
  // The box is positioned absolutely, so it takes no room in the layout and covers what lies below
  // it. It sits at a fixed offset from the top of its parent, so a change to the height of what
  // stands above it there needs a matching change to `top` in `listBox`.
  return (
    <View style={styles.listBox}>
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="always" testID="pana-suggestions">
        {panas.map((pana) => (
          <Pressable key={pana} onPress={() => onPick(pana)} style={styles.listItem} testID={`suggestion-${pana}`}>
            <Text style={styles.listText}>{pana}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The session dropdown: the offered sessions; shows the first offered one when `value` is not. */
export function SessionPicker({
  sessions,
  value,
  onChange,
  disabled,
}: {
  /**
   * Each entry serves as key, title and test id, so the names must differ from one another.
   */
  sessions: readonly string[];
  value: string;
  /**
   * Called on each pick, even of the session already shown; nothing here compares the two.
   */
  onChange: (session: string) => void;
  disabled?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const shown = sessions.includes(value) ? value : sessions[0] ?? 'CLOSE';
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          style={[styles.infoBox, disabled && styles.fieldDisabled]}
          onPress={() => setOpen(true)}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={`Session ${shown}`}
          testID="session-dropdown"
        >
          <Text style={styles.infoText} testID="session-value">
            {shown}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={22} color={disabled ? '#9A9A9A' : colors.ink} />
        </Pressable>
      }
    >
      {sessions.map((s) => (
        <Menu.Item
          key={s}
          title={s}
          onPress={() => {
            // The menu closes whatever the caller does with the pick. The text in the box follows
            // `value`, so it changes only once the parent passes the new session down.
            setOpen(false);
            onChange(s);
          }}
          testID={`session-option-${s}`}
        />
      ))}
    </Menu>
  );
}

/** Today's date, read-only, worked out again at every redraw. */
export function DateBox() {
  // The day is that of the device's time zone, as date-fns formats in local time. No timer runs
  // here, so past midnight the old date stays until something else redraws the box.
  return (
    <View style={[styles.infoBox, styles.dateBox]} testID="bet-date">
      <MaterialIcons name="calendar-today" size={16} color={colors.ink} />
      <Text style={styles.infoText}>{format(new Date(clock.now()), 'dd-MM-yyyy')}</Text>
    </View>
  );
}

/** Two equal boxes side by side (session and date). */
export function BoxRow({ children }: { children: ReactNode }) {
  // Each child gets its own wrapper with an equal flex share. Next to another child, a null or
  // false one is wrapped too and leaves a blank share, and a fragment counts as a single child.
  return (
    <View style={styles.boxRow}>
      {Children.map(children, (child) => (
        <View style={styles.wide}>{child}</View>
      ))}
    </View>
  );
}

/** A text and its control on one line ("Enter Points:" and the field). */
export function LabelledRow({ label, children }: { label: string; children: ReactNode }) {
  // The label column has a fixed width, so the controls of several such rows line up under each
  // other, and the control takes the rest.
  return (
    <View style={styles.labelledRow}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.wide}>{children}</View>
    </View>
  );
}

/**
 * Holds no condition of its own: it shows wherever it is rendered, so the caller decides when the
 * market counts as closed.
 */
export function MarketClosedBadge() {
  return (
    <View style={styles.badge} testID="market-closed-badge">
      <Text style={styles.badgeText}>MARKET CLOSED</Text>
    </View>
  );
}

/**
 * The three omitted props are declared again below: `value` and `onChangeText` become required,
 * and `style` goes to the outer box around label, field and error, not to the text input.
 */
export type ComboFieldProps = Omit<TextInputProps, 'onChangeText' | 'style'> & {
  /**
   * An empty label, error or suffix counts as none, and its text is not drawn.
   */
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** "Invalid" under the field. */
  error?: string;
  /** A bold text inside the field at its right end (the pana's SP/DP/TP). */
  suffix?: string;
  center?: boolean;
  style?: object;
};

/** A labelled field of a bet screen's entry card; its border shows focus and errors. */
export const ComboField = forwardRef<TextInput, ComboFieldProps>(function ComboField(
  { label, error, suffix, center, style, onFocus, onBlur, editable = true, ...input },
  ref,
) {
  // Kept here only to draw the border; a parent that needs to know about focus passes `onFocus`
  // and `onBlur`.
  const [focused, setFocused] = useState(false);
  // Later styles win, so the error colour comes after the focus style: a focused field with an
  // error is red but keeps the focus width of 2. On the input, the caller's props are spread first
  // and the fixed ones follow, so a caller can't replace the number pad, while `value`,
  // `onChangeText` and `maxLength` pass through.
  return (
    <View style={[styles.fieldBox, style]}>
      {label ? <Text style={styles.fieldLabel}>{label}</Text> : null}
      <View
        style={[
          styles.field,
          focused && styles.fieldFocused,
          error ? styles.fieldError : null,
          !editable && styles.fieldDisabled,
        ]}
      >
        <TextInput
          ref={ref}
          {...input}
          editable={editable}
          onFocus={(e) => {
            // This handler stands after the spread and takes the place of the caller's, which is
            // why `onFocus` is pulled out of the props and called from here. Left in the spread,
            // it would be silently overridden.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          keyboardType="number-pad"
          placeholderTextColor="#9A9A9A"
          style={[styles.input, center && styles.inputCenter, NO_FOCUS_RING]}
        />
        {suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
      </View>
      {error ? <Text style={styles.errorText}>{error}</Text> : null}
    </View>
  );
});

/** A full-width dark action button of an entry card; grey and inert while disabled. */
export function ComboButton({
  label,
  onPress,
  disabled,
  height = 48,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  height?: number;
  testID: string;
}) {
  // Pressable itself holds back the press while `disabled` is set; the grey style is only the
  // visible sign. The double negation turns a missing `disabled` into false for screen readers.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, { height }, disabled && styles.buttonDisabled]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** A white card of the entry area; `raised` keeps what it drops down (suggestions) above the list. */
export function Card({ children, raised }: { children: ReactNode; raised?: boolean }) {
  // The lift belongs on the card, because a z-index inside it, such as that of the suggestion
  // list, does not raise the card over the siblings drawn after it.
  return <View style={[styles.card, raised && styles.raised]}>{children}</View>;
}

/** The dark band over a list with its column titles; the last column is narrow. */
export function ListHeader({ columns }: { columns: readonly string[] }) {
  // The widths mirror those of ComboRow: equal shares, then a last column of 48 for the delete
  // button. Pass three titles for rows without `third` and four for rows with it, or titles and
  // cells won't line up. The index in the key allows two columns with the same title.
  return (
    <View style={styles.header} testID="list-header">
      {columns.map((c, i) => (
        <Text
          key={`${i}-${c}`}
          style={[styles.headerText, i === columns.length - 1 ? styles.narrow : styles.wide]}
          numberOfLines={1}
        >
          {c}
        </Text>
      ))}
    </View>
  );
}

export type ComboRowProps = {
  /**
   * The row's place in the list, used only in the test ids.
   */
  index: number;
  /**
   * Also read out in the label of the delete button.
   */
  number: string;
  /** Small grey text under the number (the full sangam's tags). */
  under?: string;
  /** A small bordered chip under the number or in its own column. */
  chip?: { text: string; color: string; background: string };
  /** The points column, e.g. "₹10" or "₹10 (OPEN)". */
  points: string;
  /** A third column (session, type). */
  third?: string;
  /**
   * Gets no argument, so the caller must bind it to the bid of this row.
   */
  onDelete: () => void;
};

/** One pending bid: number, points, an optional session/type column, and the red delete. */
export function ComboRow({ index, number, under, chip, points, third, onDelete }: ComboRowProps) {
  // Built once and placed in one of two spots below: under the number when there is no `third`, or
  // in the third column, where it replaces the text of `third`.
  const chipView = chip ? (
    <View style={[styles.chip, { backgroundColor: chip.background, borderColor: chip.color }]}>
      <Text style={[styles.chipText, { color: chip.color }]}>{chip.text}</Text>
    </View>
  ) : null;
  // `third` is tested against undefined, not for being empty: an empty string still draws the
  // column and keeps the row in line with a four-column header, whereas an empty `under` is left
  // out.
  return (
    <View style={styles.row} testID={`bid-row-${index}`}>
      <View style={styles.wide}>
        <Text style={styles.rowNumber} testID={`bid-number-${index}`}>
          {number}
        </Text>
        {under ? <Text style={styles.rowUnder}>{under}</Text> : null}
        {third === undefined ? chipView : null}
      </View>
      <Text style={[styles.rowPoints, styles.wide]} testID={`bid-points-${index}`}>
        {points}
      </Text>
      {third !== undefined ? (
        <View style={styles.wide}>
          {chip ? chipView : <Text style={styles.rowThird}>{third}</Text>}
        </View>
      ) : null}
      <View style={styles.narrow}>
        <IconButton
          icon={({ size }) => <MaterialIcons name="delete" size={size} color={colors.white} />}
          mode="contained"
          containerColor={colors.danger}
          size={18}
          onPress={onDelete}
          accessibilityLabel={`Delete bid ${number}`}
          testID={`bid-delete-${index}`}
        />
      </View>
    </View>
  );
}

/**
 * The pad has no horizontal padding, so its measured width is all available to tiles; padding
 * added there would have to be subtracted in DigitPad. `wide` and `narrow` are shared by header
 * and rows and must stay common to both. The zero `minWidth` lets a long text shrink within its
 * share instead of pushing its neighbours out.
 */
const styles = StyleSheet.create({
  pad: { flexDirection: 'row', flexWrap: 'wrap', columnGap: PAD_GAP, marginTop: 10 },
  tile: { borderRadius: 10, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  tileDisabled: { backgroundColor: '#A8A8A8' },
  tilePressed: { opacity: 0.75 },
  tileText: { color: colors.white, fontSize: 20, fontWeight: '800' },
  tickerBox: { alignSelf: 'stretch', height: 30 },
  ticker: { fontSize: 16, fontWeight: '800', color: colors.ink, letterSpacing: 0.3 },
  grid: {
    maxHeight: 120,
    marginBottom: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    backgroundColor: colors.white,
  },
  gridInner: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  gridCell: {
    width: '25%',
    paddingVertical: 8,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEEEEE',
  },
  gridText: { fontSize: 15, fontWeight: '700', color: colors.ink },
  listBox: {
    position: 'absolute',
    top: 74,
    left: 0,
    width: 140,
    maxHeight: 220,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    zIndex: 10,
  },
  listItem: { paddingVertical: 9, paddingHorizontal: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EEEEEE' },
  listText: { fontSize: 15, fontWeight: '700', color: colors.ink },
  infoBox: {
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#CFCFCF',
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  dateBox: { backgroundColor: '#F4F4F4' },
  infoText: { fontSize: 15, fontWeight: '800', color: colors.ink },
  labelledRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  rowLabel: { width: 118, fontSize: 14, fontWeight: '800', color: colors.ink },
  boxRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  badge: {
    alignSelf: 'stretch',
    backgroundColor: '#FDE3E2',
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
    marginBottom: 10,
  },
  badgeText: { color: colors.danger, fontWeight: '800', letterSpacing: 1 },
  fieldBox: { flex: 1, minWidth: 0 },
  fieldLabel: { fontSize: 12.5, fontWeight: '700', color: '#555555', marginBottom: 4 },
  field: {
    height: 48,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#CFCFCF',
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  fieldFocused: { borderColor: colors.amber, borderWidth: 2 },
  fieldError: { borderColor: colors.danger },
  fieldDisabled: { backgroundColor: '#EEEEEE' },
  input: { flex: 1, minWidth: 0, height: '100%', fontSize: 16, fontWeight: '700', color: colors.ink },
  inputCenter: { textAlign: 'center' },
  suffix: { fontSize: 14, fontWeight: '900', color: colors.ink, marginLeft: 6 },
  errorText: { color: colors.danger, fontSize: 12, fontWeight: '600', marginTop: 3 },
  button: {
    alignSelf: 'stretch',
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  buttonDisabled: { backgroundColor: '#A8A8A8' },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '800', letterSpacing: 1 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: '#E6E6E6',
  },
  raised: { zIndex: 20, elevation: 2 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 6,
  },
  headerText: { color: colors.white, fontSize: 12.5, fontWeight: '800', letterSpacing: 0.5 },
  wide: { flex: 1, minWidth: 0 },
  narrow: { width: 48, alignItems: 'flex-end' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingLeft: 12,
    paddingVertical: 2,
    marginBottom: 6,
    borderWidth: 1,
    borderColor: '#E6E6E6',
  },
  rowNumber: { fontSize: 16, fontWeight: '800', color: colors.ink },
  rowUnder: { fontSize: 11.5, color: '#777777', marginTop: 1 },
  rowPoints: { fontSize: 15, fontWeight: '700', color: colors.ink },
  rowThird: { fontSize: 12, fontWeight: '700', color: '#666666' },
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginTop: 2,
  },
  chipText: { fontSize: 11, fontWeight: '800' },
});
