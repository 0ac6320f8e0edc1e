/*
 * Draws a row of boxes that mirror a controlled string, while one transparent text input laid over
 * them receives the typing. Typed text and codes from the SMS listener both pass through
 * acceptPinText before they reach the parent's onChangeText, so the parent owns the value and the
 * boxes just display it. The listener is set up once per mount and reads the current props through
 * refs.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { accountColours, colors } from '../ui/theme';
import { smsCode } from '../platform/smsCode';

import { PIN_LENGTH, acceptPinText } from './fieldFilters';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  testID?: string;
};

/**
 * Four boxes over one hidden input that carries the system's one-time-code hints, so a code
 * from an incoming SMS can fill it; a received code goes through the same filter as typing.
 */
export function PinCodeField({ value, onChangeText, onSubmit, testID }: Props) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // The SMS subscription below outlives the render that made it, so its callback would keep the
  // first value and handler; these refs hand it the current ones.
  const latest = useRef(value);
  const change = useRef(onChangeText);
  // Without a dependency list this runs after every committed render, which keeps the refs in step
  // with the props.
  useEffect(() => {
    latest.current = value;
    change.current = onChangeText;
  });

  useEffect(() => {
    // A rejected code yields the previous text: with "12" typed, "4821" replaces it, but a
    // six-digit match leaves "12".
    const off = smsCode.onCode((code) => change.current(acceptPinText(latest.current, code)));
    smsCode.listen('\\d{4,6}').catch(() => {});
    return () => {
      off();
      smsCode.stop().catch(() => {});
    };
  }, []);

  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessibilityLabel="OTP">
      {Array.from({ length: PIN_LENGTH }, (_, i) => {
        // The active box is the next empty one, index 2 for "12". A full field has no next box, so
        // the last one stays active.
        const active = focused && (i === value.length || (i === PIN_LENGTH - 1 && value.length === PIN_LENGTH));
        return (
          <View key={i} style={[styles.box, value[i] ? styles.boxFilled : null, active ? styles.boxActive : null]}>
            <Text style={styles.digit}>{value[i] ?? ''}</Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID={testID}
        value={value}
        onChangeText={(t) => onChangeText(acceptPinText(value, t))}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        returnKeyType="done"
        autoFocus
        caretHidden
        style={styles.hidden}
        {...smsCode.fieldProps}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginVertical: 8 },
  box: {
    width: 56,
    height: 60,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: accountColours.pinBoxBorder,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxFilled: { borderColor: colors.ink },
  boxActive: { borderColor: colors.amber, borderWidth: 2 },
  digit: { fontSize: 24, fontWeight: '700', color: colors.ink },
  // Invisible, over the boxes: a tap anywhere on them focuses it, and autofill targets it.
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent', backgroundColor: 'transparent', borderWidth: 0 },
});
