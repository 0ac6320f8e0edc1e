// The points boxes of a bet screen: one box per number (10 for single anks, 100 for jodis, 120 or
// 90 panas in ank sections, up to 1000). The screen holds the values in a holder of their own
// (`useBoxTexts`), apart from its state: a keystroke redraws the box whose value changed and what
// reads the holder (the totals), and nothing else of the grid or the screen. The rows are drawn
// once and each box listens to its own value only.
// Each row takes its height from its width (an aspect ratio), not from its boxes: a browser then
// lays out a typed box without measuring every other row again.
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NO_FOCUS_RING, betColours, cardSurface, colors, fieldBorder, fieldStyles } from '../../ui/theme';

import { typedDigits } from '../../ui/format';
import { createHolder, type Holder } from '../../lib/holder';

import type { PointsField } from './betScreen';

export type GridSection = { title: string; start: number; end: number };

/** Box texts held apart from the screen's state. */
export type BoxTexts = Holder<readonly string[]>;

/** A holder of box texts for the life of the screen. */
export function useBoxTexts(initial: readonly string[]): BoxTexts {
  const [held] = useState(() => createHolder(initial));
  return held;
}

/** Each of the first `count` boxes as a points field (read and emptied in the holder), for the minimum checks. */
export function fieldsOfBoxes(boxes: BoxTexts, count: number): PointsField[] {
  return Array.from({ length: count }, (_, k) => ({
    text: () => boxes.get()[k] ?? '',
    clear: () => boxes.set((b) => withBoxValue(b, k, '')),
  }));
}

export type PointsGridProps = {
  /** The box labels in grid order. */
  numbers: readonly string[];
  /** The box texts by index, held apart from the screen's state. */
  values: BoxTexts;
  /** A box's new text (digits only, unless `filter` says otherwise). */
  onChange: (index: number, text: string) => void;
  /** A box lost focus (the minimum check on leaving a box); `focusAgain` gives it the focus back. */
  onBlurBox?: (index: number, focusAgain: () => void) => void;
  /** Every box read-only and dimmed (a closed market). */
  disabled?: boolean;
  /** The hint of an empty box (default "Points"). */
  placeholder?: string;
  /** The input filter: the box's new text from what was typed and what it held (default digits only). */
  filter?: (typed: string, previous: string) => string;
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
  /** Each section headed by a small dark rounded chip on the page, not a card under a dark band. */
  sectionChips?: boolean;
  /**
   * The grid scrolls by itself and builds its rows as they come into view (no sections); the
   * values stay with the screen, so a box scrolled away keeps its text. Give it a bounded height.
   */
  lazy?: boolean;
  /** The colour of a box's number on its dark label (default amber). */
  labelColor?: string;
  /**
   * 'field' (default): the app's field outline; 'board': the pana boards' boxes, the number in
   * white on the strip, the points in amber, an empty box ringed in light grey.
   */
  look?: BoxLook;
  /** Points between the boxes of a row (default: 3 % of the row). */
  columnGap?: number;
  testID?: string;
};

export type BoxLook = 'field' | 'board';

const COLUMN_GAP_PERCENT = 3;
/** Rows built before the first scroll: a phone screen's worth and a little more. */
const LAZY_FIRST_ROWS = 8;

/** The box texts as the grid last drew them; a box listens to its own index's holder only. */
class BoxValues {
  private boxes = new Map<number, Holder<string>>();

  constructor(private values: readonly string[]) {}

  get(index: number): string {
    return this.values[index] ?? '';
  }

  subscribe(index: number, listener: () => void): () => void {
    let box = this.boxes.get(index);
    if (!box) this.boxes.set(index, (box = createHolder(this.get(index))));
    return box.subscribe(listener);
  }

  /** Takes the screen's list and tells the boxes whose text changed. */
  update(next: readonly string[]): void {
    if (this.values === next) return;
    this.values = next;
    // A holder tells its box only when that box's own text changed: a keystroke redraws one box.
    for (const [index, box] of this.boxes) box.set(this.get(index));
  }
}

