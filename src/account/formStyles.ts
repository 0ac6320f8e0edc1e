import { StyleSheet } from 'react-native';

import { cardSurface, colors } from '../ui/theme';

/** The frame both account forms share: a white card centred on the grey page under a flat white bar. */
export const formStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  card: {
    width: '100%',
    maxWidth: 430,
    ...cardSurface,
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  field: { marginTop: 10, backgroundColor: colors.white },
  spinner: { marginVertical: 24 },
  submit: { marginTop: 18 },
  submitLabel: { fontSize: 16, fontWeight: '700', letterSpacing: 0.5 },
});
