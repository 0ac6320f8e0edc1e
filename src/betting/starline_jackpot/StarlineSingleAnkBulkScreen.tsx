/*
 * Takes one amount and any number of digit taps, each tap standing for one more bid of that amount
 * on the digit, and submits them all for a Starline draw. The state holds just the amount text, a
 * tap count per digit and the sending flag; bids, badges and totals are worked out from these, so
 * editing the amount reprices taps already made. A submit goes through the shared draw steps, with
 * the send step wrapped here so that the keys give way to a spinner and a thrown error ends in a
 * snackbar.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lightImpact } from '../../platform/haptics';
import type { ScreenProps } from '../../ui/screenTypes';
import { safeErrorText } from '../../api/log';
import { showErrorSnack } from '../../ui/snackbar';
import { colors, drawColours } from '../../ui/theme';
import { ComboField, LabelledRow } from '../kit/FormPieces';
import { BetScreenShell, useScreenState, useSubmitSequence, useWallet } from '../kit';
import { useBetScreen } from '../kit/betScreen';
import { typedDigits } from '../../ui/format';
import { validatePointsAgainstMinimum } from '../kit/minimumChecks';

import { drawSubmitUi } from './DrawDialogs';
import { STARLINE_WALLET, StarlineWalletSpinner } from './starlineList';
import { singleAnkBulkTable } from './drawScreenTables';
import { drawSubmitSteps } from './drawSubmit';
import { NO_TAPS, bulkAmount, bulkBidCount, singleAnkBulkBids, tapDigit } from './singleAnkBulk';

/**
 * The rows set the layout only. A key finds its count through Number(digit), so the '0' in the
 * last row reads counts[0].
 */
const KEY_ROWS = [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['0']];
const DARK = drawColours.ink;

/**
 * `counts` is indexed by the digit itself: with an amount of '10' and counts[5] at 2, key 5
 * carries a badge of 20.
 */
type State = { amountText: string; counts: readonly number[]; /** The bids are out (the keys give way to the spinner). */ sending: boolean };

