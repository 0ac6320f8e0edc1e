import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../ui/screenTypes';
import { colors } from '../../ui/theme';
import { BetScreenShell, PointsGrid, useCheckedFields, useScreenState, useSubmitSequence, withBoxValue, useWallet } from '../kit';
import { useBetScreen } from '../kit/betScreen';
import { clearBoxesBelowMinimum } from '../kit/minimumChecks';

import { drawSubmitUi } from './DrawDialogs';
import { STARLINE_WALLET, StarlineWalletSpinner } from './starlineList';
import { numberGridTable } from './drawScreenTables';
import { drawSubmitSteps } from './drawSubmit';
import { starlineMenuTitle } from './starlineGameMenu';
import { buildStarlineGridNumbers, starlineGridBids, starlineGridPoints } from './starlineNumberGrid';

type State = { boxes: readonly string[] };

/** Point boxes for every number of one Starline game type (Single Ank, Single/Double/Triple Pana). */
export function StarlineNumberGridScreen({ params }: ScreenProps<'StarlineNumberGridScreen'>) {
  const draw = params?.draw;
  const screen = useBetScreen();
  // The first read may take the balance service's answer; after a bet it reads past it.
  const wallet = useWallet(screen, { ...STARLINE_WALLET, logTag: 'StarlineGrid' });
  // One game key for the screen's life: the grid is made once.
  const grid = useMemo(() => buildStarlineGridNumbers(params?.gameKey ?? 'single_digit'), [params?.gameKey]);
  const empty = useMemo(() => grid.numbers.map(() => ''), [grid]);
  const { state, get, set } = useScreenState<State>(() => ({ boxes: empty }));
  const fields = useCheckedFields({ get, set }, grid.numbers.length);

  const actions = useMemo(
    () => ({ changeBox: (index: number, text: string) => set((s) => ({ boxes: withBoxValue(s.boxes, index, text) })) }),
    [set],
  );

  const submit = useSubmitSequence(
    drawSubmitSteps(
      numberGridTable(grid.title),
      {
        screen,
        draw,
        bids: () => starlineGridBids(grid, get().boxes),
        checkMinimum: () => clearBoxesBelowMinimum(screen, fields.boxFields),
        walletText: wallet.current,
        clear: () => set({ boxes: empty }),
        reloadWallet: wallet.refreshAfterBet,
      },
      drawSubmitUi(screen),
    ),
  );
  const onSubmit = useMemo(() => () => void submit(), [submit]);

  const filled = starlineGridBids(grid, state.boxes).length;
  return (
    <BetScreenShell
      testID="starline-number-grid-screen"
      title={`${starlineMenuTitle(draw)} - ${grid.title}`}
      walletText={wallet.text}
      // The spinner stands in the middle of the body, not at the top of a scrolling one.
      scroll={!wallet.loading}
      bottom={{
        stats: [
          { label: 'Bids', value: `${filled}`, testID: 'grid-bids' },
          { label: 'Points', value: `${starlineGridPoints(state.boxes)}`, testID: 'grid-points' },
        ],
        submitLabel: 'SUBMIT',
        onSubmit,
        disabled: filled === 0,
      }}
    >
      {wallet.loading ? (
        <StarlineWalletSpinner testID="grid-loading" />
      ) : (
        <View>
          {grid.note ? <Text style={styles.note}>{grid.note}</Text> : null}
          <PointsGrid
            numbers={grid.numbers}
            values={state.boxes}
            onChange={actions.changeBox}
            sections={grid.sections}
            sectionChips
            testIDPrefix="grid-box"
          />
        </View>
      )}
    </BetScreenShell>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, fontWeight: '700', color: colors.ink, marginBottom: 10, textAlign: 'center' },
});
