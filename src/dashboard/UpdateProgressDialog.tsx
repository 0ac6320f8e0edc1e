/*
 * Shows a download's progress as a percentage and a bar, both taken from one number in the
 * progress store. It only displays: the store is fed elsewhere, and the dialog has no controls.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { colors, dashColours, inkGreys } from '../ui/theme';

import { percentText, type Progress } from './progress';

/** The download's progress; the bar runs without a value until the first size report. */
export function UpdateProgressDialog({ progress }: { progress: Progress }) {
  // subscribe and get are passed detached, so they must work without their this. subscribe should
  // also stay the same function between renders, or React subscribes anew each time.
  const value = useSyncExternalStore(progress.subscribe, progress.get);
  // Only the bar is clamped: 1.02 draws a full bar, while percentText still receives 1.02.
  return (
    <View style={styles.body} testID="update-progress-dialog">
      <MaterialIcons name="file-download" size={38} color={colors.primary} aria-hidden />
      <Text style={styles.title}>Downloading Update</Text>
      <Text style={styles.percent} testID="update-progress-percent">
        {percentText(value)}
      </Text>
      <ProgressBar
        indeterminate={value <= 0}
        progress={Math.min(1, Math.max(0, value))}
        color={colors.primary}
        style={styles.bar}
      />
      <Text style={styles.hint}>Please wait, installer will open automatically.</Text>
    </View>
  );
}

/**
 * The bar needs its own width because the centred body does not stretch its children.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 22, paddingVertical: 24 },
  title: { fontSize: 18, fontWeight: '800', color: colors.ink, marginTop: 8 },
  percent: { fontSize: 26, fontWeight: '900', color: colors.primary, marginVertical: 10 },
  bar: { height: 8, borderRadius: 4, backgroundColor: dashColours.progressTrack, width: 240 },
  hint: { fontSize: 12, color: inkGreys.hint, textAlign: 'center', marginTop: 14 },
});