/** One amount, and a tap on a digit key adds a bid of it on that digit. */
export function StarlineSingleAnkBulkScreen({ params }: ScreenProps<'StarlineSingleAnkBulkScreen'>) {
  const draw = params?.draw;
  const label = params?.title ?? 'Single Ank Bulk';
  const screen = useBetScreen();
  const wallet = useWallet(screen, { ...STARLINE_WALLET, firstReadPastCache: true, logTag: 'StarlineBulk' });
  const { state, get, set } = useScreenState<State>(() => ({
    sending: false,
    amountText: '',
    counts: NO_TAPS,
  }));

  // The handlers read through get() and not through the rendered state, so they see the amount as
  // it is at the tap without being rebuilt on each keystroke.
  const actions = useMemo(() => {
    return {
      tap: (digit: string) => {
        if (bulkAmount(get().amountText) <= 0) {
          showErrorSnack('Please enter bet amount first');
          return;
        }
        lightImpact();
        set((s) => ({ counts: tapDigit(s.counts, digit) }));
      },
      // Repeats the test made at the tap, because the amount can be edited or emptied after digits
      // were counted; only then is it held against the minimum.
      checkAmount: async () => {
        const text = get().amountText;
        if (bulkAmount(text) <= 0) {
          showErrorSnack('Please enter bet amount');
          return false;
        }
        return validatePointsAgainstMinimum(screen, text);
      },
    };
  }, [screen, get, set]);

  // The sending shows the spinner in place of the keys; an error thrown on the way ends it and
  // says so, with its progress dialog closed, and never escapes as a rejection.
  const ui = drawSubmitUi(screen);
  const hooks = {
    screen,
    draw,
    // Built when a step asks for it, from the counts and amount of that moment, not those of the
    // last render.
    bids: () => singleAnkBulkBids(get().counts, bulkAmount(get().amountText)),
    checkMinimum: actions.checkAmount,
    walletText: wallet.current,
    clear: () => set({ counts: NO_TAPS, amountText: '' }),
    reloadWallet: wallet.refreshAfterBet,
  };
  // Shared by the send step and by onSubmit. A screen that is no longer shown gets neither a state
  // change nor a snackbar.
  const failed = (e: unknown) => {
    if (!screen.isShown()) return;
    set({ sending: false });
    showErrorSnack(`Error: ${safeErrorText(e)}`);
  };
  const submit = useSubmitSequence({
    ...drawSubmitSteps(singleAnkBulkTable, hooks, ui),
    // Must stand after the spread: it replaces the shared send and leaves the other steps as they
    // are.
    send: async (batch, clearSent) => {
      let progress: { close(): void } | null = null;
      const watched = drawSubmitSteps(singleAnkBulkTable, hooks, {
        ...ui,
        // Passes the dialog through unchanged but keeps its handle, which the catch below needs to
        // close it.
        progress: () => {
          const shown = ui.progress();
          progress = shown;
          return shown;
        },
      });
      set({ sending: true });
      try {
        const result = await watched.send(batch, clearSent);
        if (screen.isShown()) set({ sending: false });
        return result;
      } catch (e) {
        // Closed before failed(), which returns early when the screen is gone. The cast is needed
        // because TypeScript does not follow the assignment inside the callback and still takes
        // the variable for null.
        (progress as { close(): void } | null)?.close();
        failed(e);
        return 'refused';
      }
    },
  });
  // Catches what the steps outside send throw, such as a failing minimum check.
  const onSubmit = () => void submit().catch(failed);

  // Three taps at an amount of 10 give 3 bids and 30 points, whichever digits were tapped.
  const amount = bulkAmount(state.amountText);
  const bids = bulkBidCount(state.counts);
  return (
    <BetScreenShell
      testID="starline-single-ank-bulk-screen"
      title={label}
      walletText={wallet.text}
      // The spinner stands in the middle of the body, not at the top of a scrolling one.
      scroll={!(wallet.loading || state.sending)}
      bottom={{
        stats: [
          { label: 'Bids', value: `${bids}`, testID: 'bulk-bids' },
          { label: 'Points', value: `${amount * bids}`, testID: 'bulk-points' },
        ],
        submitLabel: 'Submit',
        onSubmit,
        disabled: bids === 0,
      }}
    >
      {wallet.loading || state.sending ? (
        <StarlineWalletSpinner testID="bulk-loading" />
      ) : (
        <View style={styles.body}>
          <LabelledRow label="Enter Points:">
            <ComboField
              value={state.amountText}
              onChangeText={(t) => set({ amountText: typedDigits(t, state.amountText) })}
              keyboardType="number-pad"
              center
              testID="bulk-amount"
            />
          </LabelledRow>
          {KEY_ROWS.map((row, r) => (
            <View key={r} style={styles.keyRow}>
              {row.map((digit) => {
                const n = state.counts[Number(digit)];
                return (
                  <Pressable
                    key={digit}
                    onPress={() => actions.tap(digit)}
                    style={({ pressed }) => [styles.key, pressed && styles.pressed]}
                    accessibilityRole="button"
                    accessibilityLabel={`Digit ${digit}`}
                    testID={`bulk-key-${digit}`}
                  >
                    <Text style={styles.keyText}>{digit}</Text>
                    {n > 0 ? (
                      <View style={styles.badge}>
                        <Text style={styles.badgeText} testID={`bulk-badge-${digit}`}>
                          {n * amount}
                        </Text>
                      </View>
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      )}
    </BetScreenShell>
  );
}

/**
 * Keys share a row's width up to maxWidth; without that cap the lone 0 would stretch across its
 * whole row.
 */
const styles = StyleSheet.create({
  body: { gap: 14 },
  keyRow: { flexDirection: 'row', justifyContent: 'center', gap: 14 },
  key: { flex: 1, maxWidth: 110, height: 74, borderRadius: 16, backgroundColor: DARK, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  keyText: { color: colors.white, fontSize: 30, fontWeight: '800' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 24,
    paddingHorizontal: 6,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: DARK, fontSize: 12, fontWeight: '800' },
});
