// Paper's Text in the app's own theme, its look worked out once rather than at each draw: for
// screens that draw many texts in their first frame.
import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native';

import { appTheme } from './theme';

const theme = appTheme();

const styles = StyleSheet.create({
  // As Paper's Text without a variant: left aligned, the theme's default font, on-surface colour.
  base: {
    textAlign: 'left',
    ...theme.fonts.default,
    color: theme.colors.onSurface,
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  },
});

export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.base, style]} />;
}
