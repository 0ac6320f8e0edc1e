import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { RaisedButton } from './RaisedButton';
import { colors } from './theme';

type Props = {
  children: ReactNode;
  onPress: () => void;
  testID: string;
  mode?: 'contained' | 'outlined';
  /** Fill of a contained button; the app's near-black when absent. */
  color?: string;
  textColor?: string;
  icon?: string;
  /** Height of the touch area. */
  height?: number;
  radius?: number;
  disabled?: boolean;
  /**
   * A save is running: the button keeps its colours, shows a small spinner in place of its label
   * and takes no press (a disabled button would fade to a grey the spinner barely shows on).
   */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Added to the bold label (a later weight wins). */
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
  busy = false,
  style,
  labelStyle,
}: Props) {
  const common = {
    icon: busy ? undefined : icon,
    onPress: busy ? undefined : onPress,
    disabled,
    textColor,
    style: [{ borderRadius: radius }, style],
    contentStyle: { height },
    testID,
    children: busy ? <ActivityIndicator size="small" color={textColor ?? colors.onPrimary} testID={`${testID}-busy`} /> : children,
  };
  if (mode === 'contained') return <RaisedButton {...common} buttonColor={color} labelStyle={labelStyle} />;
  return <Button {...common} mode={mode} labelStyle={[styles.outlinedLabel, labelStyle]} />;
}

const styles = StyleSheet.create({
  outlinedLabel: { fontWeight: '900' },
});
