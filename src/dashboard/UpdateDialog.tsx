/*
 * Presents a newer build with its version and message, a download button and, for an optional
 * update, a Later button. Both choices leave through callbacks; nothing here downloads or closes
 * the dialog, so it stays until the parent removes it. The mandatory flag picks the title, the
 * bottom padding and whether Later exists.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BigButton } from '../ui/BigButton';
import { GradientHeader } from '../ui/GradientHeader';
import { colors, dashColours, greys, inkGreys } from '../ui/theme';

/** A newer build on offer, as read from the version answer. */
export type UpdatePrompt = { version: string; mandatory: boolean; link: string; message: string };

/**
 * onLater returns a promise because the dialog reacts to its failure. prompt.link is not read
 * here, so onDownload must find its target itself.
 */
type Props = { prompt: UpdatePrompt; onDownload: () => void; onLater: () => Promise<void> };

/** Offers a newer build; a mandatory one has no "Later" and does not close by itself. */
export function UpdateDialog({ prompt, onDownload, onLater }: Props) {
  // Disables only Later; the download button stays usable meanwhile.
  const [saving, setSaving] = useState(false);
  return (
    <View testID="update-dialog">
      <GradientHeader angle={135} stops={[greys.gradientShade, inkGreys.dialogHeaderTo]} radius={16} style={styles.header}>
        <View style={styles.iconRing}>
          <MaterialIcons name="system-update" size={30} color={colors.amber} aria-hidden />
        </View>
        <Text style={styles.title}>{prompt.mandatory ? 'Update Required' : 'New Update Available'}</Text>
        <Text style={styles.version}>{`Version ${prompt.version}`}</Text>
      </GradientHeader>
      <View style={[styles.body, prompt.mandatory ? styles.bodyNoLater : null]}>
        <Text style={styles.message}>{prompt.message}</Text>
        <BigButton
          icon="download"
          onPress={onDownload}
          color={colors.primary}
          labelStyle={styles.downloadLabel}
          testID="update-download"
        >
          DOWNLOAD UPDATE
        </BigButton>
        {prompt.mandatory ? null : (
          <Button
            mode="text"
            disabled={saving}
            onPress={() => {
              // Set before the call, so that Later is disabled while the promise is pending.
              setSaving(true);
              // Only a failure enables the button again for another try. After success saving
              // stays true, so Later cannot be pressed in the time before the dialog goes away.
              onLater().catch(() => setSaving(false));
            }}
            textColor={colors.outline}
            style={styles.later}
            testID="update-later"
          >
            Later
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * bodyNoLater follows body in the style array, so its bottom padding of 22 replaces the 12 when
 * there is no Later button below the download.
 */
const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  iconRing: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: dashColours.updateBadge,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  title: { color: colors.white, fontSize: 20, fontWeight: '900', textAlign: 'center' },
  version: { color: dashColours.updateVersion, fontSize: 13, marginTop: 4, fontWeight: '600' },
  body: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 12 },
  bodyNoLater: { paddingBottom: 22 },
  message: { textAlign: 'center', color: colors.ink, fontSize: 15, lineHeight: 21, marginBottom: 18 },
  downloadLabel: { letterSpacing: 0.6 },
  later: { marginTop: 6, alignSelf: 'center' },
});
