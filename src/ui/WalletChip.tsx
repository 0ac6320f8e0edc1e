import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { colors, shades, walletColours } from './theme';

export type WalletChipProps = {
  /** The balance as the screen holds it, possibly with a leading "₹". */
  balanceText: string;
  backgroundColor?: string;
  textColor?: string;
  margin?: ViewStyle;
  /** "₹" before the balance in place of the wallet icon. */
  rupee?: boolean;
  testID?: string;
};

/** The chip's text: trimmed, one leading "₹" dropped; "0" when nothing is left. */
export function walletChipText(balanceText: string): string {
  let text = String(balanceText ?? '').trim();
  if (text.startsWith('₹')) text = text.slice(1).trim();
  return text || '0';
}

/** The balance at the right end of a bet screen's app bar; it has no tap of its own. */
export function WalletChip({
  balanceText,
  backgroundColor = colors.white,
  textColor = walletColours.chipText,
  margin = { marginRight: 10 },
  rupee = false,
  testID = 'wallet-chip',
}: WalletChipProps) {
  const { width } = useWindowDimensions();
  const text = walletChipText(balanceText);
  const maxWidth = width < 340 ? 104 : 132;
  // Long balances shrink a little before the ellipsis takes over (the browser has no auto-fit).
  const fontSize = text.length > 11 ? 12 : 14;
  return (
    <View style={[styles.chip, { backgroundColor, maxWidth }, margin]} testID={testID}>
      {rupee ? (
        <Text style={[styles.rupee, { color: textColor, fontSize }]} testID={`${testID}-rupee`}>
          ₹
        </Text>
      ) : (
        <MaterialIcons name="account-balance-wallet" size={16} color={textColor} aria-hidden />
      )}
      <Text
        style={[styles.text, { color: textColor, fontSize }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        testID={`${testID}-text`}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 34,
    paddingHorizontal: 10,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: walletColours.chipBorder,
    shadowColor: shades.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    flexShrink: 1,
  },
  text: { marginLeft: 3, fontWeight: '700', flexShrink: 1 },
  rupee: { fontWeight: '700' },
});
