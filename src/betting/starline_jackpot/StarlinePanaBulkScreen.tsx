/*
 * Builds a list of pana bids from taps on ank buttons, for either Single or Double Pana, and
 * submits it as one batch. A tap reads the typed points, checks them, and merges that ank's panas
 * into the list state behind the table and the totals. The submit steps read the same state when
 * they need it. The ank buttons and the table appear once the wallet has loaded.
 */
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '../../ui/screenTypes';
import { showErrorSnack } from '../../ui/snackbar';
import { appColumnWidth, cardSurface } from '../../ui/theme';
import { ComboField, LabelledRow } from '../kit/FormPieces';
import { BetScreenShell, DigitPad, PendingBidTable, useSubmitSequence } from '../kit';

import { typedDigits } from '../../ui/format';
import { validatePointsAgainstMinimum } from '../kit/minimumChecks';

import { drawSubmitUi } from './DrawDialogs';
import { starlineTime12h } from './drawLists';
import { panaBulkTable } from './drawScreenTables';
import { drawSubmitSteps } from './drawSubmit';
import { bidsAndPoints, starlineScreenTitle, StarlineWalletSpinner, useStarlineListScreen } from './starlineList';
import { addPanaBulkBids, panaBulkBids, panaBulkPoints } from './panaBulk';
import { useAddGuard } from '../kit/addGuard';

/**
 * The first three match the values returned by `cells` below, in that order; the last one has no
 * value, as deleting is passed on its own through onDelete.
 */
const COLUMNS = ['Pana', 'Point', 'Time', 'Delete'] as const;

/** Five ank buttons to a row: the screen less 96 (the card's margins and padding, four gaps of 12), in five. */
export const panaBulkAnkWidth = (screenWidth: number) => (appColumnWidth(screenWidth) - 96) / 5;

/** Single or Double Pana Bulk: a tap on an ank adds all its panas at the typed points. */
export function StarlinePanaBulkScreen({ params }: ScreenProps<'StarlinePanaBulkScreen'>) {
  const draw = params?.draw;
  // Whatever is not exactly double_pana, a missing kind included, is played as Single Pana.
  const gameKey = params?.panaKind === 'double_pana' ? 'double_pana' : 'single_pana';
  // A given title wins even when it differs from the kind; it changes the wording only, while
  // `gameKey` decides which panas are added.
  const label = params?.title ?? (gameKey === 'double_pana' ? 'Double Pana Bulk' : 'Single Pana Bulk');
  const list = useStarlineListScreen(() => ({ points: '' }));
  const { screen, state, get, set } = list;

  const addGuard = useAddGuard();
  const actions = useMemo(() => {
    return {
      addAnk: (ank: string) =>
        addGuard.run(async () => {
          // Read once, so the amount that is listed and the text that is checked against the
          // minimum are the same, even if the field changes during the check.
          const text = get().points;
          const points = panaBulkPoints(text);
          // Stops before the minimum check, with a message of its own.
          if (points <= 0) {
            showErrorSnack('Enter points first');
            return;
          }
          // The check is awaited, so the player may have left by the time it answers; then nothing
          // is added, even if the points passed.
          if (!(await validatePointsAgainstMinimum(screen, text)) || !screen.isShown()) return;
          // Merges into the list as it is now. The points stay in the field, so tapping 1 and then
          // 2 adds both anks at the same amount.
          set((s) => ({ bids: addPanaBulkBids(s.bids, gameKey, ank, points) }));
        }),
    };
  }, [screen, get, set, gameKey, addGuard]);

  const submit = useSubmitSequence(
    drawSubmitSteps(
      panaBulkTable(label),
      {
        screen,
        draw,
        // A function, so the rows are taken when the steps ask for them and not when the screen
        // was last drawn.
        bids: () => panaBulkBids(gameKey, get().bids),
        checkMinimum: list.dropBelowMinimum,
        walletText: list.wallet.current,
        // Also empties the points, which adding an ank does not do.
        clear: () => set({ bids: [], points: '' }),
        reloadWallet: list.reloadWallet,
      },
      drawSubmitUi(screen),
    ),
  );
  // Drops the promise, so the button gets a plain handler that returns nothing.
  const onSubmit = useMemo(() => () => void submit(), [submit]);
  const time = starlineTime12h(draw);
  // For a column 396 wide this gives (396 - 96) / 5 = 60 per button. The width comes from a hook,
  // so rotating or resizing the window sizes the buttons again.
  const ankWidth = panaBulkAnkWidth(useWindowDimensions().width);

  return (
    <BetScreenShell
      testID="starline-pana-bulk-screen"
      title={starlineScreenTitle(draw, label.toUpperCase())}
      walletText={list.wallet.text}
      scroll={false}
      bottom={{
        stats: bidsAndPoints(state.bids, 'pana-bulk'),
        submitLabel: 'Submit',
        onSubmit,
      }}
    >
      {list.wallet.loading ? (
        <StarlineWalletSpinner testID="pana-bulk-loading" />
      ) : (
        <>
          <View style={styles.form}>
            <LabelledRow label="Enter Points:">
              <ComboField
                value={state.points}
                onChangeText={(t) => set({ points: typedDigits(t, state.points) })}
                keyboardType="number-pad"
                center
                accessibilityLabel="Enter Points"
                testID="pana-bulk-points-field"
              />
            </LabelledRow>
            <DigitPad onDigit={(d) => void actions.addAnk(d)} tileHeight={54} tileWidth={ankWidth} />
          </View>
          <PendingBidTable look="cards" columns={COLUMNS} bids={state.bids} cells={(b) => [b.number, b.price, time]} onDelete={list.deleteBid} />
        </>
      )}
    </BetScreenShell>
  );
}

const styles = StyleSheet.create({
  form: { ...cardSurface, margin: 12, padding: 12, gap: 12 },
});
