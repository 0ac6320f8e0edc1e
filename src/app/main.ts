import { registerRootComponent } from 'expo';
import { createElement, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { afterNextFrame } from '../platform/clock';
import { lockPortrait } from '../platform/orientation';

import { AppRoot } from './AppRoot';
import { initTranslations } from '../ui/i18n';
import { setAppSystemBars } from '../ui/systemBars';
import { greys } from '../ui/theme';
import { createHolder } from '../lib/holder';

// The native side starts the root as soon as the bundle has run, so the root is registered at
// once and draws nothing until the language and the orientation lock are in place.
const prepared = createHolder(false);

function Root() {
  const ready = useSyncExternalStore(prepared.subscribe, prepared.get);
  return ready ? createElement(AppRoot) : createElement(View, { style: { flex: 1, backgroundColor: greys.pageBackground } });
}

export type StartHooks = { startBackgroundServices?: () => Promise<void> | void };

/** Program start. */
export async function main(hooks: StartHooks = {}): Promise<void> {
  registerRootComponent(Root);
  // The saved language and the portrait lock, side by side; the first frame waits for both. The
  // language's read loads the preference store, from which the first frame also draws the start
  // screen and the home screen's day cache.
  await Promise.all([
    initTranslations().catch(() => {
      // The fallback language still draws; the saved choice is tried again next start.
    }),
    lockPortrait().catch(() => {
      // Some devices refuse the lock; the app is still laid out for portrait.
    }),
  ]);
  setAppSystemBars();
  prepared.set(true);
  // Start-up services run once the first screen is drawn and are not waited for.
  afterNextFrame(() => {
    Promise.resolve()
      .then(() => hooks.startBackgroundServices?.())
      .catch(() => {});
  });
}