type BoxProps = {
  index: number;
  number: string;
  store: BoxValues;
  /** A share of the row, or equal boxes of this width to height between fixed gaps. */
  width: `${number}%` | { aspect: number };
  testID: string;
  disabled: boolean;
  placeholder: string;
  labelColor?: string;
  look: BoxLook;
  onChange: (index: number, text: string) => void;
  onBlur: (index: number, focusAgain: () => void) => void;
};

/**
 * One box. A keystroke redraws its input alone: the frame listens only to whether the box holds
 * text (its border), and the number on the label never changes.
 */
const PointsBox = memo(function PointsBox(p: BoxProps) {
  const { index, number, store, width, testID, disabled, placeholder, labelColor, look, onChange, onBlur } = p;
  const board = look === 'board';
  const subscribe = useCallback((listener: () => void) => store.subscribe(index, listener), [store, index]);
  const filled = useSyncExternalStore(subscribe, () => store.get(index) !== '');
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        fieldStyles.box,
        styles.box,
        typeof width === 'string' ? { width } : { flex: 1, aspectRatio: width.aspect },
        board && styles.boardBox,
        fieldBorder(focused),
        filled && styles.boxFilled,
        disabled && styles.boxDisabled,
      ]}
    >
      <BoxLabel number={number} board={board} labelColor={labelColor} />
      <BoxInput
        index={index}
        number={number}
        store={store}
        subscribe={subscribe}
        testID={testID}
        disabled={disabled}
        placeholder={placeholder}
        board={board}
        onChange={onChange}
        onBlur={onBlur}
        onFocusChange={setFocused}
      />
    </View>
  );
});

