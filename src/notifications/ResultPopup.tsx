/*
 * Provides an animated stage for popups, with a backdrop that takes taps, and the cards for a
 * declared result and for a plain message. The stage runs one value from 0 to 1 on entrance and
 * back to 0 on exit; the opacity of the layers and the scale of the card derive from it. The
 * overlay hook says when to close, and the stage reports back when the way out has ended. The
 * cards hold no state: they draw their props and pass a press to onOk.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { linearGradient } from '../ui/gradient';
import { useOverlayExit } from '../ui/overlays';
import { colors, greys, inkGreys, popupColours } from '../ui/theme';

import type { ResultNotice } from './resultNotice';

const BARRIER = popupColours.resultBarrier;
/**
 * The time for a full run of the value; a run that starts part-way gets a matching share of it.
 */
const POP_MS = 360;
// Overshoots a little before it settles.
const POP_EASING = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/**
 * The popup's backdrop and its fade-and-scale entrance; a tap on the backdrop calls onBarrier.
 * Closing plays the entrance backwards, and the overlay goes once it has.
 */
export function PopupStage({
  children,
  onBarrier,
  barrierLabel,
  inset,
  durationMs = POP_MS,
  easing = POP_EASING,
  behind,
  testID,
}: {
  children?: ReactNode;
  /**
   * Without it the backdrop still covers the screen and catches taps, but they do nothing.
   */
  onBarrier?: () => void;
  barrierLabel: string;
  /**
   * Padding on the left and right of the card, whose width also stops growing at 460. A screen 360
   * wide with an inset of 22 leaves 316.
   */
  inset: number;
  durationMs?: number;
  /**
   * Shapes the scale only; the opacity follows the value in a straight line. It has to map 0 to 0
   * and 1 to 1, or the card would start or settle at the wrong size.
   */
  easing?: (t: number) => number;
  /** Drawn over the backdrop and under the card (confetti). */
  behind?: ReactNode;
  /**
   * Also the stem of the inner ids: "x" yields x-backdrop and x-barrier, and without it neither is
   * set.
   */
  testID?: string;
}) {
  // The initialiser runs once, so redraws keep the same value and do not restart the entrance.
  const [t] = useState(() => new Animated.Value(0));
  // The latest position of t, kept in a ref so that following it frame by frame causes no redraw.
  const at = useRef(0);
  const { closing, exited } = useOverlayExit();
  // Declared ahead of the animation effect, and effects run in order, so the listener is in place
  // before the first run starts.
  useEffect(() => {
    const id = t.addListener(({ value }) => {
      at.current = value;
    });
    return () => t.removeListener(id);
  }, [t]);
  useEffect(() => {
    // From where the entrance got to: a popup closed half-way in takes half the time out.
    const left = closing ? at.current : 1 - at.current;
    // The value itself moves linearly, which keeps the share of time equal to the share of
    // distance. At the default length the entrance takes 1 × 360 = 360 ms; closed at 0.25, the way
    // out takes 0.25 × 360 = 90 ms. Starting a run on t stops the one before it.
    Animated.timing(t, { toValue: closing ? 0 : 1, duration: durationMs * left, easing: Easing.linear, useNativeDriver: false }).start(
      ({ finished }) => {
        // A run that was cut short reports finished as false, and the entrance's own callback
        // holds closing as false, so the overlay is told only after a complete way out.
        if (closing && finished) exited();
      },
    );
    // `exited` is a fresh function on every draw; the animation restarts only on a change of state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [t, durationMs, closing]);
  // With the easing here and not in the timing, the scale can pass 1 while t, and so the opacity,
  // stays between 0 and 1. On the way out the same curve is read backwards, so with an
  // overshooting easing the card swells a little before it shrinks.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing });
  // Later siblings lie on top, so the order is barrier, behind, card. The centring view fills the
  // screen and is box-none, because otherwise it would swallow the taps beside the card and the
  // barrier would not get them.
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: t }]} testID={testID ? `${testID}-backdrop` : undefined}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
          onPress={onBarrier}
          accessibilityLabel={barrierLabel}
          testID={testID ? `${testID}-barrier` : undefined}
        />
      </Animated.View>
      {behind ? (
        // Part of the popup: it fades in and out with it.
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: t }]} pointerEvents="none">
          {behind}
        </Animated.View>
      ) : null}
      <View style={[styles.centre, { paddingHorizontal: inset }]} pointerEvents="box-none">
        <Animated.View style={[styles.stage, { opacity: t, transform: [{ scale }] }]}>{children}</Animated.View>
      </View>
    </View>
  );
}

/**
 * The colour has to be six-digit hex, since alpha digits are appended: 1A (26 of 255, about 10%)
 * for the fill and 38 (56 of 255, about 22%) for the border.
 */
export function ResultSessionChip({ symbol, label, colour }: { symbol: string; label: string; colour: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: `${colour}1A`, borderColor: `${colour}38` }]}>
      <Text style={styles.chipSymbol}>{symbol}</Text>
      <Text style={[styles.chipLabel, { color: colour }]}>{label}</Text>
    </View>
  );
}

