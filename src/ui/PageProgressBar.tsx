/*
 * Draws a load bar in two modes: a fill as wide as the known progress, or, when progress is
 * absent, a 40% wide piece sweeping across over and over. The effect runs the sweep only in the
 * second mode and stops it on a switch or unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

type Props = {
  /** 0 to 1; absent for a running bar without a known amount. */
  progress?: number;
  color: string;
  height: number;
  track?: string;
  testID?: string;
};

/** The thin load bar along the top edge of a web page. */
export function PageProgressBar({ progress, color, height, track = 'transparent', testID }: Props) {
  const [run] = useState(() => new Animated.Value(0));
  const indeterminate = progress === undefined;
  useEffect(() => {
    if (!indeterminate) return;
    const loop = Animated.loop(
      Animated.timing(run, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [indeterminate, run]);
  // The sweep goes from just outside the left edge to just past the right one; halfway, left is
  // 30%. Known progress is clamped first: 0.256 gives 26%, and 1.4 gives 100%.
  const fill = indeterminate
    ? { width: '40%' as const, left: run.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] }) }
    : { width: `${Math.round(Math.max(0, Math.min(1, progress)) * 100)}%` as const, left: 0 };
  return (
    <View style={[styles.track, { height, backgroundColor: track }]} testID={testID}>
      <Animated.View style={[styles.fill, { backgroundColor: color }, fill]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0 },
});
