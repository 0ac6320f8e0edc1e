// The ticker's moving strip in the browser: a CSS animation, which the browser runs off the page's
// script (React Native's Animated has no native driver here and would draw the strip again from
// JavaScript every frame, in the way of every keystroke on the screen). The moving box is one copy
// wide, its copies running on past its right edge, so one loop is a move by its own width (-100 %)
// and the keyframes never change. A paused animation keeps its place and goes on from there.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { TICKER_LOOP_MS, type TickerStripProps } from './tickerLoop';

export function TickerStrip({ shift, running, label, children }: TickerStripProps) {
  return (
    <View
      style={[styles.strip, { width: shift }, shift > 0 && styles.moving, !running && (PAUSED as ViewStyle)]}
      accessible
      accessibilityRole="header"
      accessibilityLabel={label}
    >
      {children}
    </View>
  );
}

const PAUSED = { animationPlayState: 'paused' };

// The browser's own animation properties, which react-native-web compiles into a keyframes rule.
const MOVING = {
  animationKeyframes: [{ '0%': { transform: 'translateX(0%)' }, '100%': { transform: 'translateX(-100%)' } }],
  animationDuration: `${TICKER_LOOP_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, flexDirection: 'row' },
  moving: MOVING as ViewStyle,
});
