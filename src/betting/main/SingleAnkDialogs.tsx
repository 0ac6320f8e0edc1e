/*
 * Asks for one amount in an overlay and hands the typed text back through a promise. The dialog
 * keeps the text in its own state until it closes, and the close function given by the overlay
 * carries the result out.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { showRawOverlay } from '../../ui/navigation';
import { FieldInput } from '../../ui/FieldInput';
import { colors, shades } from '../../ui/theme';
import { typedDigits } from '../../ui/format';

import { BetDialogCard, BetDialogChoices } from '../kit/BetDialogs';

/**
 * SET and the keyboard's submit key both close with the text as it stands, even when it is still
 * empty. A caller therefore has to tell '' (confirmed with nothing typed) from undefined
 * (cancelled), and turn the text into a number itself.
 */
function QuickAmountDialog({ close }: { close: (value?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <BetDialogCard onDismiss={() => close(undefined)} testID="quick-amount-dialog">
      <Text style={styles.title}>Enter Amount</Text>
      <FieldInput
        value={text}
        onChangeText={(t) => setText((was) => typedDigits(t, was))}
        keyboardType="number-pad"
        autoFocus
        style={styles.field}
        placeholder="Amount"
        placeholderTextColor={shades.placeholder}
        testID="quick-amount-field"
        onSubmitEditing={() => close(text)}
      />
      <BetDialogChoices
        plain={{ label: 'CANCEL', color: colors.ink, onPress: () => close(undefined), testID: 'quick-amount-cancel' }}
        main={{ label: 'SET', color: colors.primary, onPress: () => close(text), testID: 'quick-amount-set' }}
      />
    </BetDialogCard>
  );
}

/** The amount for ALL, ODD or EVEN, as typed; nothing when cancelled or closed outside. */
export function showQuickAmountDialog(): Promise<string | undefined> {
  // Being dismissible, the overlay can also end without either button, so the result type allows
  // undefined.
  return showRawOverlay<string>((close) => <QuickAmountDialog close={close} />, { dismissible: true });
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '800', color: colors.ink, alignSelf: 'flex-start' },
  field: { alignSelf: 'stretch', marginTop: 16, height: 48, paddingHorizontal: 12, fontSize: 17, color: colors.ink },
});
