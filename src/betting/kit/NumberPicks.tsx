// Ways to pick a number by tapping: the ten-key digit pad (bulk, common and draw screens) and the
// suggestions under a pana field, as a four-column grid or as a raised list.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { betColours, colors, shades } from '../../ui/theme';

import { digitTiles } from '../core/numberTables';

const PAD_GAP = 8;

/** Ten tiles "1" to "9" then "0" (or `digits`), five to a row, as wide as the row allows. */
export function DigitPad({
  onDigit,
  disabled,
  rowGap = PAD_GAP,
  tileHeight = 45,
  digits = digitTiles,
  tileWidth,
}: {
  onDigit: (digit: string) => void;
  disabled?: boolean;
  rowGap?: number;
  tileHeight?: number;
  /** The tiles in their order (Jackpot's run "0" to "9"). */
  digits?: readonly string[];
  /** A set tile width; the five of a row then spread over the row. */
  tileWidth?: number;
}) {
  const [width, setWidth] = useState(0);
  const tile = width > 0 ? (tileWidth ?? Math.floor((width - 4 * PAD_GAP) / 5)) : 0;
  return (
    <View
      style={[styles.pad, { rowGap }, tileWidth !== undefined && styles.spread]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="digit-pad"
    >
      {tile > 0 &&
        digits.map((digit) => (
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

type PicksProps = { numbers: readonly string[]; onPick: (number: string) => void };

/** A four-column grid of numbers to pick from, at most 120 high and scrolling. */
export function SuggestionGrid({ numbers, onPick }: PicksProps) {
  if (numbers.length === 0) return null;
  return (
    <ScrollView style={styles.grid} nestedScrollEnabled keyboardShouldPersistTaps="always" testID="suggestions">
      <View style={styles.gridInner}>
        {numbers.map((n) => (
          <Pressable key={n} onPress={() => onPick(n)} style={styles.gridCell} testID={`suggestion-${n}`}>
            <Text style={styles.gridText}>{n}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/** A raised list under a field, at most 220 high and 140 wide; `top` places it below the field. */
export function SuggestionList({ numbers, onPick, top = 74 }: PicksProps & { top?: number }) {
  if (numbers.length === 0) return null;
  return (
    <View style={[styles.listBox, { top }]}>
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="always" testID="suggestions">
        {numbers.map((n) => (
          <Pressable key={n} onPress={() => onPick(n)} style={styles.listItem} testID={`suggestion-${n}`}>
            <Text style={styles.listText}>{n}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flexDirection: 'row', flexWrap: 'wrap', columnGap: PAD_GAP, marginTop: 10 },
  spread: { justifyContent: 'space-between' },
  tile: { borderRadius: 10, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  tileDisabled: { backgroundColor: betColours.tileDisabled },
  tilePressed: { opacity: 0.75 },
  tileText: { color: colors.white, fontSize: 20, fontWeight: '800' },
  grid: {
    maxHeight: 120,
    marginBottom: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: betColours.pickBorder,
    backgroundColor: colors.white,
  },
  gridInner: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  gridCell: {
    width: '25%',
    paddingVertical: 8,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: betColours.pickRule,
  },
  gridText: { fontSize: 15, fontWeight: '700', color: colors.ink },
  listBox: {
    position: 'absolute',
    left: 0,
    width: 140,
    maxHeight: 220,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: betColours.pickBorder,
    elevation: 6,
    shadowColor: shades.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    zIndex: 10,
  },
  listItem: {
    paddingVertical: 9,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: betColours.pickRule,
  },
  listText: { fontSize: 15, fontWeight: '700', color: colors.ink },
});
