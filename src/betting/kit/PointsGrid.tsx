// The points boxes of a bet screen: one box per number (10 for single anks, 100 for jodis, 120 or
// 90 panas in ank sections). The screen holds the values; a box redraws only when its own value
// changes or it gains or loses focus, so a keystroke costs one box, not the whole grid.
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { NO_FOCUS_RING, cardSurface, colors, fieldBorder, fieldStyles } from '../../ui/theme';

import { digitsOnly } from '../main/digits';

export type GridSection = { title: string; start: number; end: number };

export type PointsGridProps = {
  /** The box labels in grid order. */
  numbers: readonly string[];
  /** The box texts by index, as the screen holds them. */
  values: readonly string[];
  /** A box's new text (digits only, unless `filter` says otherwise). */
  onChange: (index: number, text: string) => void;
  /** A box lost focus (the minimum check on leaving a box); `focusAgain` gives it the focus back. */
  onBlurBox?: (index: number, focusAgain: () => void) => void;
  /** Every box read-only and dimmed (a closed market). */
  disabled?: boolean;
  /** The hint of an empty box (default "Points"). */
  placeholder?: string;
  /** The input filter (default digits only). */
  filter?: (text: string) => string;
  /** Space between rows (default 10). */
  rowGap?: number;
  /** Boxes per row (default 2). */
  columns?: number;
  /** Width to height of a box (default 2.8). */
  boxAspect?: number;
  /** Box test ids are `${prefix}-${number}`. */
  testIDPrefix?: string;
  /** Ank sections: a heading above each index range [start, end). */
  sections?: readonly GridSection[];
  /** Called with the section's heading view's offset, for jumping to a section. */
  onSectionLayout?: (title: string, y: number) => void;
  testID?: string;
};

const COLUMN_GAP_PERCENT = 3;

type BoxProps = {
  index: number;
  number: string;
  value: string;
  width: `${number}%`;
  aspect: number;
  testID: string;
  disabled: boolean;
  placeholder: string;
  filter: (text: string) => string;
  onChange: (index: number, text: string) => void;
  onBlur: (index: number, focusAgain: () => void) => void;
};

const PointsBox = memo(function PointsBox(p: BoxProps) {
  const { index, number, value, width, aspect, testID, disabled, placeholder, filter, onChange, onBlur } = p;
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  return (
    <View
      style={[
        fieldStyles.box,
        styles.box,
        { width, aspectRatio: aspect },
        fieldBorder(focused),
        value !== '' && styles.boxFilled,
        disabled && styles.boxDisabled,
      ]}
    >
      <View style={styles.label}>
        <Text style={styles.labelText} numberOfLines={1} adjustsFontSizeToFit>
          {number}
        </Text>
      </View>
      <TextInput
        ref={input}
        value={value}
        onChangeText={(t) => onChange(index, filter(t))}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          onBlur(index, () => input.current?.focus());
        }}
        editable={!disabled}
        keyboardType="number-pad"
        style={[styles.input, NO_FOCUS_RING]}
        placeholder={placeholder}
        placeholderTextColor="#A0A0A0"
        accessibilityLabel={`Points for ${number}`}
        testID={testID}
      />
    </View>
  );
});

type RowProps = Omit<BoxProps, 'index' | 'number' | 'value' | 'testID'> & {
  start: number;
  end: number;
  columns: number;
  numbers: readonly string[];
  values: readonly string[];
  testIDPrefix: string;
};

function PointsRowView({ start, end, columns, numbers, values, testIDPrefix, ...box }: RowProps) {
  const cells = [];
  for (let i = start; i < end; i++) {
    cells.push(
      <PointsBox key={numbers[i]} {...box} index={i} number={numbers[i]} value={values[i] ?? ''} testID={`${testIDPrefix}-${numbers[i]}`} />,
    );
  }
  // Keeps a short last row's boxes at their column width.
  for (let k = end - start; k < columns; k++) cells.push(<View key={`pad-${k}`} style={{ width: box.width }} />);
  return <View style={styles.row}>{cells}</View>;
}

