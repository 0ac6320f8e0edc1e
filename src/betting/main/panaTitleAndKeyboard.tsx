// Small pieces the pana screens share: the ticker's title style and the layout
// that lets the keyboard cover the screen instead of shrinking it.
import { useState } from 'react';
import { type LayoutChangeEvent, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../../ui/theme';

export const TICKER_TITLE_STYLE: TextStyle = { fontSize: 16, fontWeight: '700', color: colors.ink };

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
