// The pieces the list-entry bet screens (combination, the jodi and pana screens, Starline and
// Jackpot) draw their entry area from: the scrolling title, the two-window session picker, labelled
// rows and fields with an error and a tag, the full-width action and Add buttons, the closed badge,
// and the cards the entry stands in.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, Pressable, type TextInputProps } from 'react-native';

import { useFieldFocus } from '../../ui/FieldInput';
import { MarqueeTicker } from '../../ui/MarqueeTicker';
import { betColours, cardSurface, colors, fieldBorder, fieldStyles, shades } from '../../ui/theme';
import { NO_FOCUS_RING, SessionPicker, type Session, type SessionControl } from './';

/** The one-line scrolling title of an app bar, 30 high. */
export function TickerTitle({ text }: { text: string }) {
  return (
    <View style={styles.tickerBox}>
      <MarqueeTicker text={text} style={styles.ticker} testID="bet-title" />
    </View>
  );
}

/** The date and the session dropdown of a screen whose sessions follow both windows. */
export function WindowSessionPicker({
  state,
  control,
  dateLast,
  plainDate,
  boxHeight,
}: {
  state: { session: Session; openLocked: boolean; marketClosed: boolean };
  control: SessionControl;
  /** The date box after the dropdown (Common and Motor) rather than before it. */
  dateLast?: boolean;
  /** The date box in the bet-date look: grey, rounded, 50 high (Motor). */
  plainDate?: boolean;
  /** The height of both boxes. */
  boxHeight?: number;
}) {
  return (
    <SessionPicker
      boxHeight={boxHeight}
      session={state.session}
      openLocked={state.openLocked}
      control={control}
      dateFormat="dd-MM-yyyy"
      dateLast={dateLast}
      dateLook={plainDate ? 'plain' : 'field'}
      disabled={state.marketClosed}
    />
  );
}

/** A text and its control on one line ("Enter Points:" and the field). */
export function LabelledRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.labelledRow}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.wide}>{children}</View>
    </View>
  );
}

export function MarketClosedBadge() {
  return (
    <View style={styles.badge} testID="market-closed-badge">
      <Text style={styles.badgeText}>MARKET CLOSED</Text>
    </View>
  );
}

export type ComboFieldProps = Omit<TextInputProps, 'onChangeText' | 'style'> & {
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** "Invalid" under the field. */
  error?: string;
  /** A bold text inside the field at its right end (the pana's SP/DP/TP). */
  suffix?: string;
  /** A Material icon at the field's left end. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  center?: boolean;
  style?: object;
};

/** A labelled field of a bet screen's entry card; its border shows focus and errors. */
export const ComboField = forwardRef<TextInput, ComboFieldProps>(function ComboField(
  { label, error, suffix, icon, center, style, onFocus, onBlur, editable = true, ...input },
  ref,
) {
  const { focused, handlers } = useFieldFocus(onFocus, onBlur);
  return (
    <View style={[styles.fieldBox, style]}>
      {label ? <Text style={styles.fieldLabel}>{label}</Text> : null}
      <View
        style={[fieldStyles.box, styles.field, fieldBorder(focused, !!error), !editable && styles.fieldDisabled]}
      >
        {icon ? <MaterialIcons name={icon} size={20} color={betColours.fieldIcon} style={styles.icon} testID={`${input.testID ?? 'field'}-icon`} /> : null}
        <TextInput
          ref={ref}
          {...input}
          editable={editable}
          {...handlers}
          keyboardType="number-pad"
          placeholderTextColor={shades.placeholder}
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

/** The small dark "Add" of an entry form, at its right end. */
export function AddButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.addText}>Add</Text>
    </Pressable>
  );
}

/**
 * A white card of the entry area; `raised` keeps what it drops down (suggestions) above the list;
 * `sidePadding` narrows its inner margin where a row must fit the screen's width.
 */
export function Card({ children, raised, sidePadding }: { children: ReactNode; raised?: boolean; sidePadding?: number }) {
  return <View style={[styles.card, raised && styles.raised, sidePadding !== undefined && { paddingHorizontal: sidePadding }]}>{children}</View>;
}

/** The white card a bet screen's entry stands in, over its pending table. */
export function EntryCard({ children }: { children: ReactNode }) {
  return <View style={styles.entryCard}>{children}</View>;
}

/** The fixed part above a screen's pending table: the entry cards and what they drop down. */
export function EntryArea({ children, raised }: { children: ReactNode; raised?: boolean }) {
  return <View style={[styles.entryArea, raised && styles.raised]}>{children}</View>;
}

const styles = StyleSheet.create({
  tickerBox: { alignSelf: 'stretch', minWidth: 0, height: 30, overflow: 'hidden' },
  ticker: { fontSize: 16, fontWeight: '800', color: colors.ink, letterSpacing: 0.3 },
  labelledRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  rowLabel: { width: 118, fontSize: 14, fontWeight: '800', color: colors.ink },
  badge: {
    alignSelf: 'stretch',
    backgroundColor: betColours.errorBadge,
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
    marginBottom: 10,
  },
  badgeText: { color: colors.danger, fontWeight: '800', letterSpacing: 1 },
  fieldBox: { flex: 1, minWidth: 0 },
  fieldLabel: { fontSize: 12.5, fontWeight: '700', color: betColours.fieldLabel, marginBottom: 4 },
  field: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  fieldDisabled: { backgroundColor: betColours.fieldDisabled },
  input: { flex: 1, minWidth: 0, height: '100%', fontSize: 16, fontWeight: '700', color: colors.ink },
  inputCenter: { textAlign: 'center' },
  icon: { marginRight: 6 },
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
  buttonDisabled: { backgroundColor: betColours.buttonDisabled },
  add: { alignSelf: 'flex-end', backgroundColor: colors.primary, borderRadius: 10, paddingHorizontal: 28, paddingVertical: 10 },
  pressed: { opacity: 0.75 },
  addText: { color: colors.white, fontWeight: '800', fontSize: 15 },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '800', letterSpacing: 1 },
  card: { ...cardSurface, padding: 12, marginBottom: 10 },
  entryCard: { ...cardSurface, margin: 12, marginBottom: 8, padding: 12 },
  // Android draws by elevation before zIndex: a card's, so the raised one goes over its siblings.
  raised: { zIndex: 20, elevation: 3 },
  wide: { flex: 1, minWidth: 0 },
  entryArea: { paddingHorizontal: 12, paddingTop: 12 },
});
