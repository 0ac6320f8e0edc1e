// The overlay stack and the snackbar as drawn: loaded with the first overlay or snackbar shown
// (OverlayHost), not with the first screen.
import { useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Portal, Snackbar, Text, useTheme } from 'react-native-paper';

import { OverlayExitContext, type OverlayEntry } from './overlays';
import { SNACK_COLOURS, SNACK_DURATION_MS, dismissSnack, type Snack } from './snackbar';
import { greys, shades } from './theme';

/**
 * Picks the frame by the entry's kind; whatever is neither dialog nor sheet gets a bare full-size
 * view, with no backdrop or dismissal added here. A dismissal closes the entry with undefined,
 * while the content gets entry.close itself and can pass a result.
 */
function OverlayView({ entry }: { entry: OverlayEntry }) {
  const onDismiss = () => entry.close(undefined);
  if (entry.kind === 'dialog') {
    return (
      <Dialog
        visible
        dismissable={entry.dismissible}
        onDismiss={onDismiss}
        style={[styles.dialog, entry.dialog?.radius !== undefined && { borderRadius: entry.dialog.radius }]}
      >
        {entry.render(entry.close)}
      </Dialog>
    );
  }
  if (entry.kind === 'sheet') return <SheetView entry={entry} onDismiss={onDismiss} />;
  return <View style={StyleSheet.absoluteFill}>{entry.render(entry.close)}</View>;
}

const DRAG_CLOSE_PX = 80;

/** A sheet; a dismissible one follows a downward drag and closes past a short distance. */
function SheetView({ entry, onDismiss }: { entry: OverlayEntry; onDismiss: () => void }) {
  const [drag] = useState(() => new Animated.Value(0));
  // Governs the drag and the backdrop tap alike: a dismissible sheet marked fixed ignores both,
  // and its content has to call close.
  const byTouch = entry.dismissible && !entry.sheet?.fixed;
  // Created once per mounted sheet, so a drag survives re-renders. The handlers therefore keep
  // byTouch and onDismiss from the first render, while the backdrop below reads the current ones.
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims the touch only once it moves clearly downward, leaving taps and sideways swipes to
      // the content: 12 down and 5 across is claimed, 12 down and 15 across is not.
      onMoveShouldSetPanResponder: (_e, g) => byTouch && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      // Held at 0 or more, so an upward pull can't lift the sheet off the bottom edge.
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        // Distance or speed is enough: a slow release at 81 closes and one at 80 springs back, but
        // a flick of only 30 at speed 1.5 closes too. On closing, drag keeps its value, so the
        // sheet doesn't jump up first.
        if (g.dy > DRAG_CLOSE_PX || g.vy > 1.2) onDismiss();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      // When something else takes the touch over, the drag counts as cancelled: the sheet returns
      // to 0 however far it was pulled.
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );
  const radius = entry.sheet?.radius ?? 20;
  // A bare sheet gets no background or corners here, so its radius has no effect.
  const look = entry.sheet?.bare
    ? styles.bareSheet
    : [styles.sheet, { borderTopLeftRadius: radius, borderTopRightRadius: radius }];
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole={byTouch ? 'button' : undefined}
        accessibilityLabel={byTouch ? 'Close sheet' : undefined}
        testID="sheet-backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={byTouch ? onDismiss : undefined}
      />
      <Animated.View style={[look, { transform: [{ translateY: drag }] }]} {...responder.panHandlers} testID="sheet">
        {entry.render(entry.close)}
      </Animated.View>
    </View>
  );
}

/**
 * One overlay with what its content needs to play an exit. A closed one stays in the same tree
 * (its animation keeps its state) and lets every touch through to what lies beneath.
 */
function OverlayItem({ entry }: { entry: OverlayEntry }) {
  const closing = entry.closing === true;
  // Keeps the same object until id or closing changes, so context readers don't render again each
  // time the stack does.
  const exit = useMemo(() => ({ id: entry.id, closing }), [entry.id, closing]);
  return (
    <OverlayExitContext.Provider value={exit}>
      <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'} testID={closing ? 'overlay-closing' : undefined}>
        <OverlayView entry={entry} />
      </View>
    </OverlayExitContext.Provider>
  );
}

/** The overlays, then the snackbar, above every screen. */
export function OverlayLayer({ entries, snack, snackInset }: { entries: readonly OverlayEntry[]; snack: Snack | null; snackInset: number }) {
  const theme = useTheme();
  // Later entries are drawn over earlier ones, and the snackbar over them all. Its key is the
  // snack's id, so a new message mounts afresh with its full duration instead of inheriting the
  // rest of the previous one's. A sticky snack has an infinite duration and gets a button to
  // dismiss it.
  return (
    <Portal>
      {entries.map((e) => (
        <OverlayItem key={e.id} entry={e} />
      ))}
      {snack ? (
        <Snackbar
          key={snack.id}
          visible
          duration={snack.sticky ? Number.POSITIVE_INFINITY : SNACK_DURATION_MS}
          onDismiss={() => dismissSnack(snack.id)}
          action={snack.sticky ? { label: 'DISMISS', textColor: shades.snackAction, onPress: () => dismissSnack(snack.id), testID: 'snack-dismiss' } : undefined}
          wrapperStyle={snackInset ? { bottom: snackInset } : undefined}
          style={SNACK_COLOURS[snack.style] ? { backgroundColor: SNACK_COLOURS[snack.style] } : undefined}
        >
          {snack.bold ? (
            <Text variant="bodyMedium" style={[styles.boldSnack, { color: theme.colors.inverseOnSurface }]} testID="snack-text">
              {snack.message}
            </Text>
          ) : (
            snack.message
          )}
        </Snackbar>
      ) : null}
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: greys.dialogSurface, borderRadius: 16 },
  boldSnack: { fontWeight: '700' },
  backdrop: { backgroundColor: shades.backdrop },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    backgroundColor: greys.dialogSurface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  bareSheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '100%' },
});