/** A row redraws only when one of its own values (or a prop of the grid) changed. */
const PointsRow = memo(PointsRowView, (a, b) => {
  for (const key of Object.keys(a) as (keyof RowProps)[]) {
    if (key !== 'values' && a[key] !== b[key]) return false;
  }
  for (let i = a.start; i < a.end; i++) if (a.values[i] !== b.values[i]) return false;
  return true;
});

/** The boxes in rows of `columns`, optionally under ank headings. */
export const PointsGrid = memo(function PointsGrid({
  numbers,
  values,
  onChange,
  onBlurBox,
  columns = 2,
  boxAspect = 2.8,
  testIDPrefix = 'points-box',
  sections,
  onSectionLayout,
  disabled = false,
  placeholder = 'Points',
  filter = digitsOnly,
  rowGap = 10,
  testID = 'points-grid',
}: PointsGridProps) {
  // Stable handlers, so a box's props change only with its own value.
  const handlers = useRef({ onChange, onBlurBox });
  useLayoutEffect(() => {
    handlers.current = { onChange, onBlurBox };
  });
  const change = useCallback((i: number, t: string) => handlers.current.onChange(i, t), []);
  const blur = useCallback((i: number, focusAgain: () => void) => handlers.current.onBlurBox?.(i, focusAgain), []);
  const width = `${(100 - (columns - 1) * COLUMN_GAP_PERCENT) / columns}%` as const;

  const boxes = (start: number, end: number, id?: string) => {
    const rows = [];
    for (let r = start; r < end; r += columns) {
      rows.push(
        <PointsRow
          key={numbers[r]}
          start={r}
          end={Math.min(r + columns, end)}
          columns={columns}
          numbers={numbers}
          values={values}
          width={width}
          aspect={boxAspect}
          testIDPrefix={testIDPrefix}
          disabled={disabled}
          placeholder={placeholder}
          filter={filter}
          onChange={change}
          onBlur={blur}
        />,
      );
    }
    return (
      <View style={[styles.grid, { rowGap }]} testID={id}>
        {rows}
      </View>
    );
  };

  if (!sections) return boxes(0, numbers.length, testID);
  return (
    <View testID={testID}>
      {sections.map((s) => (
        <View
          key={s.title}
          style={styles.sectionCard}
          onLayout={onSectionLayout ? (e) => onSectionLayout(s.title, e.nativeEvent.layout.y) : undefined}
        >
          <View style={styles.sectionBand}>
            <Text style={styles.section}>{s.title}</Text>
          </View>
          <View style={styles.sectionBody}>{boxes(s.start, s.end)}</View>
        </View>
      ))}
    </View>
  );
});

/** A box's new text in a values list: a new list with only that index changed. */
export function withBoxValue(values: readonly string[], index: number, text: string): string[] {
  if (values[index] === text) return values as string[];
  const next = values.slice();
  next[index] = text;
  return next;
}

const styles = StyleSheet.create({
  grid: {},
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  // The field look, with the amber border of a box holding text.
  box: { flexDirection: 'row', overflow: 'hidden' },
  boxFilled: { borderColor: colors.amber, borderWidth: 2 },
  boxDisabled: { opacity: 0.55 },
  label: { width: 44, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  labelText: { color: colors.amber, fontSize: 20, fontWeight: '900' },
  input: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700', color: colors.ink, minWidth: 0 },
  // A section is a white card under a dark band carrying its heading.
  sectionCard: { ...cardSurface, marginBottom: 14, overflow: 'hidden' },
  sectionBand: { backgroundColor: colors.primary, paddingVertical: 9, alignItems: 'center' },
  section: { fontSize: 14, fontWeight: '800', color: colors.white, letterSpacing: 0.8 },
  sectionBody: { padding: 12 },
});
