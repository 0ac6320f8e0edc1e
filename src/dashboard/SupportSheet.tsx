/*
 * Draws the support sheet in its two stages: a panel while the contacts load, then a button for
 * each channel that has a contact. The two components share styles but no state, and neither loads
 * anything; contacts and press handlers come in as props. In the loading panel one animated value
 * drives both colours, the box through interpolation and the spinner through a listener that sets
 * state.
 */
import { Fragment, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BigButton } from '../ui/BigButton';
import { brandColours, colors, greys, inkGreys } from '../ui/theme';

import { SheetHeader } from '../ui/SheetRows';

const TINT_MS = 700;

/** Mixes two "#RRGGBB" colours; t from 0 to 1. */
function mix(a: string, b: string, t: number): string {
  // Channel i starts after the "#" at character 1 + 2i: in "#102030", i = 1 reads "20", which is
  // 32. Short or named colours do not fit this slicing.
  const ch = (c: string, i: number) => parseInt(c.slice(1 + 2 * i, 3 + 2 * i), 16);
  // Halfway from 0 to 255 is 127.5, rounded to 128 and written as "80". Without the padding a
  // channel below 16 would give one digit and a malformed colour.
  const part = (i: number) => Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * t).toString(16).padStart(2, '0');
  return `#${part(0)}${part(1)}${part(2)}`;
}

/** Shown while the contacts load; the answer (or the back key) closes it. */
export function SupportLoadingSheet() {
  const [tint] = useState(() => new Animated.Value(0));
  // Starts at the colour that mix gives for 0, so the first listener call brings no jump.
  const [spinner, setSpinner] = useState<string>(colors.amber);
  useEffect(() => {
    // Once, as the sheet opens: the box takes its tint and the spinner its colour.
    const id = tint.addListener(({ value }) => setSpinner(mix(colors.amber, colors.primary, value)));
    const run = Animated.timing(tint, { toValue: 1, duration: TINT_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    run.start();
    // The sheet can close before TINT_MS is over; stopping the run and dropping the listener keeps
    // setSpinner from being called after that.
    return () => {
      run.stop();
      tint.removeListener(id);
    };
  }, [tint]);
  const box = { backgroundColor: tint.interpolate({ inputRange: [0, 1], outputRange: [greys.tileRest, colors.chip] }) };
  return (
    <View style={styles.root} testID="support-loading-sheet">
      <SheetHeader icon="support-agent" title="Connecting Support" style={styles.header} />
      <Animated.View style={[styles.loadingBox, box]}>
        <ActivityIndicator size={26} color={spinner} />
        <Text style={styles.loadingText}>Support options loading...</Text>
      </Animated.View>
    </View>
  );
}

type Props = { whatsapp: string; telegram: string; onWhatsApp: () => void; onTelegram: () => void };

/**
 * An empty contact is falsy and drops its channel. The contact decides only whether the button
 * appears; its text is not shown, and the press handler has to know its own target.
 */
export function SupportSheet({ whatsapp, telegram, onWhatsApp, onTelegram }: Props) {
  // Only the channels with a contact get a button, in this order.
  const channels = [
    { id: 'whatsapp', contact: whatsapp, label: 'WHATSAPP SUPPORT', icon: 'whatsapp', color: brandColours.whatsapp, onPress: onWhatsApp },
    { id: 'telegram', contact: telegram, label: 'Telegram Support', icon: 'send', color: brandColours.telegram, onPress: onTelegram },
  ].filter((c) => c.contact);
  // The gap goes before each button except the first, so a lone Telegram button has no space above
  // it. With both contacts empty the list is empty too, and the notice takes its place.
  return (
    <View style={styles.root} testID="support-sheet">
      <SheetHeader icon="support-agent" title="CONTACT SUPPORT" style={styles.header} />
      {channels.map((c, i) => (
        <Fragment key={c.id}>
          {i > 0 ? <View style={styles.gap} /> : null}
          <BigButton
            icon={c.icon}
            color={c.color}
            textColor={colors.white}
            onPress={c.onPress}
            height={50}
            radius={14}
            labelStyle={styles.buttonLabel}
            testID={`support-${c.id}`}
          >
            {c.label}
          </BigButton>
        </Fragment>
      ))}
      {channels.length === 0 ? (
        <View style={styles.unavailable}>
          <Text style={styles.unavailableText}>Support is currently unavailable.</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: 18, paddingBottom: 28 },
  header: { marginBottom: 16 },
  loadingBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    padding: 16,
  },
  loadingText: { color: colors.ink, fontWeight: '600' },
  buttonLabel: { fontWeight: '900', letterSpacing: 0.5 },
  gap: { height: 12 },
  unavailable: { backgroundColor: greys.unavailablePanel, borderRadius: 14, padding: 16 },
  unavailableText: { textAlign: 'center', color: inkGreys.dialogText },
});
