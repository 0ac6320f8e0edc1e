import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { greys } from './theme';

type Props = {
  children: ReactNode;
  /** A tap beside the card; absent means such taps do nothing. */
  onBackdropPress?: () => void;
  /** Space kept free left and right of the card. */
  inset?: number;
  backdropOpacity?: number;
  cardStyle?: ViewStyle;
  testID?: string;
};

/** A centred card over a dimmed backdrop, for the home screen's custom dialogs. */
export function OverlayCard({ children, onBackdropPress, inset = 28, backdropOpacity = 0.55, cardStyle, testID }: Props) {
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 180, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [fade]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} testID={testID}>
      <Pressable
        // A button only where a tap beside the card closes it; a label alone is not allowed on it.
        accessibilityRole={onBackdropPress ? 'button' : undefined}
        accessibilityLabel={onBackdropPress ? 'Close dialog' : undefined}
        testID={testID ? `${testID}-backdrop` : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${backdropOpacity})` }]}
        onPress={onBackdropPress}
      />
      <View style={[styles.centre, { paddingHorizontal: inset }]} pointerEvents="box-none">
        <View style={[styles.card, cardStyle]}>{children}</View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  card: {
    backgroundColor: greys.nFF,
    borderRadius: 24,
    maxWidth: 460,
    width: '100%',
    alignSelf: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
});
