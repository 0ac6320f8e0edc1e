// The entry half of a list-mode bet screen: the number and points fields with the add button, the
// quick-amount chips, and the pending list with a delete button per bid.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, memo, type ReactNode, type RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { IconButton } from 'react-native-paper';

import { FieldInput, type FieldInputProps } from '../../ui/FieldInput';
import { betColours, cardSurface, colors, shades } from '../../ui/theme';

import type { PendingBid } from '../core/bidRecord';
import { typedDigits } from '../../ui/format';

export type EntryField = {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  testID: string;
  maxLength?: number;
  onBlur?: () => void;
  /** Shown under the row, with the field outlined red and an error icon in it. */
  error?: string | null;
  /** A label on the field's top border that stays while the field holds text (no hint then). */
  label?: string;
};

/** The label of an outlined field, drawn over its top border. */
function BorderLabel({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.borderLabel} pointerEvents="none" numberOfLines={1} testID={`${testID}-label`}>
      {text}
    </Text>
  );
}

/**
 * A field that keeps its label on its top border while it holds text (a hint would vanish at
 * the first keystroke); the label also names it for screen readers.
 */
export const LabelledInput = forwardRef<TextInput, FieldInputProps & { label: string; testID: string }>(function LabelledInput(
  { label, testID, ...field },
  ref,
) {
  return (
    <View>
      <FieldInput ref={ref} {...field} placeholder={undefined} accessibilityLabel={label} testID={testID} />
      <BorderLabel text={label} testID={testID} />
    </View>
  );
});

type EntryRowProps = {
  /** The number field (ank, jodi, pana ...); its text is filtered to digits. */
  number: EntryField;
  points: EntryField;
  numberRef?: RefObject<TextInput | null>;
  pointsRef?: RefObject<TextInput | null>;
  /** The add button, and the keyboard's done action on the points field unless `onDone` is given. */
  onAdd: () => void;
  /** The done action on the points field, where it checks more than the add button does. */
  onDone?: () => void;
  addTestID?: string;
  /** Number and points fields of the same width (default: a narrow number field). */
  equalWidths?: boolean;
  /** The points typed in the middle of their field. */
  centrePoints?: boolean;
  /** Points between the fields and the add button (default 8). */
  gap?: number;
};

