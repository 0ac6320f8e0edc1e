import { registerRootComponent } from 'expo';
import { createElement, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { lockPortrait } from '../platform/orientation';

import { AppRoot } from './AppRoot';
import { initTranslations } from '../ui/i18n';
import { setAppSystemBars } from '../ui/systemBars';

// The native side starts the root as soon as the bundle has run, so the root is registered at
// once and draws nothing until the language and the orientation lock are in place.
let prepared = false;
const listeners = new Set<() => void>();

function Root() {
  const ready = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => prepared,
  );
  return ready ? createElement(AppRoot) : createElement(View, { style: { flex: 1, backgroundColor: '#F2F2F2' } });
}

export type StartHooks = { startBackgroundServices?: () => Promise<void> | void };

/** Program start. */
export async function main(hooks: StartHooks = {}): Promise<void> {
  registerRootComponent(Root);
  try {
    await initTranslations();
  } catch {
    // The fallback language still draws; the saved choice is tried again next start.
  }
  try {
    await lockPortrait();
  } catch {
    // Some devices refuse the lock; the app is still laid out for portrait.
  }
  setAppSystemBars();
  prepared = true;
  listeners.forEach((l) => l());
  // Start-up services run after the first screen and are not waited for.
  Promise.resolve()
    .then(() => hooks.startBackgroundServices?.())
    .catch(() => {});
}
