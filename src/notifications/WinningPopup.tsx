/*
 * Celebrates a win with a green card, looping confetti and an elastic entrance. The confetti
 * geometry is a pure function of piece number and progress; the layer evaluates it at both ends of
 * a cycle and lets one looping value interpolate between them, so no React redraw is needed per
 * frame. The outer component places card and confetti on the shared popup stage, which fades both,
 * and hands the same close callback to backdrop and card.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { formatAmount } from '../ui/format';
import { linearGradient } from '../ui/gradient';
import { colors, greys, popupColours, roundBox, shades } from '../ui/theme';

import { PopupStage } from './ResultPopup';

/**
 * The popup prints the name as it is and the amount through formatAmount, after a rupee sign.
 */
export type WinningRecord = { alertId: string; name: string; amount: number; date: string };

/**
 * confettiPiece indexes this modulo 5, so it needs at least five colours, or some pieces would get
 * undefined; a sixth would not be drawn.
 */
export const CONFETTI_PALETTE = popupColours.confetti;
/**
 * With π/36, or 5 degrees, between neighbours, 72 pieces close the circle exactly: 72 × 5 = 360.
 * Changing one without the other leaves a gap or an overlap.
 */
const PIECES = 72;
const CYCLE_MS = 1800;
const GREEN = popupColours.winAccent;
const DARK_GREEN = popupColours.winAmount;

/** Where piece j sits at value v, on a w × h screen: one ring that widens, sinks, turns and fades. */
export function confettiPiece(j: number, v: number, w: number, h: number) {
  // Screen y grows downwards, so the pieces run clockwise from the right: j = 18 gives 90 degrees,
  // straight below the centre.
  const angle = (j * Math.PI) / 36;
  // The j % 7 term staggers the ring by 0 to 60. Piece 10 has a remainder of 3, so it starts at 45
  // + 30 = 75 and ends at 260 + 75 = 335.
  const distance = v * 260 + 45 + (j % 7) * 10;
  // On a 400 × 800 screen, piece 0 goes from (245, 336) to (505, 426): first 45, then 305 to the
  // right of the centre line, and 90 down. It makes half a turn on the way.
  return {
    x: w / 2 + Math.cos(angle) * distance,
    y: h * 0.42 + Math.sin(angle) * distance + v * 90,
    rotation: angle + v * Math.PI,
    opacity: Math.min(1, Math.max(0.12, 1 - v)),
    colour: CONFETTI_PALETTE[j % 5],
  };
}

