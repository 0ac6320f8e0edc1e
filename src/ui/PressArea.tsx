// A button area: a press handler on a view, with its role, label and test id. On Android this is
// the platform's Pressable; the browser build has a lighter one (PressArea.web.tsx).
import type { ReactNode } from 'react';
import { Pressable, type AccessibilityRole, type AccessibilityState, type Insets, type StyleProp, type ViewStyle } from 'react-native';

export type PressAreaProps = {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  children?: ReactNode;
};

export function PressArea(props: PressAreaProps) {
  return <Pressable {...props} />;
}
