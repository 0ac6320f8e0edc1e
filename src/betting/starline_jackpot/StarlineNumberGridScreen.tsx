import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../ui/screenTypes';
import { colors } from '../../ui/theme';
import { BetScreenShell, PointsGrid, fieldsOfBoxes, useBoxTexts, useSubmitSequence, withBoxValue, useWallet, type BottomBarProps } from '../kit';
import { useBetScreen } from '../kit/betScreen';
import { clearBoxesBelowMinimum } from '../kit/minimumChecks';

import { drawSubmitUi } from './DrawDialogs';
import { STARLINE_WALLET, StarlineWalletSpinner } from './starlineList';
import { numberGridTable } from './drawScreenTables';
import { drawSubmitSteps } from './drawSubmit';
import { starlineMenuTitle } from './starlineGameMenu';
import { buildStarlineGridNumbers, starlineGridBids, starlineGridPoints } from './starlineNumberGrid';

/** Point boxes for every number of one Starline game type (Single Ank, Single/Double/Triple Pana). */
export function StarlineNumberGridScreen({ params }: ScreenProps<'StarlineNumberGridScreen'>) {
  const draw = params?.draw;
  const screen = useBetScreen();
  // The first read may take the balance service's answer; after a bet it reads past it.
  const wallet = useWallet(screen, { ...STARLINE_WALLET, logTag: 'StarlineGrid' });
  // One game key for the screen's life: the grid is made once.
  const grid = useMemo(() => buildStarlineGridNumbers(params?.gameKey ?? 'single_digit'), [params?.gameKey]);
  const empty = useMemo(() => grid.numbers.map(() => ''), [grid]);
  // The box texts are held apart: a keystroke redraws its box and the totals, not the screen.
  const boxes = useBoxTexts(empty);

  const actions = useMemo(
    () => ({
      boxFields: fieldsOfBoxes(boxes, grid.numbers.length),
      changeBox: (index: number, text: string) => boxes.set((b) => withBoxValue(b, index, text)),
    }),
    [grid, boxes],
  );

  const submit = useSubmitSequence(
    drawSubmitSteps(
      numberGridTable(grid.title),
      {
        screen,
        draw,
        bids: () => starlineGridBids(grid, boxes.get()),
        checkMinimum: () => clearBoxesBelowMinimum(screen, actions.boxFields),
        walletText: wallet.current,
        clear: () => boxes.set(empty),
        reloadWallet: wallet.refreshAfterBet,
      },
      drawSubmitUi(screen),
    ),
  );
  const onSubmit = useMemo(() => () => void submit(), [submit]);

  // The totals and the button follow the boxes as they are typed in, without a redraw of the screen.
  const live = useMemo(() => {
    const filled = () => starlineGridBids(grid, boxes.get()).length;
    const subscribe = boxes.subscribe;
    return {
      stats: [
        { label: 'Bids', value: { get: () => `${filled()}`, subscribe }, testID: 'grid-bids' },
        { label: 'Points', value: { get: () => `${starlineGridPoints(boxes.get())}`, subscribe }, testID: 'grid-points' },
      ] satisfies BottomBarProps['stats'],
      noneFilled: { get: () => filled() === 0, subscribe },
    };
  }, [grid, boxes]);
  return (
    <BetScreenShell
      testID="starline-number-grid-screen"
      title={`${starlineMenuTitle(draw)} - ${grid.title}`}
      walletText={wallet.text}
      // The spinner stands in the middle of the body, not at the top of a scrolling one.
      scroll={!wallet.loading}
      bottom={{
        stats: live.stats,
        submitLabel: 'SUBMIT',
        onSubmit,
        disabled: live.noneFilled,
      }}
    >
      {wallet.loading ? (
        <StarlineWalletSpinner testID="grid-loading" />
      ) : (
        <View>
          {grid.note ? <Text style={styles.note}>{grid.note}</Text> : null}
          <PointsGrid
            numbers={grid.numbers}
            values={boxes}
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
