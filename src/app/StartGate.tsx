import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { LoginScreen } from '../account/LoginScreen';
import { DashboardScreen } from '../dashboard/DashboardScreen';

import { chooseStartScreen, startScreenNow, type StartScreen } from './startGate';

/**
 * Home of the navigator: the screen of the stored session. Start-up has loaded the preference
 * store before the root draws, so the answer is there for the first frame; otherwise an empty
 * area until the session check answers.
 */
export function StartGate() {
  const [screen, setScreen] = useState<StartScreen | null>(startScreenNow);
  useEffect(() => {
    if (screen) return;
    let alive = true;
    chooseStartScreen().then((s) => {
      if (alive) setScreen(s);
    });
    return () => {
      alive = false;
    };
  }, [screen]);
  if (screen === 'dashboard') return <DashboardScreen />;
  if (screen === 'login') return <LoginScreen />;
  return <View style={{ flex: 1 }} testID="start-gate-waiting" />;
}
