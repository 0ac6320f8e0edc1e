// On the phone every import of React Native's TextInput resolves here (metro.config.js); this
// file alone reaches the original.
import type { TextInput as NativeTextInput } from 'react-native';
import * as original from 'react-native/Libraries/Components/TextInput/TextInput';

import { withClampedTextScale } from '../textScale';

const TextInput = (original as unknown as { default: typeof NativeTextInput }).default;

export default withClampedTextScale(TextInput, 'TextInput') as unknown as typeof NativeTextInput;
