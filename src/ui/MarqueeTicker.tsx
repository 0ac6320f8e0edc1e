// The endlessly scrolling one-line title of the bet screens. A strip of equal copies of the text
// moves left by one copy's width every 18 seconds and jumps back by that width, which looks
// continuous. The strip moves without JavaScript per frame (the native driver on the phone, a CSS
// animation in the browser: TickerStrip) and only while it can be seen: it pauses while its screen
// is covered or the app is in the background, and it is stopped when the ticker is removed.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import {
  AppState,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { TickerStrip } from './TickerStrip';

export { TICKER_LOOP_MS } from './tickerLoop';
export const TICKER_SEPARATOR = '     •     ';
/** Room added to the measured text so the copies never touch. */
const ITEM_PADDING = 28;
/** Wide enough for any title to measure in one line. */
const MEASURE_WIDTH = 100_000;

/** One copy of the strip: the trimmed text (a blank when empty) and the separator. */
export function tickerItem(text: string): string {
  const shown = String(text ?? '').trim();
  return `${shown === '' ? ' ' : shown}${TICKER_SEPARATOR}`;
}

/** The width one copy takes: its measured width plus room, at least 1. */
export function tickerItemWidth(measured: number): number {
  return Math.max(1, (Number.isFinite(measured) ? measured : 0) + ITEM_PADDING);
}

/** Enough copies to cover the box while the strip moves by one copy, and never fewer than 4. */
export function tickerCopies(available: number, itemWidth: number): number {
  return Math.max(Math.ceil(available / itemWidth) + 3, 4);
}

/** Whether the screen holding the ticker is the one on view (true outside a navigator). */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const onFocus = navigation.addListener('focus', () => setFocused(true));
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  return focused;
}

function useAppActive(): boolean {
  const [active, setActive] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setActive(state !== 'background'));
    return () => sub.remove();
  }, []);
  return active;
}

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function MarqueeTicker({ text, style, testID = 'marquee-ticker' }: Props) {
  const window = useWindowDimensions();
  const [boxWidth, setBoxWidth] = useState(0);
  const [measured, setMeasured] = useState<{ item: string; width: number } | null>(null);
  const item = tickerItem(text);
  const focused = useScreenFocused();
  const appActive = useAppActive();
  const visible = focused && appActive;

  // A measurement of an older title does not count: the layout waits for the new one.
  const itemWidth = measured && measured.item === item ? tickerItemWidth(measured.width) : 0;
  const available = boxWidth > 0 ? boxWidth : window.width;
  const copies = itemWidth > 0 ? tickerCopies(available, itemWidth) : 0;
  const running = visible && itemWidth > 0;

  const onBoxLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);
  const onMeasure = (e: LayoutChangeEvent) => setMeasured({ item, width: e.nativeEvent.layout.width });

  return (
    <View style={styles.box} onLayout={onBoxLayout} testID={testID}>
      <View style={styles.measureRoom} pointerEvents="none">
        <Text style={[style, styles.measure]} onLayout={onMeasure} testID={`${testID}-measure`}>
          {item}
        </Text>
      </View>
      <TickerStrip width={itemWidth * copies} shift={itemWidth} running={running} label={String(text ?? '').trim()}>
        {Array.from({ length: copies }, (_, i) => (
          <View key={i} style={[styles.copy, { width: itemWidth }]}>
            <Text style={style} testID={i === 0 ? `${testID}-text` : undefined}>
              {item}
            </Text>
          </View>
        ))}
      </TickerStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minWidth: 0, height: 30, overflow: 'hidden', justifyContent: 'center' },
  measureRoom: { position: 'absolute', left: 0, top: 0, width: MEASURE_WIDTH, flexDirection: 'row', opacity: 0 },
  measure: { alignSelf: 'flex-start' },
  copy: { height: '100%', justifyContent: 'center', alignItems: 'flex-start' },
});
