// The look of a page that could not be shown (no connection, a screen that failed to draw):
// centred on white, an icon in a tinted circle, a title, a line of help, then its buttons.
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, greys, roundBox } from './theme';

export function ProblemCircle({ icon }: { icon: ComponentProps<typeof MaterialIcons>['name'] }) {
  return (
    <View style={problemStyles.circle}>
      <MaterialIcons name={icon} size={42} color={colors.primary} aria-hidden />
    </View>
  );
}

export const problemStyles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  circle: roundBox(88, colors.darkTint),
  title: { marginTop: 16, fontWeight: '900', color: colors.primary, textAlign: 'center' },
  detail: { marginTop: 6, color: greys.secondaryText, textAlign: 'center' },
});
