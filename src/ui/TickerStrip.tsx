// The ticker's moving strip on the phone: an Animated loop on the native driver. The loop always
// runs 0 → 1; a pause keeps its position in `phase`, so a resumed strip goes on from where it
// stopped instead of jumping.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { TICKER_LOOP_MS, type TickerStripProps } from './tickerLoop';

export function TickerStrip({ width, shift, running, label, children }: TickerStripProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [phase] = useState(() => new Animated.Value(0));
  const phaseValue = useRef(0);
  const t = useMemo(() => Animated.modulo(Animated.add(progress, phase), 1), [progress, phase]);

  useEffect(() => {
    if (!running) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: TICKER_LOOP_MS,
        easing: Easing.linear,
        isInteraction: false,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.stopAnimation((value) => {
        phaseValue.current = (phaseValue.current + (Number.isFinite(value) ? value : 0)) % 1;
        phase.setValue(phaseValue.current);
        progress.setValue(0);
      });
    };
  }, [running, progress, phase]);

  const translateX = shift > 0 ? t.interpolate({ inputRange: [0, 1], outputRange: [0, -shift] }) : 0;
  return (
    <Animated.View style={[styles.strip, { width, transform: [{ translateX }] }]} accessible accessibilityRole="header" accessibilityLabel={label}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, flexDirection: 'row' },
});
