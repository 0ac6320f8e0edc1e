import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { colors, raisedButtonLook } from './theme';

export type RaisedButtonProps = Omit<ComponentProps<typeof Button>, 'mode'>;

/**
 * The app's raised button: near-black with white text, 12-point corners, elevation 3 and a
 * 16-point bold label; what a caller sets of its own wins. Paper's elevated mode is the one that
 * lifts (its first level is 3 points on the phone). It takes its shadow only when it is made, so a
 * button that turns disabled or enabled again is made anew: flat while disabled, raised after.
 */
export function RaisedButton({ buttonColor = colors.primary, textColor = colors.onPrimary, style, labelStyle, ...rest }: RaisedButtonProps) {
  return (
    <Button
      key={rest.disabled ? 'disabled' : 'enabled'}
      {...rest}
      mode="elevated"
      buttonColor={buttonColor}
      textColor={textColor}
      style={[raisedButtonLook.surface, style]}
      labelStyle={[raisedButtonLook.label, labelStyle]}
    />
  );
}
