// Browser build of the button area: a view taking the click and Enter/Space itself, as
// react-native-web's Pressable does, without its press responder and hover listeners per button
// (the home screen draws some twenty of them in its first frame). A press inside an inner button
// goes to that button only.
import { useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { PressAreaProps } from './PressArea';

export type { PressAreaProps } from './PressArea';

const isPressKey = (e: KeyboardEvent) => e.key === 'Enter' || e.key === ' ' || e.key === 'Spacebar';

// With the button role the view is drawn as a <button>, which turns Enter and Space into a click
// by itself: handling the keys too would press it twice.
const ownKeys = (e: KeyboardEvent) => (e.currentTarget as HTMLElement).tagName !== 'BUTTON';

export function PressArea({ onPress, disabled, style, hitSlop: _hitSlop, ...rest }: PressAreaProps) {
  const keyDown = useRef(false);
  const dom = {
    'aria-disabled': disabled,
    tabIndex: disabled ? -1 : 0,
    onClick: (e: MouseEvent) => {
      e.stopPropagation();
      if (!disabled && !e.altKey) onPress?.();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (disabled || e.target !== e.currentTarget || !isPressKey(e) || !ownKeys(e)) return;
      // Space would scroll the page.
      if (e.key !== 'Enter') e.preventDefault();
      e.stopPropagation();
      keyDown.current = true;
    },
    onKeyUp: (e: KeyboardEvent) => {
      if (!keyDown.current || e.target !== e.currentTarget || !isPressKey(e) || !ownKeys(e)) return;
      keyDown.current = false;
      if (!disabled) onPress?.();
    },
  } as unknown as ViewProps;
  return <View {...rest} {...dom} style={[disabled ? styles.disabled : styles.active, style]} />;
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
