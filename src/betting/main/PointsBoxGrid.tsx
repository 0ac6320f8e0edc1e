// A grid of points boxes, one per number, two to a row. The screen holds the values; a box
// redraws only when its own value (or the grid's lock) changes, so typing in one of 100 boxes
// does not redraw the other 99. Rows are built as they come into view.
import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { colors } from '../../ui/theme';

type BoxProps = {
  index: number;
  label: string;
  value: string;
  disabled: boolean;
  highlightFilled: boolean;
  placeholder: string;
  aspectRatio: number;
  filter?: (text: string) => string;
  onChangeValue: (index: number, text: string) => void;
  onLeave?: (index: number, focusAgain: () => void) => void;
  testIDPrefix: string;
};

const PointsBox = memo(function PointsBox(p: BoxProps) {
  const { index, onChangeValue, onLeave, filter } = p;
  const onChangeText = useCallback(
    (t: string) => onChangeValue(index, filter ? filter(t) : t),
    [index, onChangeValue, filter],
  );
  const input = useRef<TextInput>(null);
  const onBlur = useCallback(() => onLeave?.(index, () => input.current?.focus()), [index, onLeave]);
  const filled = p.highlightFilled && p.value !== '';
  return (
    <View style={[styles.box, { aspectRatio: p.aspectRatio }, filled && styles.boxFilled, p.disabled && styles.boxDisabled]}>
      <View style={styles.label}>
        <Text style={styles.labelText}>{p.label}</Text>
      </View>
      <TextInput
        ref={input}
        value={p.value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        editable={!p.disabled}
        keyboardType="number-pad"
        style={[styles.input, NO_FOCUS_RING]}
        placeholder={p.placeholder}
        placeholderTextColor="#A0A0A0"
        accessibilityLabel={`Points for ${p.label}`}
        testID={`${p.testIDPrefix}${p.label}`}
      />
    </View>
  );
});

export type PointsBoxGridProps = {
  /** The number each box stands for, in grid order. */
  labels: readonly string[];
  /** The boxes' texts, in the same order, held by the screen. */
  values: readonly string[];
  onChangeValue: (index: number, text: string) => void;
  /** A box lost the focus (the minimum check); `focusAgain` gives it the focus back. */
  onLeave?: (index: number, focusAgain: () => void) => void;
  disabled?: boolean;
  /** An input filter (digits only); none keeps the text as typed. */
  filter?: (text: string) => string;
  /** Draw a box holding text with a thicker amber border. */
  highlightFilled?: boolean;
  placeholder?: string;
  /** Width to height of a box. */
  aspectRatio?: number;
  columnGap?: number;
  rowGap?: number;
  testIDPrefix?: string;
  /** Content above the grid, scrolling with it. */
  header?: React.ReactElement;
};

type Row = readonly number[];

export function PointsBoxGrid({
  labels,
  values,
  onChangeValue,
  onLeave,
  disabled = false,
  filter,
  highlightFilled = false,
  placeholder = 'Points',
  aspectRatio = 2.8,
  columnGap = 10,
  rowGap = 10,
  testIDPrefix = 'points-box-',
  header,
}: PointsBoxGridProps) {
  const rows = useMemo<Row[]>(() => {
    const out: Row[] = [];
    for (let i = 0; i < labels.length; i += 2) out.push(i + 1 < labels.length ? [i, i + 1] : [i]);
    return out;
  }, [labels.length]);

  const renderRow = ({ item }: { item: Row }) => (
    <View style={[styles.row, { gap: columnGap, marginBottom: rowGap }]}>
      {item.map((i) => (
        <View key={i} style={styles.cell}>
          <PointsBox
            index={i}
            label={labels[i]}
            value={values[i] ?? ''}
            disabled={disabled}
            highlightFilled={highlightFilled}
            placeholder={placeholder}
            aspectRatio={aspectRatio}
            filter={filter}
            onChangeValue={onChangeValue}
            onLeave={onLeave}
            testIDPrefix={testIDPrefix}
          />
        </View>
      ))}
      {item.length === 1 ? <View style={styles.cell} /> : null}
    </View>
  );

  return (
    <FlatList
      data={rows}
      extraData={values}
      renderItem={renderRow}
      keyExtractor={(row) => String(row[0])}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      testID={`${testIDPrefix}grid`}
    />
  );
}

// The browser draws its own focus ring around inputs; the phone has none, and our borders show focus.
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 24 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  box: {
    flexDirection: 'row',
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#D6D6D6',
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  boxFilled: { borderColor: colors.amber, borderWidth: 2.5 },
  boxDisabled: { opacity: 0.55 },
  label: { width: 46, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  labelText: { color: colors.amber, fontSize: 18, fontWeight: '900' },
  input: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700', color: colors.ink, minWidth: 0 },
});
