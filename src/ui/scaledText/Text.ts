// On the phone every import of React Native's Text resolves here (metro.config.js); this file
// alone reaches the original.
import type { Text as NativeText } from 'react-native';
import * as original from 'react-native/Libraries/Text/Text';

import { withClampedTextScale } from '../textScale';

const Text = (original as unknown as { default: typeof NativeText }).default;

export default withClampedTextScale(Text, 'Text') as unknown as typeof NativeText;
