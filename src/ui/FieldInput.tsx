import { forwardRef, useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { NO_FOCUS_RING, fieldBorder, fieldStyles } from './theme';

export type FieldInputProps = TextInputProps & {
  /** Draws the error border (the message is the caller's). */
  error?: boolean;
};

/**
 * A plain text field in the app's field look (`fieldStyles`), its border following focus and
 * errors (the browser's focus ring is off); `style` gives its size, padding and text.
 */
export const FieldInput = forwardRef<TextInput, FieldInputProps>(function FieldInput(
  { error = false, style, onFocus, onBlur, ...props },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      {...props}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[fieldStyles.box, style, fieldBorder(focused, error), NO_FOCUS_RING]}
    />
  );
});
