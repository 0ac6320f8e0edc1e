import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { linearGradient } from './gradient';

type Props = {
  angle: number;
  stops: readonly string[];
  /** The top corners, as the card's. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The coloured top band of a dialog card, rounded like the card above and square below. */
export function GradientHeader({ angle, stops, radius = 24, style, children }: Props) {
  return (
    <View style={[{ borderTopLeftRadius: radius, borderTopRightRadius: radius }, style, linearGradient(angle, stops)]}>
      {children}
    </View>
  );
}
