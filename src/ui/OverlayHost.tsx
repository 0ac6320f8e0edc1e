import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Portal, Snackbar } from 'react-native-paper';

import { overlaySnapshot, subscribeOverlays, type OverlayEntry } from './overlays';
import { SNACK_COLOURS, SNACK_DURATION_MS, dismissSnack, useSnack, useSnackBottomInset } from './snackbar';

function OverlayView({ entry }: { entry: OverlayEntry }) {
  const onDismiss = () => entry.close(undefined);
  if (entry.kind === 'dialog') {
    return (
      <Dialog visible dismissable={entry.dismissible} onDismiss={onDismiss} style={styles.dialog}>
        {entry.render(entry.close)}
      </Dialog>
    );
  }
  if (entry.kind === 'sheet') {
    return (
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          accessibilityLabel="Close sheet"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={entry.dismissible ? onDismiss : undefined}
        />
        <View style={styles.sheet}>{entry.render(entry.close)}</View>
      </View>
    );
  }
  return <View style={StyleSheet.absoluteFill}>{entry.render(entry.close)}</View>;
}

/** Draws the overlay stack and the snackbar above every screen. */
export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlays, overlaySnapshot);
  const snack = useSnack();
  const snackInset = useSnackBottomInset();
  return (
    <Portal>
      {entries.map((e) => (
        <OverlayView key={e.id} entry={e} />
      ))}
      {snack ? (
        <Snackbar
          key={snack.id}
          visible
          duration={SNACK_DURATION_MS}
          onDismiss={() => dismissSnack(snack.id)}
          wrapperStyle={snackInset ? { bottom: snackInset } : undefined}
          style={SNACK_COLOURS[snack.style] ? { backgroundColor: SNACK_COLOURS[snack.style] } : undefined}
        >
          {snack.message}
        </Snackbar>
      ) : null}
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
