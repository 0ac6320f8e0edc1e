import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';
import { backdropAt, greys, shades } from './theme';

type Props = {
  children: ReactNode;
  /** A tap beside the card; absent means such taps do nothing. */
  onBackdropPress?: () => void;
  /** Space kept free left and right of the card. */
  inset?: number;
  backdropOpacity?: number;
  /** Without a handler the backdrop is marked disabled rather than a tap target that does nothing. */
  inertBackdrop?: boolean;
  /** The card fades in (default), or stands at once. */
  fade?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  /** On the whole overlay; `cardTestID` on the card itself. */
  testID?: string;
  cardTestID?: string;
  cardRole?: AccessibilityRole;
};

/** A centred card over a dimmed backdrop: the home screen's custom dialogs and the bet dialogs. */
export function OverlayCard({
  children,
  onBackdropPress,
  inset = 28,
  backdropOpacity = 0.55,
  inertBackdrop = false,
  fade = true,
  cardStyle,
  testID,
  cardTestID,
  cardRole,
}: Props) {
  const [opacity] = useState(() => new Animated.Value(fade ? 0 : 1));
  useEffect(() => {
    if (!fade) return;
    Animated.timing(opacity, { toValue: 1, duration: 180, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [opacity, fade]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID={testID}>
      <Pressable
        // A button only where a tap beside the card closes it; a label alone is not allowed on it.
        accessibilityRole={onBackdropPress ? 'button' : undefined}
        accessibilityLabel={onBackdropPress ? 'Close dialog' : undefined}
        testID={testID ? `${testID}-backdrop` : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropAt(backdropOpacity) }]}
        onPress={onBackdropPress}
        disabled={inertBackdrop && !onBackdropPress}
      />
      <View style={[styles.centre, { paddingHorizontal: inset }]} pointerEvents="box-none">
        <View style={[styles.card, cardStyle]} testID={cardTestID} accessibilityRole={cardRole}>
          {children}
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  card: {
    backgroundColor: greys.dialogSurface,
    borderRadius: 24,
    maxWidth: 460,
    width: '100%',
    alignSelf: 'center',
    shadowColor: shades.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
});