const BoxLabel = memo(function BoxLabel({ number, board, labelColor }: { number: string; board: boolean; labelColor?: string }) {
  return (
    <View style={styles.label}>
      <Text
        style={[styles.labelText, board && styles.boardLabelText, labelColor !== undefined && { color: labelColor }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {number}
      </Text>
    </View>
  );
});

type BoxInputProps = Pick<BoxProps, 'index' | 'number' | 'store' | 'testID' | 'disabled' | 'placeholder' | 'onChange' | 'onBlur'> & {
  subscribe: (listener: () => void) => () => void;
  board: boolean;
  onFocusChange: (focused: boolean) => void;
};

const BoxInput = memo(function BoxInput(p: BoxInputProps) {
  const { index, number, store, subscribe, testID, disabled, placeholder, board, onChange, onBlur, onFocusChange } = p;
  const value = useSyncExternalStore(subscribe, () => store.get(index));
  const input = useRef<TextInput>(null);
  return (
    <TextInput
      ref={input}
      value={value}
      onChangeText={(t) => onChange(index, t)}
      onFocus={() => onFocusChange(true)}
      onBlur={() => {
        onFocusChange(false);
        onBlur(index, () => input.current?.focus());
      }}
      editable={!disabled}
      keyboardType="number-pad"
      style={[styles.input, board && value !== '' && styles.boardInput, NO_FOCUS_RING]}
      placeholder={placeholder}
      placeholderTextColor={betColours.boxHint}
      accessibilityLabel={`Points for ${number}`}
      testID={testID}
    />
  );
});

type BodyProps = {
  lazy: boolean;
  numbers: readonly string[];
  store: BoxValues;
  columns: number;
  boxAspect: number;
  testIDPrefix: string;
  sections?: readonly GridSection[];
  sectionLayout?: (title: string, y: number) => void;
  sectionChips: boolean;
  disabled: boolean;
  placeholder: string;
  labelColor?: string;
  look: BoxLook;
  rowGap: number;
  columnGap?: number;
  testID: string;
  onChange: (index: number, text: string) => void;
  onBlur: (index: number, focusAgain: () => void) => void;
};

type RowProps = Omit<BodyProps, 'lazy' | 'sections' | 'sectionLayout' | 'sectionChips' | 'rowGap' | 'columnGap' | 'testID' | 'boxAspect'> & {
  start: number;
  end: number;
  width: BoxProps['width'];
  /** The row's width to height; none: the boxes give it, between gaps of `gap` points. */
  rowAspect?: number;
  gap?: number;
};

const PointsRow = memo(function PointsRow({ start, end, columns, numbers, testIDPrefix, rowAspect, gap, ...box }: RowProps) {
  const cells = [];
  for (let i = start; i < end; i++) {
    cells.push(<PointsBox key={numbers[i]} {...box} index={i} number={numbers[i]} testID={`${testIDPrefix}-${numbers[i]}`} />);
  }
  // Keeps a short last row's boxes at their column width.
  for (let k = end - start; k < columns; k++) {
    cells.push(<View key={`pad-${k}`} style={typeof box.width === 'string' ? { width: box.width } : styles.flexPad} />);
  }
  // Between fixed gaps each box's height follows its own width.
  if (gap !== undefined) return <View style={[styles.row, { columnGap: gap }]}>{cells}</View>;
  return <View style={[styles.row, { aspectRatio: rowAspect }]}>{cells}</View>;
});

type LazyProps = {
  row: Omit<RowProps, 'start' | 'end' | 'width' | 'rowAspect' | 'gap'>;
  rowStarts: readonly number[];
  width: BoxProps['width'];
  rowAspect: number;
  rowGap: number;
  gap?: number;
  testID: string;
};

/**
 * The rows built as they scroll into view: the first screenful, then more while the end of what is
 * built comes near. A built row stays built (no recycling), so a keystroke costs what it costs in
 * a plain grid: one box redraws, and the list itself never does.
 */
function LazyRows({ row, rowStarts, width, rowAspect, rowGap, gap, testID }: LazyProps) {
  const [built, setBuilt] = useState(() => Math.min(LAZY_FIRST_ROWS, rowStarts.length));
  const seen = useRef({ view: 0, content: 0, offset: 0 });
  const more = useCallback(() => {
    const { view, content, offset } = seen.current;
    // Another batch while less than a screenful lies below the view.
    if (view > 0 && content > 0 && content - offset - view < view) setBuilt((n) => Math.min(n + LAZY_FIRST_ROWS, rowStarts.length));
  }, [rowStarts.length]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      seen.current.offset = e.nativeEvent.contentOffset.y;
      more();
    },
    [more],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      seen.current.view = e.nativeEvent.layout.height;
      more();
    },
    [more],
  );
  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      seen.current.content = height;
      more();
    },
    [more],
  );
  const rows = [];
  for (let k = 0; k < built; k++) {
    const r = rowStarts[k];
    rows.push(<PointsRow key={row.numbers[r]} {...row} start={r} end={Math.min(r + row.columns, row.numbers.length)} width={width} rowAspect={rowAspect} gap={gap} />);
  }
  return (
    <ScrollView
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={32}
      keyboardShouldPersistTaps="handled"
      style={styles.lazy}
      contentContainerStyle={[styles.lazyContent, { rowGap }]}
      testID={testID}
    >
      {rows}
    </ScrollView>
  );
}

