
/*
 * Collects pending jodi bids by taps on digit tiles and submits them together. A tap takes the
 * typed points, waits for the points check and merges that digit's jodis into the list; the points
 * survive the tap, so several digits can follow with one amount. The list and the points live in
 * the state from useListScreen, which the submit step, the totals and the table all work from.
 * Submitting applies this screen's own wallet test in walletCoversKeepingFraction.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import { colors } from '../../ui/theme';

import { BetScreenShell, PendingBidTable, useListScreen, useListSubmit } from '../kit';
import { EntryCard } from '../kit/FormPieces';
import { LabelledInput, sessionCells } from '../kit/BidEntry';

import type { PendingBid } from '../core/bidRecord';
import {
  DIGIT_BASED_JODI_LABEL,
  DIGIT_BASED_JODI_TITLE,
  POINTS_FIRST,
  addDigitBasedJodis,
  digitBasedJodiShortfall,
} from './digitBasedJodiRules';
import { typedDigits } from '../../ui/format';
import { jodiRecords, jodiScreenTitle } from './jodiBids';
import { SessionDateRow } from './SessionDateRow';
import { useOneAddAtATime } from '../kit/addGuard';

import { digitTiles } from '../core/numberTables';
import { sumPoints } from '../kit/submitFlow';

/**
 * The digit isn't part of the state: each tile passes its own to the handler.
 */
type State = { points: string; bids: readonly PendingBid[] };

/** The wallet test of this screen: the fraction kept, the wallet text named as shown. */
function walletCoversKeepingFraction(walletText: string, total: number): boolean {
  // Null means the wallet covers the total; otherwise the value is the message for the player. It
  // is shown here, so the submit step receives only a yes or no.
  const shortfall = digitBasedJodiShortfall(walletText, total);
  if (shortfall) showErrorSnack(shortfall);
  return shortfall === null;
}

/** The ten jodis that begin with a tapped digit, all with the points typed once. */
export function DigitBasedJodiScreen({ params }: ScreenProps<'DigitBasedJodiScreen'>) {
  const market = params?.market;
  const t = useTr();
  const { width } = useWindowDimensions();

  // Under this rule a market row of 0 is shown as 0 and not replaced by the last known balance.
  const list = useListScreen<State>(
    () => ({
      points: '',
      bids: [],
    }),
    { wallet: { seedFrom: { market, rule: 'marketAsGiven' } } },
  );
  const { screen, state, get, set, wallet, pointsRef } = list;

  // With an empty list and 10 typed, tapping 3 stands for the jodis 30 to 39, ten bids of 10 each,
  // and the total reads 100.
  const addForDigit = useOneAddAtATime(async (digit: string) => {
    // Taken before the wait, so an edit made during the check doesn't change the amount of this
    // tap. An empty field gets its own message and never reaches the check.
    const points = get().points.trim();
    if (!points) {
      showSnack(POINTS_FIRST);
      return;
    }
    // The second test runs after the wait: a tap whose check ends once the screen is no longer
    // shown adds nothing.
    if (!(await list.checkPoints()) || !screen.isShown()) return;
    // The points stay in the field for the next tile.
    set((s) => ({ bids: addDigitBasedJodis(s.bids, digit, points) }));
  });

  const submit = useListSubmit(list, {
    market,
    label: DIGIT_BASED_JODI_LABEL,
    session: () => 'OPEN',
    // Asks the state as it is at submit time, while the button's disabled flag comes from the last
    // render.
    precheck: () => get().bids.length > 0,
    records: (bids) => jodiRecords(market, bids, 'text'),
    walletCovers: walletCoversKeepingFraction,
  });

  const { points, bids } = state;
  const total = sumPoints(bids.map((b) => b.price));
  // Follows the window, so a rotation resizes the tiles. At a width of 400 a tile is 68 wide, and
  // five of them with four gaps of 8 take 372; tiles that don't fit the card wrap to the next
  // line.
  const tileWidth = Math.round(width * 0.17);

  return (
    <BetScreenShell
      testID="digit-based-jodi-screen"
      title={jodiScreenTitle(market, DIGIT_BASED_JODI_TITLE)}
      walletText={wallet.text}
      scroll={false}
      bottom={{
        lines: [
          { text: `Bids: ${bids.length}`, testID: 'digit-based-jodi-count' },
          { text: `Points: ₹${total}`, strong: true, testID: 'digit-based-jodi-total' },
          { text: `Wallet: ₹${wallet.text}`, testID: 'digit-based-jodi-wallet' },
        ],
        submitLabel: 'Submit',
        onSubmit: () => void submit(),
        disabled: bids.length === 0,
      }}
    >
      <EntryCard>
        <SessionDateRow label="OPEN" height={44} />
        <LabelledInput
          ref={pointsRef}
          value={points}
          onChangeText={(text) => set({ points: typedDigits(text, get().points, 5) })}
          onBlur={list.onPointsBlur}
          maxLength={5}
          keyboardType="number-pad"
          style={styles.points}
          label={t('enter_points')}
          testID="points-field"
        />
        <View style={styles.tiles}>
          {digitTiles.map((d) => (
            <Pressable
              key={d}
              onPress={() => void addForDigit(d)}
              style={[styles.tile, { width: tileWidth }]}
              accessibilityRole="button"
              testID={`digit-tile-${d}`}
            >
              <Text style={styles.tileText}>{d}</Text>
            </Pressable>
          ))}
        </View>
      </EntryCard>
      <PendingBidTable
        columns={[t('jodi'), 'Point', 'Type', 'Delete']}
        bids={bids}
        cells={sessionCells}
        onDelete={list.removeBid}
      />
    </BetScreenShell>
  );
}

/**
 * The tile style has no width because these styles are made once at load, before the window width
 * is known to the component.
 */
const styles = StyleSheet.create({
  points: {
    height: 48,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '700',
    color: colors.ink,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 8, rowGap: 10, marginTop: 12 },
  tile: { height: 45, borderRadius: 10, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  tileText: { color: colors.white, fontSize: 18, fontWeight: '900' },
});
