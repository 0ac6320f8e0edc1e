import { View } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { fieldTheme } from './theme';

type Props = Omit<TextInputProps, 'mode' | 'theme' | 'label' | 'error' | 'testID'> & {
  /** The floating label, which also names the field for screen readers. */
  label: string;
  /** The message under the field; while there is one the field draws its error outline. */
  error?: string;
  /** The field's; its message is `<testID>-error`. */
  testID: string;
};

/** An outlined field in the app's field theme with its error message under it. */
export function OutlinedField({ label, error, testID, ...props }: Props) {
  return (
    <View>
      <TextInput mode="outlined" theme={fieldTheme} label={label} accessibilityLabel={label} {...props} error={!!error} testID={testID} />
      {error ? (
        <HelperText type="error" visible testID={`${testID}-error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}
