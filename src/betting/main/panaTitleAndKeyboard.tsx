// Small pieces the pana screens share: the ticker's title style, the plain title, and the layout
// that lets the keyboard cover the screen instead of shrinking it.
import { useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../../ui/theme';

export const TICKER_TITLE_STYLE: TextStyle = { fontSize: 16, fontWeight: '700', color: colors.ink };

/** A plain app bar title that takes a second line rather than cutting a long market name. */
export function PlainTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} numberOfLines={2} testID="bet-title">
      {text}
    </Text>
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

const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '800', color: colors.ink, letterSpacing: 0.3, textAlign: 'center' },
});