/** The rows, under their ank headings when there are sections; drawn again only when the layout changes. */
const GridBody = memo(function GridBody({ lazy, sections, sectionLayout, sectionChips, rowGap, columnGap, testID, boxAspect, ...row }: BodyProps) {
  const share = (100 - (row.columns - 1) * COLUMN_GAP_PERCENT) / row.columns;
  const width: BoxProps['width'] = columnGap === undefined ? `${share}%` : { aspect: boxAspect };
  // A row is as high as a box: its width to height is the box's times the row's share of boxes.
  const rowAspect = (boxAspect * 100) / share;
  const rowStarts = useMemo(() => {
    const starts: number[] = [];
    for (let r = 0; r < row.numbers.length; r += row.columns) starts.push(r);
    return starts;
  }, [row.numbers.length, row.columns]);

  if (lazy && !sections) {
    return <LazyRows row={row} rowStarts={rowStarts} width={width} rowAspect={rowAspect} rowGap={rowGap} gap={columnGap} testID={testID} />;
  }
  const boxes = (start: number, end: number, id?: string) => {
    const rows = [];
    for (let r = start; r < end; r += row.columns) {
      rows.push(<PointsRow key={row.numbers[r]} {...row} start={r} end={Math.min(r + row.columns, end)} width={width} rowAspect={rowAspect} gap={columnGap} />);
    }
    return (
      <View style={{ rowGap }} testID={id}>
        {rows}
      </View>
    );
  };

  if (!sections) return boxes(0, row.numbers.length, testID);
  return (
    <View testID={testID}>
      {sections.map((s) => (
        <View
          key={s.title}
          style={sectionChips ? styles.chipSection : styles.sectionCard}
          onLayout={sectionLayout ? (e) => sectionLayout(s.title, e.nativeEvent.layout.y) : undefined}
        >
          {sectionChips ? (
            <>
              <View style={styles.chip}>
                <Text style={styles.section}>{s.title}</Text>
              </View>
              {boxes(s.start, s.end)}
            </>
          ) : (
            <>
              <View style={styles.sectionBand}>
                <Text style={styles.section}>{s.title}</Text>
              </View>
              <View style={styles.sectionBody}>{boxes(s.start, s.end)}</View>
            </>
          )}
        </View>
      ))}
    </View>
  );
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
  sectionChips = false,
  lazy = false,
  labelColor,
  look = 'field',
  columnGap,
  disabled = false,
  placeholder = 'Points',
  filter = typedDigits,
  rowGap = 10,
  testID = 'points-grid',
}: PointsGridProps) {
  // Stable handlers, so the rows never redraw for a new handler of the screen.
  const handlers = useRef({ onChange, onBlurBox, filter, onSectionLayout });
  useLayoutEffect(() => {
    handlers.current = { onChange, onBlurBox, filter, onSectionLayout };
  });
  const [store] = useState(() => new BoxValues(values.get()));
  const change = useCallback(
    (i: number, t: string) => handlers.current.onChange(i, handlers.current.filter(t, store.get(i))),
    [store],
  );
  const blur = useCallback((i: number, focusAgain: () => void) => handlers.current.onBlurBox?.(i, focusAgain), []);
  const sectionLayout = useCallback((title: string, y: number) => handlers.current.onSectionLayout?.(title, y), []);
  // The boxes follow the holder at once, with no redraw of the screen (and of the grid).
  useLayoutEffect(() => {
    store.update(values.get());
    return values.subscribe(() => store.update(values.get()));
  }, [store, values]);

  return (
    <GridBody
      lazy={lazy}
      numbers={numbers}
      store={store}
      columns={columns}
      boxAspect={boxAspect}
      testIDPrefix={testIDPrefix}
      sections={sections}
      sectionLayout={onSectionLayout ? sectionLayout : undefined}
      sectionChips={sectionChips}
      disabled={disabled}
      placeholder={placeholder}
      labelColor={labelColor}
      look={look}
      rowGap={rowGap}
      columnGap={columnGap}
      testID={testID}
      onChange={change}
      onBlur={blur}
    />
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
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  lazy: { flex: 1 },
  lazyContent: { paddingHorizontal: 12, paddingBottom: 24 },
  // The field look, with the amber border of a box holding text.
  box: { flexDirection: 'row', overflow: 'hidden' },
  boxFilled: { borderColor: colors.amber, borderWidth: 2 },
  boxDisabled: { opacity: 0.55 },
  label: { width: 44, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  labelText: { color: colors.amber, fontSize: 20, fontWeight: '900' },
  input: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700', color: colors.ink, minWidth: 0 },
  flexPad: { flex: 1 },
  // A board box: its empty ring light grey (the amber of a filled box and the focus ring still win).
  boardBox: { borderColor: colors.lightBorder },
  boardLabelText: { color: colors.white, fontSize: 18, fontWeight: '700' },
  // Typed points only: an empty box's hint keeps its grey.
  boardInput: { color: colors.amber, fontWeight: '700' },
  // A section is a white card under a dark band carrying its heading.
  sectionCard: { ...cardSurface, marginBottom: 14, overflow: 'hidden' },
  sectionBand: { backgroundColor: colors.primary, paddingVertical: 9, alignItems: 'center' },
  section: { fontSize: 14, fontWeight: '800', color: colors.white, letterSpacing: 0.8 },
  sectionBody: { padding: 12 },
  chipSection: { marginBottom: 16 },
  chip: {
    alignSelf: 'flex-start',
    minWidth: 40,
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginBottom: 10,
  },
});
