import { forwardRef, useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { NO_FOCUS_RING, fieldBorder, fieldStyles } from './theme';

export type FieldInputProps = TextInputProps & {
  /** Draws the error border (the message is the caller's). */
  error?: boolean;
};

type FocusHandler = TextInputProps['onFocus'];

/** A field's focus, for its border; the caller's own focus handlers still run. */
export function useFieldFocus(onFocus?: FocusHandler, onBlur?: TextInputProps['onBlur']) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    handlers: {
      onFocus: ((e) => {
        setFocused(true);
        onFocus?.(e);
      }) satisfies FocusHandler,
      onBlur: ((e) => {
        setFocused(false);
        onBlur?.(e);
      }) satisfies TextInputProps['onBlur'],
    },
  };
}

/**
 * A plain text field in the app's field look (`fieldStyles`), its border following focus and
 * errors (the browser's focus ring is off); `style` gives its size, padding and text.
 */
export const FieldInput = forwardRef<TextInput, FieldInputProps>(function FieldInput(
  { error = false, style, onFocus, onBlur, ...props },
  ref,
) {
  const { focused, handlers } = useFieldFocus(onFocus, onBlur);
  return <TextInput ref={ref} {...props} {...handlers} style={[fieldStyles.box, style, fieldBorder(focused, error), NO_FOCUS_RING]} />;
});