/** Ease-out with an elastic swing (period 0.4): 0 at the start, past 1, back to 1. */
export function elasticOut(t: number): number {
  // The formula gives 0 at t = 0 by itself, but at t = 1 it ends at 1 + 1/1024, so the upper clamp
  // is what lets the card settle at its exact size.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // The sine is zero at t = 0.1, where the curve first reaches 1. At 0.2 the result is 0.25 × 1 +
  // 1 = 1.25, and from there the falling power makes the swings smaller.
  return Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

/** Confetti over the whole screen for as long as it is shown; touches pass through. */
export function ConfettiLayer() {
  // A change of window size redraws the layer with new end points, while v runs on undisturbed.
  const { width: w, height: h } = useWindowDimensions();
  const [v] = useState(() => new Animated.Value(0));
  // Each cycle starts again from 0, so the ring jumps from wide and faint back to narrow and
  // opaque. The cleanup stops the loop, which has no end of its own, when the layer goes.
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(v, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [v]);
  const pieces = [];
  for (let j = 0; j < PIECES; j++) {
    // Every quantity is linear in v (the opacity up to its floor), so two ends describe it.
    const a = confettiPiece(j, 0, w, h);
    const b = confettiPiece(j, 1, w, h);
    // The shifts of 4 and 7 are half of the 8 × 14 piece and put its centre on the computed point.
    // The opacity needs a third stop, because 1 - v meets the floor of 0.12 at v = 0.88.
    const style = {
      backgroundColor: a.colour,
      opacity: v.interpolate({ inputRange: [0, 0.88, 1], outputRange: [1, 0.12, 0.12] }),
      transform: [
        { translateX: v.interpolate({ inputRange: [0, 1], outputRange: [a.x - 4, b.x - 4] }) },
        { translateY: v.interpolate({ inputRange: [0, 1], outputRange: [a.y - 7, b.y - 7] }) },
        { rotate: v.interpolate({ inputRange: [0, 1], outputRange: [`${a.rotation}rad`, `${b.rotation}rad`] }) },
      ],
    };
    // The index can serve as the key because the number and order of the pieces never change.
    pieces.push(<Animated.View key={j} style={[styles.piece, style]} />);
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="confetti-layer">
      {pieces}
    </View>
  );
}

/** The celebration of a new win: confetti behind a green card with the amount. */
export function WinningPopup({ record, onClose }: { record: WinningRecord; onClose: () => void }) {
  // The round close button lies outside the card, which hides its overflow, so it can hang over
  // the corner by 14 at the top and 6 at the right.
  return (
    <View testID="winning-popup">
      <View style={styles.card}>
        <View style={[styles.band, linearGradient(160, [popupColours.winBandFrom, GREEN, greys.gradientShade])]}>
          <View style={styles.congrats}>
            <MaterialIcons name="celebration" size={20} color={colors.white} aria-hidden />
            <Text style={styles.congratsText}>CONGRATULATIONS</Text>
            <MaterialIcons name="celebration" size={20} color={colors.white} aria-hidden />
          </View>
          <View style={styles.trophy}>
            <MaterialIcons name="emoji-events" size={66} color={popupColours.trophy} aria-hidden />
          </View>
          <Text style={styles.won}>You Won!</Text>
          <Text style={styles.name} testID="winning-popup-name">
            {record.name}
          </Text>
        </View>
        <View style={styles.body}>
          <View style={styles.amountCard}>
            <Text style={styles.amountLabel}>WINNING AMOUNT</Text>
            <Text style={styles.amount} testID="winning-popup-amount">{`₹${formatAmount(record.amount)}`}</Text>
            <Text style={styles.credited}>Amount has been credited to your wallet</Text>
          </View>
          <View style={styles.keepRow}>
            <View style={styles.line} />
            <Text style={styles.keep}>Keep Winning</Text>
            <View style={styles.line} />
          </View>
          <Pressable style={styles.ok} onPress={onClose} accessibilityRole="button" testID="winning-popup-ok">
            <MaterialIcons name="home" size={20} color={colors.white} aria-hidden />
            <Text style={styles.okText}>OK BACK TO HOME PAGE</Text>
          </Pressable>
        </View>
      </View>
      <Pressable style={styles.close} onPress={onClose} accessibilityLabel="Close" testID="winning-popup-close">
        <MaterialIcons name="close" size={22} color={colors.primary} aria-hidden />
      </Pressable>
    </View>
  );
}

/** The popup with its backdrop, entrance and confetti, as the overlay stack shows it. */
export function WinningPopupStage({ record, onClose }: { record: WinningRecord; onClose: () => void }) {
  // The stage moves its value linearly, so 0.2 × 420 = 84 ms into the entrance the elastic curve
  // has the card at 1.25 times its size.
  return (
    <PopupStage onBarrier={onClose} barrierLabel="Close winning popup" inset={22} durationMs={420} easing={elasticOut} behind={<ConfettiLayer />} testID="winning-popup-stage">
      <WinningPopup record={record} onClose={onClose} />
    </PopupStage>
  );
}

/**
 * Pieces are pinned to the top left corner because their translation already holds the full
 * position within the layer; any other anchor would shift the whole ring.
 */
const styles = StyleSheet.create({
  piece: { position: 'absolute', left: 0, top: 0, width: 8, height: 14, borderRadius: 2 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 32,
    overflow: 'hidden',
    shadowColor: GREEN,
    shadowOpacity: 0.35,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
    elevation: 10,
  },
  band: { alignItems: 'center', paddingTop: 22, paddingBottom: 20, paddingHorizontal: 16, gap: 10 },
  congrats: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  congratsText: { color: colors.white, fontWeight: '900', letterSpacing: 2 },
  trophy: {
    width: 108,
    height: 108,
    borderRadius: 54,
    backgroundColor: popupColours.winBadge,
    borderWidth: 2,
    borderColor: popupColours.winBadgeBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  won: { color: colors.white, fontSize: 30, fontWeight: '900', textAlign: 'center' },
  name: { color: colors.white, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  body: { padding: 18, gap: 14 },
  amountCard: { backgroundColor: popupColours.winAmountCard, borderWidth: 1.5, borderColor: GREEN, borderRadius: 18, padding: 14, alignItems: 'center', gap: 4 },
  amountLabel: { fontSize: 12, fontWeight: '900', color: DARK_GREEN, letterSpacing: 1.5 },
  amount: { fontSize: 34, fontWeight: '900', color: DARK_GREEN },
  credited: { color: popupColours.winCredited, fontWeight: '700', textAlign: 'center' },
  keepRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  line: { flex: 1, height: 1.5, backgroundColor: GREEN },
  keep: { color: GREEN, fontWeight: '900' },
  ok: { height: 52, borderRadius: 16, backgroundColor: GREEN, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  okText: { color: colors.white, fontWeight: '900', letterSpacing: 1 },
  close: {
    position: 'absolute',
    top: -14,
    right: -6,
    ...roundBox(42),
    shadowColor: shades.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
});
