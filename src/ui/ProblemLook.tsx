// The look of a page that could not be shown (no connection, a screen that failed to draw):
// centred on white, an icon in a tinted circle, a title, a line of help, then its buttons.
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, greys } from './theme';

export function ProblemCircle({ icon }: { icon: ComponentProps<typeof MaterialIcons>['name'] }) {
  return (
    <View style={problemStyles.circle}>
      <MaterialIcons name={icon} size={42} color={colors.primary} aria-hidden />
    </View>
  );
}

export const problemStyles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  circle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: 'rgba(17,17,17,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16, fontWeight: '900', color: colors.primary, textAlign: 'center' },
  detail: { marginTop: 6, color: greys.n75, textAlign: 'center' },
});