/** The declared result of a market, over any screen. */
export function ResultPopup({ notice, onOk }: { notice: ResultNotice; onOk: () => void }) {
  // A session value other than CLOSE gets the rocket and the open colour, while the label prints
  // the value as it came.
  const close = notice.session === 'CLOSE';
  // The badge is a sibling of the card and not a child, because the card hides its overflow and
  // would cut it. The wrapper's top padding of 38 is half the badge's 76, so the badge sits half
  // above the card's edge and half on the band.
  return (
    <View style={styles.wrap} testID="result-popup">
      <View style={styles.card}>
        <View style={[styles.band, linearGradient(135, [greys.resultBandFrom, popupColours.resultBandMid, popupColours.resultBandTo])]}>
          <Text style={styles.market} testID="result-popup-market">
            {notice.market}
          </Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{'\u{1F389} RESULT OUT \u{1F389}'}</Text>
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.chips}>
            <ResultSessionChip
              symbol={close ? '\u{1F512}' : '\u{1F680}'}
              label={`${notice.session} SESSION`}
              colour={close ? greys.closedSession : popupColours.resultOpenSession}
            />
            <ResultSessionChip symbol={'\u{1F3C6}'} label="FINAL RESULT" colour={popupColours.resultFinalChip} />
          </View>
          <View style={styles.numberCard}>
            <Text style={styles.numberLabel}>{'\u2728 TODAY\'S NUMBER \u2728'}</Text>
            <Text style={styles.number} testID="result-popup-number">
              {notice.result}
            </Text>
          </View>
          <Text style={styles.line}>{'\u{1F4B8} Check your bids and keep playing smart! \u{1F4B8}'}</Text>
          <Pressable style={styles.ok} onPress={onOk} accessibilityRole="button" testID="result-popup-ok">
            <Text style={styles.okText}>{'\u{1F525} OK, GOT IT \u{1F525}'}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{'\u{1F4E2}'}</Text>
      </View>
    </View>
  );
}

/** Any other pushed message while the app is open. */
export function NotificationDialog({ title, body, onOk }: { title: string; body: string; onOk: () => void }) {
  // A title or body made up of blanks is treated as empty and replaced by a fixed text, so neither
  // part is left bare.
  return (
    <View style={styles.dialog} testID="notification-dialog">
      <View style={styles.dialogHead}>
        <View style={styles.dialogIcon}>
          <MaterialIcons name="notifications-active" size={28} color={popupColours.resultBell} aria-hidden />
        </View>
        <Text style={styles.dialogTitle}>{title.trim() || 'New Notification'}</Text>
      </View>
      <Text style={styles.dialogBody}>{body.trim() || 'You have received a new update.'}</Text>
      <Pressable style={styles.dialogOk} onPress={onOk} accessibilityRole="button" testID="notification-dialog-ok">
        <Text style={styles.okText}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * The band's top padding of 48 clears the 38 that the badge overlaps and leaves 10 above the
 * market name; a change to the badge size has to carry through to both paddings.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  stage: { width: '100%', maxWidth: 460, alignSelf: 'center' },
  wrap: { paddingTop: 38 },
  card: { backgroundColor: colors.white, borderRadius: 26, overflow: 'hidden' },
  band: { paddingTop: 48, paddingBottom: 18, paddingHorizontal: 16, alignItems: 'center', gap: 10 },
  market: { color: colors.white, fontSize: 24, fontWeight: '900', textAlign: 'center' },
  pill: { backgroundColor: popupColours.resultPill, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 5 },
  pillText: { color: colors.white, fontWeight: '900', letterSpacing: 1 },
  body: { padding: 16, gap: 14 },
  chips: { flexDirection: 'row', gap: 10 },
  chip: { flex: 1, borderWidth: 1, borderRadius: 14, paddingVertical: 10, alignItems: 'center', gap: 4 },
  chipSymbol: { fontSize: 24 },
  chipLabel: { fontSize: 12, fontWeight: '900', textAlign: 'center' },
  numberCard: { borderWidth: 2, borderColor: colors.amber, borderRadius: 16, padding: 14, alignItems: 'center', gap: 6, backgroundColor: colors.white },
  numberLabel: { fontSize: 13, fontWeight: '900', color: popupColours.resultNumberLabel, letterSpacing: 1 },
  number: { fontSize: 34, fontWeight: '900', letterSpacing: 4, color: colors.primary },
  line: { textAlign: 'center', color: inkGreys.bodyText, fontWeight: '700' },
  ok: { height: 52, borderRadius: 14, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  okText: { color: colors.white, fontWeight: '900', fontSize: 16, letterSpacing: 1 },
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: colors.white,
    borderWidth: 3,
    borderColor: popupColours.resultNumberBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 34 },
  dialog: { backgroundColor: colors.white, borderRadius: 22, overflow: 'hidden' },
  dialogHead: { backgroundColor: colors.primary, alignItems: 'center', padding: 18, gap: 10 },
  dialogIcon: { width: 54, height: 54, borderRadius: 27, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { color: colors.white, fontSize: 18, fontWeight: '900', textAlign: 'center' },
  dialogBody: { padding: 18, fontSize: 15, color: inkGreys.bodyText, textAlign: 'center' },
  dialogOk: { marginHorizontal: 18, marginBottom: 18, height: 46, borderRadius: 12, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
});
