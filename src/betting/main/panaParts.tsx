// Small pieces the pana screens share: the date box, the session dropdown, the ticker's title
// style, and the layout that lets the keyboard cover the screen instead of shrinking it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent, type TextStyle, type ViewStyle } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { clock } from '../../platform/clock';
import { colors } from '../../ui/theme';

import type { PendingBid } from './bidRecord';
import { digitsOnly } from './digits';
import type { Session } from './panaBoardState';

// The browser draws its own focus ring around inputs; the phone has none, and our borders show focus.
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

type BoxProps = {
  pana: string;
  value: string;
  /** Width over height. */
  aspectRatio: number;
  onChange: (pana: string, text: string) => void;
  onLeave: (pana: string) => void;
};

/** One pana's point box, half a row wide; redrawn only when its own text changes. */
export const PanaBox = memo(function PanaBox({ pana, value, aspectRatio, onChange, onLeave }: BoxProps) {
  return (
    <View style={[styles.pointBox, { aspectRatio }, value !== '' && styles.pointBoxFilled]}>
      <View style={styles.pointLabel}>
        <Text style={styles.pointPana}>{pana}</Text>
      </View>
      <TextInput
        value={value}
        onChangeText={(t) => onChange(pana, digitsOnly(t))}
        onBlur={() => onLeave(pana)}
        keyboardType="number-pad"
        style={[styles.pointInput, NO_FOCUS_RING]}
        accessibilityLabel={`Points for ${pana}`}
        testID={`pana-box-${pana}`}
      />
    </View>
  );
});

export const TICKER_TITLE_STYLE: TextStyle = { fontSize: 16, fontWeight: '700', color: colors.ink };

/** A plain app bar title that takes a second line rather than cutting a long market name. */
export function PlainTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} numberOfLines={2} testID="bet-title">
      {text}
    </Text>
  );
}

/** Today as "dd-MM-yyyy", read at every draw; no input, no tap. */
export function BetDateBox({ icon = true, style }: { icon?: boolean; style?: ViewStyle }) {
  return (
    <View style={[styles.box, styles.flex, style]} testID="bet-date-box">
      {icon ? <MaterialIcons name="calendar-today" size={18} color={colors.ink} /> : null}
      <Text style={styles.text}>{format(new Date(clock.now()), 'dd-MM-yyyy')}</Text>
    </View>
  );
}

type DropdownProps = { session: Session; openLocked: boolean; onChange: (session: Session) => void };

/** "OPEN" and "CLOSE", or only "CLOSE" once the open session is locked. */
export function SessionDropdown({ session, openLocked, onChange }: DropdownProps) {
  const [open, setOpen] = useState(false);
  const sessions: Session[] = openLocked ? ['CLOSE'] : ['OPEN', 'CLOSE'];
  return (
    <View style={styles.flex}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <Pressable
            style={styles.box}
            onPress={() => setOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={`Session ${session}`}
            testID="session-dropdown"
          >
            <Text style={styles.text} testID="session-value">
              {session}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={22} color={colors.ink} />
          </Pressable>
        }
      >
        {sessions.map((s) => (
          <Menu.Item
            key={s}
            title={s}
            onPress={() => {
              setOpen(false);
              onChange(s);
            }}
            testID={`session-option-${s}`}
          />
        ))}
      </Menu>
    </View>
  );
}

/**
 * With `keep` on, the screen holds the tallest height it was given, so an opening keyboard covers
 * its lower part (bottom bar included) instead of squeezing it above the keyboard.
 */
export function useKeyboardCoversLayout(keep: boolean): { style: ViewStyle | undefined; onLayout?: (e: LayoutChangeEvent) => void } {
  const [height, setHeight] = useState(0);
  if (!keep) return { style: undefined };
  return {
    style: height > 0 ? { minHeight: height } : undefined,
    onLayout: (e) => {
      const h = e.nativeEvent.layout.height;
      if (h > height) setHeight(h);
    },
  };
}

type ListProps = {
  /** Header texts, the last one over the delete icons. */
  columns: readonly string[];
  bids: readonly PendingBid[];
  /** The texts of one row, one per column but the last. */
  cells: (bid: PendingBid) => string[];
  onDelete: (bid: PendingBid) => void;
};

/** The pending list under a dark header, filling the rest of the screen; a row is deleted at once. */
export function PanaBidList({ columns, bids, cells, onDelete }: ListProps) {
  return (
    <View style={styles.list}>
      <View style={styles.listHeader}>
        {columns.map((c, i) => (
          <Text key={i} style={[styles.listHead, i === columns.length - 1 && styles.actionCell]} numberOfLines={1}>
            {c}
          </Text>
        ))}
      </View>
      <FlatList
        data={bids}
        keyExtractor={(b, i) => `${i}-${b.number}-${b.openclose}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <View style={styles.listRow} testID={`bid-row-${index}`}>
            {cells(item).map((text, i) => (
              <Text key={i} style={[styles.listCell, i === 0 && styles.listNumber]} numberOfLines={1}>
                {text}
              </Text>
            ))}
            <View style={styles.actionCell}>
              <IconButton
                icon={({ size }) => <MaterialIcons name="delete" size={size} color={colors.danger} />}
                size={22}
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

const styles = StyleSheet.create({
  list: { flex: 1, marginHorizontal: 12, marginBottom: 8, backgroundColor: colors.white, borderRadius: 14, overflow: 'hidden' },
  listHeader: { flexDirection: 'row', backgroundColor: colors.primary, paddingVertical: 10, paddingHorizontal: 12 },
  listHead: { flex: 1, color: colors.white, fontWeight: '800', fontSize: 13, textAlign: 'center' },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 46,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  listCell: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.ink, textAlign: 'center' },
  listNumber: { fontWeight: '900', fontSize: 15 },
  actionCell: { flex: 1, alignItems: 'center', textAlign: 'center' },
  delete: { margin: 0 },
  flex: { flex: 1 },
  title: { fontSize: 15, fontWeight: '800', color: colors.ink, letterSpacing: 0.3, textAlign: 'center' },
  box: {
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
  text: { fontSize: 15, fontWeight: '700', color: colors.ink },
  pointBox: {
    width: '47.5%',
    flexDirection: 'row',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#D6D6D6',
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  pointBoxFilled: { borderColor: colors.amber, borderWidth: 2 },
  pointLabel: { width: 50, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  pointPana: { color: colors.white, fontSize: 15, fontWeight: '800' },
  pointInput: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '800', color: '#C79400', minWidth: 0, padding: 0 },
});
