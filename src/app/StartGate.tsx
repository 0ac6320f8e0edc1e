import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { LoginScreen } from '../account/LoginScreen';
import { DashboardScreen } from '../dashboard/DashboardScreen';

import { chooseStartScreen, type StartScreen } from './startGate';

/** Home of the navigator: an empty area until the session check answers, then that screen. */
export function StartGate() {
  const [screen, setScreen] = useState<StartScreen | null>(null);
  useEffect(() => {
    let alive = true;
    chooseStartScreen().then((s) => {
      if (alive) setScreen(s);
    });
    return () => {
      alive = false;
    };
  }, []);
  if (screen === 'dashboard') return <DashboardScreen />;
  if (screen === 'login') return <LoginScreen />;
  return <View style={{ flex: 1 }} testID="start-gate-waiting" />;
}
