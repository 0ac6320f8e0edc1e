// The pending-bid list of the list screens: a dark header band, then one row per bid with its
// number, its points, optionally its session, and a red delete icon. Rows are memoised by bid.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';

import type { PendingBid } from './bidRecord';

/**
 * The position serves the test ids only; what the row draws comes from the bid and the session
 * switch.
 */
type RowProps = {
  bid: PendingBid;
  index: number;
  showSession: boolean;
  onDelete: (bid: PendingBid) => void;
};

/**
 * memo compares the four props by identity. A changed bid must therefore be a new object, and
 * onDelete must stay the same function between renders, or every row redraws. A bid put in front
 * shifts the positions, so the rows after it redraw too.
 */
const BidRow = memo(function BidRow({ bid, index, showSession, onDelete }: RowProps) {
  return (
    <View style={styles.row} testID={`bid-row-${index}`}>
      <Text style={[styles.cell, styles.number]} testID={`bid-row-${index}-number`}>
        {bid.number}
      </Text>
      <Text style={[styles.cell, styles.points]} testID={`bid-row-${index}-points`}>{`₹${bid.price}`}</Text>
      {showSession ? <Text style={[styles.cell, styles.session]}>{bid.openclose.toUpperCase()}</Text> : null}
      <View style={[styles.cell, styles.action]}>
        <Pressable
          onPress={() => onDelete(bid)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`Delete bid ${bid.number}`}
          testID={`bid-delete-${index}`}
        >
          <MaterialIcons name="delete" size={22} color={colors.danger} />
        </Pressable>
      </View>
    </View>
  );
});

export type BidTableProps = {
  /** Three labels (number, points, delete) or four (number, points, session, delete). */
  headers: readonly string[];
  /**
   * Pass a new array for each change: FlatList compares its data by reference, so a bid pushed
   * into the same array may not show.
   */
  bids: readonly PendingBid[];
  /**
   * Receives the bid itself, not its position, so finding it in the list is up to the owner.
   */
  onDelete: (bid: PendingBid) => void;
  testID?: string;
};

/**
 * Labels double as React keys in the header, so they must differ from each other. The testID names
 * the outer view only; row ids such as bid-row-0 are the same in each table.
 */
export function BidTable({ headers, bids, onDelete, testID = 'bid-table' }: BidTableProps) {
  // The number of labels decides the row layout: three give number, points and delete, four put
  // the session before the delete icon.
  const showSession = headers.length >= 4;
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.header}>
        {headers.map((h, i) => (
          <Text key={h} style={[styles.cell, styles.headerText, i === headers.length - 1 && styles.action]}>
            {h}
          </Text>
        ))}
      </View>
      <FlatList
        data={bids}
        // The same jodi may be listed twice (Cycle Jodi, Jodi Digit): rows are keyed by position.
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => <BidRow bid={item} index={index} showSession={showSession} onDelete={onDelete} />}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * Header and rows share the equal-width cell style and the same insets, 12 outside and 12 inside,
 * which keeps the labels above their columns up to the row's border of 1.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    backgroundColor: colors.primary,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginHorizontal: 12,
    borderRadius: 10,
  },
  headerText: { color: colors.white, fontWeight: '800', fontSize: 13, letterSpacing: 0.5 },
  list: { paddingHorizontal: 12, paddingTop: 6, paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 6,
    borderWidth: 1,
    borderColor: '#E6E6E6',
  },
  cell: { flex: 1, textAlign: 'center' },
  number: { fontSize: 16, fontWeight: '900', color: colors.ink },
  points: { fontSize: 15, fontWeight: '700', color: colors.ink },
  session: { fontSize: 13, fontWeight: '700', color: '#666666' },
  action: { alignItems: 'center', textAlign: 'center' },
});
