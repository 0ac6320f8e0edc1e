import type { ReactNode } from 'react';
import { TextInput, type TextInputProps } from 'react-native-paper';
import { digitsOnly } from '../ui/format';
import { fieldTheme } from '../ui/theme';

import { BigButton } from '../ui/BigButton';
import { smsCode } from '../platform/smsCode';

import { passwordChars } from './fieldFilters';
import { formStyles } from './formStyles';

type PasswordFieldProps = Omit<TextInputProps, 'mode' | 'onChangeText' | 'secureTextEntry' | 'right'> & {
  /** Receives the text with only the characters a password may hold. */
  onChangePassword: (value: string) => void;
  /** With `onToggleShown`, an eye at the end shows or hides the text; without it, it stays hidden. */
  shown?: boolean;
  onToggleShown?: () => void;
};

/** An outlined password field of the account forms. */
export function PasswordField({ onChangePassword, shown = false, onToggleShown, ...input }: PasswordFieldProps) {
  return (
    <TextInput
      mode="outlined"
      theme={fieldTheme}
      autoCapitalize="none"
      accessibilityLabel={typeof input.label === 'string' ? input.label : undefined}
      {...input}
      onChangeText={(text) => onChangePassword(passwordChars(text))}
      secureTextEntry={!shown}
      right={
        onToggleShown ? (
          <TextInput.Icon
            icon={shown ? 'eye' : 'eye-off'}
            onPress={onToggleShown}
            accessibilityLabel={shown ? 'Hide password' : 'Show password'}
          />
        ) : undefined
      }
    />
  );
}

type CodeFieldProps = Omit<TextInputProps, 'mode' | 'onChangeText' | 'keyboardType'> & {
  /** Receives at most four digits. */
  onChangeCode: (value: string) => void;
};

/** The outlined field for the 4-digit code sent by SMS; the system may offer to fill it. */
export function CodeField({ onChangeCode, ...input }: CodeFieldProps) {
  return (
    <TextInput
      mode="outlined"
      theme={fieldTheme}
      accessibilityLabel={typeof input.label === 'string' ? input.label : undefined}
      {...input}
      onChangeText={(text) => onChangeCode(digitsOnly(text, 4))}
      keyboardType="number-pad"
      {...smsCode.fieldProps}
    />
  );
}

/** The main button of an account form. */
export function SubmitButton({ children, onPress, testID }: { children: ReactNode; onPress: () => void; testID: string }) {
  return (
    <BigButton
      onPress={onPress}
      height={54}
      radius={14}
      style={formStyles.submit}
      labelStyle={formStyles.submitLabel}
      testID={testID}
    >
      {children}
    </BigButton>
  );
}
