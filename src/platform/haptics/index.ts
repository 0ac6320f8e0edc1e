/*
 * Starts haptic feedback without waiting for it; a rejected impact promise is swallowed, avoiding
 * an unhandled rejection.
 */
import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

export function lightImpact(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
}

export function mediumImpact(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => {});
}

export function vibrate(): void {
  Vibration.vibrate();
}
