// Browser build: react-native-web has no pull to refresh, so the list grows its own: a drag
// down while the list is at its top reveals a spinner and, past the threshold, refreshes.
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  PanResponder,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '../ui/theme';

import { marketListBase, type MarketListProps } from './marketListTypes';

const PULL_MAX = 90;
const PULL_TRIGGER = 56;

/** The drag's own state, read and written only by the gesture's callbacks. */
class PullGesture {
  scrollY = 0;
  /**
   * Kept beside the React state so that the release handler reads the latest distance without
   * waiting for a redraw.
   */
  pull = 0;
  refreshing = false;
  onRefresh: () => void = () => {};
  readonly responder;

  constructor(private readonly setPull: (v: number) => void) {
    this.responder = PanResponder.create({
      // Asked in the capture phase, before the list inside gets the drag. The drag must be clearly
      // downward: 20 down and 10 across passes, since 20 is more than 15; 20 down and 15 across
      // fails against 22.5.
      onMoveShouldSetPanResponderCapture: (_e, s) =>
        !this.refreshing && this.scrollY <= 0 && s.dy > 8 && Math.abs(s.dy) > Math.abs(s.dx) * 1.5,
      onPanResponderMove: (_e, s) => {
        // The spinner follows at half the finger's speed: 112 points of drag reach the trigger of
        // 56, and 180 or more stay at 90. Moving back above the start gives 0.
        this.pull = Math.max(0, Math.min(PULL_MAX, s.dy * 0.5));
        this.setPull(this.pull);
      },
      onPanResponderRelease: () => {
        // Read before the reset, which sets the distance to 0.
        const reached = this.pull >= PULL_TRIGGER;
        this.reset();
        if (reached) this.onRefresh();
      },
      onPanResponderTerminate: () => this.reset(),
    });
  }

  /**
   * The responder is built once, so its callbacks read these fields; each change of props has to
   * be copied in here.
   */
  follow(refreshing: boolean, onRefresh: () => void): void {
    this.refreshing = refreshing;
    this.onRefresh = onRefresh;
  }

  scrolled(y: number): void {
    this.scrollY = y;
  }

  private reset(): void {
    this.pull = 0;
    this.setPull(0);
  }
}

export function MarketList(props: MarketListProps) {
  const { onRefresh, refreshing } = props;
  const [pull, setPull] = useState(0);
  const [gesture] = useState(() => new PullGesture(setPull));
  useEffect(() => gesture.follow(refreshing, onRefresh), [gesture, refreshing, onRefresh]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => gesture.scrolled(e.nativeEvent.contentOffset.y);

  // A running refresh holds the row at 48 whatever the drag; at 0 the row is left out.
  const spinnerHeight = refreshing ? 48 : pull;
  return (
    <View style={styles.fill} {...gesture.responder.panHandlers}>
      {spinnerHeight > 0 ? (
        <View style={[styles.spinner, { height: spinnerHeight }]} testID="market-list-refreshing">
          <ActivityIndicator color={colors.primary} animating={refreshing || pull >= PULL_TRIGGER} />
        </View>
      ) : null}
      <FlatList {...marketListBase(props)} onScroll={onScroll} scrollEventThrottle={32} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
