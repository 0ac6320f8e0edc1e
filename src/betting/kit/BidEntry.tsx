// The entry half of a list-mode bet screen: the number and points fields with the add button, the
// quick-amount chips, and the pending list with a delete button per bid.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { colors } from '../../ui/theme';

import type { PendingBid } from '../main/bidRecord';
import { digitsOnly } from '../main/digits';

import { NO_FOCUS_RING } from './PointsGrid';

export type EntryField = {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  testID: string;
  maxLength?: number;
  onBlur?: () => void;
};

type EntryRowProps = {
  /** The number field (ank, jodi, pana ...); its text is filtered to digits. */
  number: EntryField;
  points: EntryField;
  numberRef?: RefObject<TextInput | null>;
  pointsRef?: RefObject<TextInput | null>;
  /** The add button and the keyboard's done action on the points field. */
  onAdd: () => void;
  addTestID?: string;
};

/** Number field, points field and the add button in one row. */
export function EntryRow({ number, points, numberRef, pointsRef, onAdd, addTestID = 'add-bid' }: EntryRowProps) {
  const [focused, setFocused] = useState<'number' | 'points' | null>(null);
  return (
    <View style={styles.entryRow}>
      <TextInput
        ref={numberRef}
        value={number.value}
        onChangeText={(t) => number.onChange(number.maxLength ? digitsOnly(t).slice(0, number.maxLength) : digitsOnly(t))}
        onFocus={() => setFocused('number')}
        onBlur={() => {
          setFocused(null);
          number.onBlur?.();
        }}
        maxLength={number.maxLength}
        keyboardType="number-pad"
        placeholder={number.placeholder}
        placeholderTextColor="#9A9A9A"
        style={[styles.entry, styles.numberEntry, focused === 'number' && styles.entryFocused, NO_FOCUS_RING]}
        testID={number.testID}
      />
      <TextInput
        ref={pointsRef}
        value={points.value}
        onChangeText={(t) => points.onChange(digitsOnly(t))}
        onFocus={() => setFocused('points')}
        onBlur={() => {
          setFocused(null);
          points.onBlur?.();
        }}
        onSubmitEditing={onAdd}
        keyboardType="number-pad"
        returnKeyType="done"
        placeholder={points.placeholder}
        placeholderTextColor="#9A9A9A"
        style={[styles.entry, styles.pointsEntry, focused === 'points' && styles.entryFocused, NO_FOCUS_RING]}
        testID={points.testID}
      />
      <IconButton
        icon={({ size }) => <MaterialIcons name="add" size={size} color={colors.white} />}
        mode="contained"
        containerColor={colors.primary}
        size={26}
        onPress={onAdd}
        accessibilityLabel="Add bid"
        testID={addTestID}
      />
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
export const PendingBidList = memo(function PendingBidList({ bids, onDelete, describe = defaultDescription }: ListProps) {
  return (
    <>
      {bids.map((bid, i) => (
        <View key={`${i}-${bid.number}-${bid.price}`} style={styles.bidRow} testID={`bid-row-${i}`}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{bid.number}</Text>
          </View>
          <View style={styles.bidText}>{describe(bid)}</View>
          <IconButton
            icon={({ size }) => <MaterialIcons name="delete" size={size} color={colors.white} />}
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

/** The list without that one bid (the same object, so twins with equal texts stay). */
export function withoutBid(bids: readonly PendingBid[], bid: PendingBid): PendingBid[] {
  return bids.filter((b) => b !== bid);
}

const styles = StyleSheet.create({
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  entry: {
    height: 48,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#CFCFCF',
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    fontSize: 16,
    fontWeight: '700',
    color: colors.ink,
  },
  entryFocused: { borderColor: colors.amber, borderWidth: 2 },
  numberEntry: { width: 72, textAlign: 'center' },
  pointsEntry: { flex: 1, minWidth: 0 },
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
  bidRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 8,
    paddingLeft: 10,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: '#E6E6E6',
  },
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
  bidText: { flex: 1, marginLeft: 12 },
  bidPoints: { fontSize: 16, fontWeight: '800', color: colors.ink },
  bidSession: { fontSize: 12, fontWeight: '600', color: '#666666', marginTop: 2 },
});
