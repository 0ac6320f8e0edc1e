// What the combination entry cards draw the same way: the card that opens with the session
// windows, the points field on the screen's state holder, and the sangam screens' pana fields and
// entry card.
import { forwardRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { typedDigits } from '../../ui/format';
import type { SessionControl } from '../kit';
import { Card, ComboButton, ComboField, MarketClosedBadge, WindowSessionPicker, type ComboFieldProps } from '../kit/FormPieces';

import { panaEntry, type PanaEntry } from './sangamBids';
import type { ComboFields, WindowFields } from './useComboScreen';

/** A card opening with the closed badge (once the market has closed) and the date and session picker. */
export function SessionCard({
  state,
  control,
  dateLast,
  plainDate,
  boxHeight,
  children,
}: {
  state: WindowFields;
  control: SessionControl;
  dateLast?: boolean;
  plainDate?: boolean;
  /** The height of the date and session boxes. */
  boxHeight?: number;
  children: ReactNode;
}) {
  return (
    <Card>
      {state.marketClosed ? <MarketClosedBadge /> : null}
      <WindowSessionPicker state={state} control={control} dateLast={dateLast} plainDate={plainDate} boxHeight={boxHeight} />
      {children}
    </Card>
  );
}

type PointsCombo = { state: ComboFields; onPointsChange: (typed: string) => void; onPointsBlur: () => void };

/** The points field: digits only into the state, the minimum checked when it loses focus. */
export const ComboPointsField = forwardRef<
  TextInput,
  Omit<ComboFieldProps, 'value' | 'onChangeText' | 'onBlur' | 'testID'> & { combo: PointsCombo }
>(function ComboPointsField({ combo, placeholder = 'Points', ...field }, ref) {
  return (
    <ComboField
      ref={ref}
      {...field}
      value={combo.state.points}
      onChangeText={combo.onPointsChange}
      onBlur={combo.onPointsBlur}
      placeholder={placeholder}
      testID="points-field"
    />
  );
});

/** A typed pana (digits only, three at most) and what its field shows for it. */
export function typedPana(text: string, previous: string): { pana: string; entry: PanaEntry } {
  const pana = typedDigits(text, previous, 3);
  return { pana, entry: panaEntry(pana) };
}

/** A sangam screen's pana field: "Invalid" under it, the pana's SP/DP/TP inside it. */
export const SangamPanaField = forwardRef<
  TextInput,
  {
    label: string;
    value: string;
    entry: PanaEntry;
    onChangeText: (text: string) => void;
    onFocus?: () => void;
    onBlur?: () => void;
    editable: boolean;
    testID: string;
  }
>(function SangamPanaField({ entry, ...field }, ref) {
  return (
    <ComboField
      ref={ref}
      {...field}
      maxLength={3}
      error={entry.valid ? undefined : 'Invalid'}
      suffix={entry.tag}
      placeholder="Pana"
    />
  );
});

/** A sangam screen's entry card: the closed badge, its two fields side by side, the points and the add button. */
export function SangamEntryCard({
  closed,
  fields,
  combo,
  pointsRef,
  pointsLabel,
  onPointsFocus,
  addLabel,
  onAdd,
}: {
  closed: boolean;
  fields: readonly [ReactNode, ReactNode];
  combo: PointsCombo;
  pointsRef: RefObject<TextInput | null>;
  pointsLabel: string;
  onPointsFocus?: () => void;
  addLabel: string;
  onAdd: () => void;
}) {
  return (
    <Card>
      {closed ? <MarketClosedBadge /> : null}
      <View style={styles.pair}>
        {fields[0]}
        {fields[1]}
      </View>
      <ComboPointsField ref={pointsRef} combo={combo} label={pointsLabel} onFocus={onPointsFocus} editable={!closed} />
      <ComboButton label={closed ? 'MARKET CLOSED' : addLabel} onPress={onAdd} disabled={closed} testID="add-button" />
    </Card>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10, marginBottom: 10 },
});
