// A points-box screen for the keystroke bench, built from the bet-screen kit as a bet screen is:
// a holder keeps the box values, the shell draws the totals, the grid draws the boxes.
// `?boxes=100&columns=3` picks the grid; it stands in for a many-box screen until the app has one.
import { registerRootComponent } from 'expo';
import { useMemo } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BetScreenShell, PointsGrid, useBoxTexts, withBoxValue, type LiveText } from '../../src/betting/kit';
import { sumPoints } from '../../src/betting/kit/submitFlow';

function query(name: string, fallback: number): number {
  const value = Number(new URLSearchParams(globalThis.location?.search ?? '').get(name));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const BOXES = query('boxes', 100);
const COLUMNS = query('columns', 3);
const NUMBERS = Array.from({ length: BOXES }, (_, i) => String(i).padStart(String(BOXES - 1).length, '0'));

function GridScreen() {
  const boxes = useBoxTexts(NUMBERS.map(() => ''));
  const change = useMemo(() => (i: number, text: string) => boxes.set((b) => withBoxValue(b, i, text)), [boxes]);
  const total = useMemo<LiveText>(() => ({ get: () => `Total: ${sumPoints(boxes.get())}`, subscribe: boxes.subscribe }), [boxes]);
  return (
    <BetScreenShell
      testID="grid-screen"
      title={`${BOXES} boxes`}
      walletText="1250"
      bottom={{ lines: [{ text: total, strong: true }], submitLabel: 'SUBMIT', onSubmit: () => {} }}
    >
      <PointsGrid numbers={NUMBERS} values={boxes} onChange={change} columns={COLUMNS} testIDPrefix="grid-box" />
    </BetScreenShell>
  );
}

function GridApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <GridScreen />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(GridApp);
