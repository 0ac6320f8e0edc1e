import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

type Props = {
  children: ReactNode;
  onPress: () => void;
  testID: string;
  mode?: 'contained' | 'outlined';
  /** Fill of a contained button; Paper's primary when absent. */
  color?: string;
  textColor?: string;
  icon?: string;
  /** Height of the touch area. */
  height?: number;
  radius?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Added to the heavy label (a later weight wins). */
  labelStyle?: StyleProp<TextStyle>;
};

/** The tall, rounded, bold-label button of the app's dialogs, sheets and forms. */
export function BigButton({
  children,
  onPress,
  testID,
  mode = 'contained',
  color,
  textColor,
  icon,
  height = 48,
  radius = 12,
  disabled,
  style,
  labelStyle,
}: Props) {
  return (
    <Button
      mode={mode}
      icon={icon}
      onPress={onPress}
      disabled={disabled}
      buttonColor={color}
      textColor={textColor}
      style={[{ borderRadius: radius }, style]}
      contentStyle={{ height }}
      labelStyle={[styles.label, labelStyle]}
      testID={testID}
    >
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '900' },
});