/** Number field, points field and the square add button in one row. */
export function EntryRow({
  number,
  points,
  numberRef,
  pointsRef,
  onAdd,
  onDone,
  addTestID = 'add-bid',
  equalWidths,
  centrePoints,
  gap = 8,
}: EntryRowProps) {
  const error = number.error ?? null;
  return (
    <View>
      <View style={[styles.entryRow, { gap }]}>
        <View style={equalWidths ? styles.pointsEntry : styles.numberBox}>
          <FieldInput
            ref={numberRef}
            value={number.value}
            onChangeText={(t) => number.onChange(typedDigits(t, number.value, number.maxLength))}
            onBlur={number.onBlur}
            maxLength={number.maxLength}
            keyboardType="number-pad"
            placeholder={number.label ? undefined : number.placeholder}
            placeholderTextColor={shades.placeholder}
            error={error !== null}
            style={[styles.entry, styles.numberEntry]}
            testID={number.testID}
          />
          {number.label ? <BorderLabel text={number.label} testID={number.testID} /> : null}
          {error !== null ? (
            <MaterialIcons name="error" size={20} color={colors.danger} style={styles.errorIcon} pointerEvents="none" aria-hidden />
          ) : null}
        </View>
        <View style={styles.pointsEntry}>
          <FieldInput
            ref={pointsRef}
            value={points.value}
            onChangeText={(t) => points.onChange(typedDigits(t, points.value, points.maxLength))}
            onBlur={points.onBlur}
            onSubmitEditing={onDone ?? onAdd}
            maxLength={points.maxLength}
            keyboardType="number-pad"
            returnKeyType="done"
            placeholder={points.label ? undefined : points.placeholder}
            placeholderTextColor={shades.placeholder}
            style={[styles.entry, centrePoints && styles.numberEntry]}
            testID={points.testID}
          />
          {points.label ? <BorderLabel text={points.label} testID={points.testID} /> : null}
        </View>
        <Pressable
          onPress={onAdd}
          style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
          accessibilityRole="button"
          accessibilityLabel="Add bid"
          testID={addTestID}
        >
          <MaterialIcons name="add" size={28} color={colors.white} aria-hidden />
        </Pressable>
      </View>
      {error !== null ? (
        <Text style={styles.errorText} testID={`${number.testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

type ChipsProps = {
  amounts: readonly string[];
  onPick: (amount: string) => void;
};

/** Quick amounts ("+20", "+100" ...), each a tap that adds a bid with that amount. */
export function QuickAmountChips({ amounts, onPick }: ChipsProps) {
  return (
    <View style={styles.chips}>
      {amounts.map((amount) => (
        <Pressable
          key={amount}
          onPress={() => onPick(amount)}
          style={styles.chip}
          accessibilityRole="button"
          testID={`quick-${amount}`}
        >
          <Text style={styles.chipText}>{`+${amount}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

type ListProps = {
  /** The number's circle: amber with dark digits (default), or dark with white ones. */
  badge?: 'amber' | 'dark';
  bids: readonly PendingBid[];
  onDelete: (bid: PendingBid) => void;
  /** The lines beside the number badge (default: the points and the session). */
  describe?: (bid: PendingBid) => ReactNode;
};

function defaultDescription(bid: PendingBid) {
  return (
    <>
      <Text style={styles.bidPoints}>{`₹${bid.price}`}</Text>
      <Text style={styles.bidSession}>{`SESSION: ${bid.openclose.toUpperCase()}`}</Text>
    </>
  );
}

/** The pending bids, in the screen's order; the delete button removes exactly that bid. */
export const PendingBidList = memo(function PendingBidList({ badge = 'amber', bids, onDelete, describe = defaultDescription }: ListProps) {
  const dark = badge === 'dark';
  return (
    <>
      {bids.map((bid, i) => (
        <View key={`${i}-${bid.number}-${bid.price}`} style={styles.bidRow} testID={`bid-row-${i}`}>
          <View style={[styles.badge, dark && styles.badgeDark]} testID={`bid-badge-${i}`}>
            <Text style={[styles.badgeText, dark && styles.badgeTextDark]}>{bid.number}</Text>
          </View>
          <View style={styles.bidText}>{describe(bid)}</View>
          <IconButton
            icon={({ size }) => <MaterialIcons name="delete" size={size} color={colors.white} aria-hidden />}
            mode="contained"
            containerColor={colors.danger}
            size={20}
            onPress={() => onDelete(bid)}
            accessibilityLabel={`Delete bid ${bid.number}`}
            testID={`bid-delete-${i}`}
          />
        </View>
      ))}
    </>
  );
});

type TableProps = {
  /** Header texts, the last one over the delete icons. */
  columns: readonly string[];
  bids: readonly PendingBid[];
  /** The texts of one row, one per column but the last. */
  cells: (bid: PendingBid) => string[];
  /** A small grey line under a row's first cell (a pana's SP/DP/TP, a pair's tags). */
  under?: (bid: PendingBid) => string | undefined;
  onDelete: (bid: PendingBid) => void;
  /**
   * 'table' (default): a white table under a dark header, a red icon per row; 'cards': white
   * rounded rows on the body's grey under a header underlined dark, a small dark delete button.
   */
  look?: 'table' | 'cards';
  /** The delete glyph (default "delete"). */
  deleteIcon?: 'delete' | 'delete-forever' | 'delete-outline';
  /** A cell drawn as a small bordered chip in these colours (a pana's kind). */
  cellChip?: (bid: PendingBid, column: number) => CellChip | undefined;
  /** Columns whose texts are smaller than the rest (a session, a game type). */
  smallColumns?: readonly number[];
  /** The cards' delete as a red icon alone rather than a dark button. */
  redDelete?: boolean;
  /** The line under a row's first cell as small grey type (default) or as a small chip. */
  underLook?: 'text' | 'chip';
  /** Each column's share of the row's width, the action column last (default: equal shares). */
  columnFlex?: readonly number[];
  /** Where the action column's head and buttons stand (default centred). */
  actionAlign?: 'center' | 'right';
};

export type CellChip = { color: string; background: string };

/** The cells of a row that names its session: the number, its points in rupees, the session. */
export function sessionCells(bid: PendingBid): string[] {
  return [bid.number, `₹${bid.price}`, bid.openclose.toUpperCase()];
}

/**
 * The pending bids under a header row, filling the room they are given and scrolling by
 * themselves; the last column holds each row's delete button.
 */
export function PendingBidTable({
  columns,
  bids,
  cells,
  under,
  onDelete,
  look = 'table',
  deleteIcon = 'delete',
  cellChip,
  smallColumns,
  redDelete,
  underLook = 'text',
  columnFlex,
  actionAlign = 'center',
}: TableProps) {
  const cards = look === 'cards';
  const deleteButton = cards && !redDelete;
  const last = columns.length - 1;
  const share = (i: number) => (columnFlex?.[i] !== undefined ? { flex: columnFlex[i] } : null);
  const actionStyle = [styles.actionCell, share(last), actionAlign === 'right' && styles.actionRight];
  return (
    <View style={cards ? styles.cardList : styles.list}>
      <View style={cards ? styles.cardHeader : styles.listHeader} testID="bid-table-header">
        {columns.map((c, i) => (
          <Text
            key={i}
            style={[styles.listHead, cards && styles.cardHead, share(i), i === last && actionStyle]}
            numberOfLines={1}
            testID={`bid-head-${i}`}
          >
            {c}
          </Text>
        ))}
      </View>
      <FlatList
        data={bids}
        keyExtractor={(b, i) => `${i}-${b.number}-${b.openclose}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <View style={cards ? styles.cardRow : styles.listRow} testID={`bid-row-${index}`}>
            {cells(item).map((text, i) => {
              const chip = cellChip?.(item, i);
              if (chip) {
                return (
                  <View key={i} style={[styles.chipCell, share(i)]}>
                    <Text
                      style={[styles.cellChip, { color: chip.color, backgroundColor: chip.background, borderColor: chip.color }]}
                      numberOfLines={1}
                      testID={`bid-cell-${index}-${i}`}
                    >
                      {text}
                    </Text>
                  </View>
                );
              }
              const cell = (
                <Text
                  key={i}
                  style={[styles.listCell, i === 0 && styles.listNumber, smallColumns?.includes(i) && styles.smallCell, share(i)]}
                  numberOfLines={1}
                  testID={`bid-cell-${index}-${i}`}
                >
                  {text}
                </Text>
              );
              const below = i === 0 ? under?.(item) : undefined;
              if (!below) return cell;
              return (
                <View key={i} style={[styles.listStack, share(i)]}>
                  {cell}
                  <Text style={underLook === 'chip' ? styles.underChip : styles.listUnder} numberOfLines={1} testID={`bid-under-${index}`}>
                    {below}
                  </Text>
                </View>
              );
            })}
            <View style={actionStyle}>
              <IconButton
                icon={({ size }) => <MaterialIcons name={deleteIcon} size={size} color={deleteButton ? colors.white : colors.danger} aria-hidden />}
                mode={deleteButton ? 'contained' : undefined}
                containerColor={deleteButton ? colors.primary : undefined}
                size={deleteButton ? 16 : 22}
                style={styles.delete}
                onPress={() => onDelete(item)}
                accessibilityLabel={`Delete bid ${item.number}`}
                testID={`bid-delete-${index}`}
              />
            </View>
          </View>
        )}
      />
    </View>
  );
}

/** The list without the bids a submission sent (the same objects; bids added since stay). */
export function withoutSent(bids: readonly PendingBid[], sent: readonly PendingBid[]): PendingBid[] {
  return bids.filter((b) => !sent.includes(b));
}

/** The list without that one bid (the same object, so twins with equal texts stay). */
export function withoutBid(bids: readonly PendingBid[], bid: PendingBid): PendingBid[] {
  return bids.filter((b) => b !== bid);
}

const styles = StyleSheet.create({
  list: { ...cardSurface, flex: 1, marginHorizontal: 12, marginBottom: 8, overflow: 'hidden' },
  listHeader: { flexDirection: 'row', backgroundColor: colors.primary, paddingVertical: 10, paddingHorizontal: 12 },
  listHead: { flex: 1, color: colors.white, fontWeight: '800', fontSize: 13, textAlign: 'center' },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 46,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: betColours.listRule,
  },
  listCell: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.ink, textAlign: 'center' },
  listNumber: { fontWeight: '900', fontSize: 15 },
  smallCell: { fontSize: 11.5 },
  listStack: { flex: 1, alignItems: 'center' },
  cardList: { flex: 1, marginHorizontal: 12, marginBottom: 8 },
  cardHeader: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 2, borderBottomColor: colors.primary },
  cardHead: { color: colors.primary },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 46,
    marginTop: 8,
    backgroundColor: colors.white,
    borderRadius: 12,
  },
  listUnder: { fontSize: 11.5, fontWeight: '700', color: betColours.listUnder, marginTop: 1 },
  actionCell: { flex: 1, alignItems: 'center', textAlign: 'center' },
  actionRight: { alignItems: 'flex-end', textAlign: 'right' },
  underChip: {
    fontSize: 11,
    fontWeight: '800',
    color: colors.ink,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.lightBorder,
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 1,
    marginTop: 2,
    overflow: 'hidden',
  },
  delete: { margin: 0 },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  add: { width: 50, height: 50, borderRadius: 8, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  addPressed: { opacity: 0.75 },
  entry: { height: 48, paddingHorizontal: 12, fontSize: 16, fontWeight: '700', color: colors.ink },
  numberBox: { width: 72 },
  numberEntry: { textAlign: 'center' },
  errorIcon: { position: 'absolute', right: 10, top: 14 },
  errorText: { color: colors.danger, fontSize: 12.5, fontWeight: '600', marginTop: 6, marginLeft: 4 },
  pointsEntry: { flex: 1, minWidth: 0 },
  chipCell: { flex: 1, alignItems: 'center' },
  cellChip: {
    fontSize: 12,
    fontWeight: '800',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    borderWidth: 1,
    overflow: 'hidden',
  },
  borderLabel: {
    position: 'absolute',
    top: -9,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: colors.white,
    fontSize: 12,
    fontWeight: '700',
    color: betColours.bidChipText,
  },
  chips: { flexDirection: 'row', gap: 8, marginTop: 12, marginBottom: 12 },
  chip: {
    flex: 1,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.chip,
    borderWidth: 1,
    borderColor: colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, fontWeight: '800', color: colors.ink },
  bidRow: { ...cardSurface, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 10, marginBottom: 8 },
  badge: {
    minWidth: 40,
    height: 40,
    paddingHorizontal: 6,
    borderRadius: 20,
    backgroundColor: colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 18, fontWeight: '900', color: colors.ink },
  badgeDark: { backgroundColor: colors.primary },
  badgeTextDark: { color: colors.white, fontWeight: '800' },
  bidText: { flex: 1, marginLeft: 12 },
  bidPoints: { fontSize: 16, fontWeight: '800', color: colors.ink },
  bidSession: { fontSize: 12, fontWeight: '600', color: betColours.bidSession, marginTop: 2 },
});
