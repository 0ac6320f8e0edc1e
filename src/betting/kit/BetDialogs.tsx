// The dialogs every main-market bet screen shares: progress, success, time over and minimum bet.
// They are drawn as our own rounded cards over a dimmed screen (no title bar, no fade), on the
// app's one overlay stack, so `pop` and the back key treat them like any dialog.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { showRawOverlay, type OverlayHandle } from '../../ui/navigation';
import { OverlayCard } from '../../ui/OverlayCard';
import { betColours, colors } from '../../ui/theme';
import { linearGradient } from '../../ui/gradient';
import { clock } from '../../platform/clock';

import type { BetScreen } from './betScreen';

type CardProps = {
  children: ReactNode;
  onDismiss?: () => void;
  testID?: string;
  compact?: boolean;
  /** How dark the dimmed screen is (default 0.5). */
  barrierOpacity?: number;
  /** Added to the card's look (a coloured border). */
  cardStyle?: StyleProp<ViewStyle>;
  /** The card's distance from the screen's sides (default 22). */
  inset?: number;
};

/** How soon after a card opens a tap outside still counts as the second tap of what opened it. */
const DOUBLE_TAP_MS = 500;

/**
 * A centred card over the dimmed screen; a tap outside closes it only when `onDismiss` is given.
 * A double tap on the button that opened it lands its second tap out here: that one is ignored,
 * or a double tap on SUBMIT would close its own confirmation.
 */
export function BetDialogCard({ children, onDismiss, testID, compact, barrierOpacity, cardStyle, inset = 22 }: CardProps) {
  const [openedAt] = useState(() => clock.now());
  const dismiss = onDismiss
    ? () => {
        if (clock.now() - openedAt >= DOUBLE_TAP_MS) onDismiss();
      }
    : undefined;
  return (
    <OverlayCard
      onBackdropPress={dismiss}
      inertBackdrop
      inset={inset}
      backdropOpacity={barrierOpacity ?? 0.5}
      fade={false}
      cardStyle={[styles.card, compact && styles.compactCard, cardStyle]}
      cardTestID={testID}
      cardRole="alert"
      testID={testID ? `${testID}-overlay` : undefined}
    >
      {children}
    </OverlayCard>
  );
}

type Choice = { label: string; color: string; onPress: () => void; testID: string };

/** A card's two answers at its right edge: a plain one, then the filled main one. */
export function BetDialogChoices({ plain, main }: { plain: Choice; main: Choice }) {
  return (
    <View style={styles.choices}>
      <Button onPress={plain.onPress} textColor={plain.color} testID={plain.testID}>
        {plain.label}
      </Button>
      <Button mode="contained" onPress={main.onPress} buttonColor={main.color} textColor={colors.white} testID={main.testID}>
        {main.label}
      </Button>
    </View>
  );
}

export type ProgressHandle = { close(): void; isOpen(): boolean };

/** The progress indicator of a submission (amber unless told); the player cannot close it. */
export function showBetProgressDialog(color: string = colors.amber): ProgressHandle {
  const handle = showRawOverlay<void>(
    () => (
      <BetDialogCard compact testID="bet-progress-dialog">
        <ActivityIndicator size="large" color={color} accessibilityLabel="Submitting" />
      </BetDialogCard>
    ),
    { dismissible: false },
  );
  return { close: () => handle.close(), isOpen: handle.isOpen };
}

const SUBMITTED_SHOWN_MS = 2000;

/**
 * "Bet Submitted!": no buttons; closes itself after 2 s while its screen is still shown.
 * `leadLines` stand between the title and "Best of Luck", `extraLines` after it.
 */
export function showBetSubmittedDialog(screen: BetScreen, extraLines: string[] = [], leadLines: string[] = []): Promise<void> {
  const handle = showRawOverlay<void>(
    () => (
      <BetDialogCard testID="bet-submitted-dialog">
        <MaterialIcons name="check-circle" size={60} color={colors.success} aria-hidden />
        <Text style={styles.submittedTitle}>Bet Submitted!</Text>
        {leadLines.map((line) => (
          <Text key={line} style={styles.extra}>
            {line}
          </Text>
        ))}
        <Text style={styles.luck}>Best of Luck</Text>
        {extraLines.map((line) => (
          <Text key={line} style={styles.extra}>
            {line}
          </Text>
        ))}
      </BetDialogCard>
    ),
    { dismissible: false },
  );
  return closeAfterShown(screen, handle);
}

/** A success dialog closes itself after 2 s while its screen is still shown. */
function closeAfterShown(screen: BetScreen, handle: OverlayHandle<void>): Promise<void> {
  const timer = clock.setTimeout(() => {
    if (screen.isShown()) handle.close();
  }, SUBMITTED_SHOWN_MS);
  return handle.then(() => clock.clearTimeout(timer));
}

/**
 * Jodi Digit's own "Bet Submitted!": a white check in a green disc, the market and kind, and the
 * batch's count and total in the heaviest weight; it behaves like the shared one.
 */
export function showJodiDigitSubmittedDialog(screen: BetScreen, [marketLine, countsLine]: readonly string[]): Promise<void> {
  const handle = showRawOverlay<void>(
    () => (
      <BetDialogCard testID="bet-submitted-dialog">
        <View style={styles.jodiBadge} testID="jodi-submitted-badge">
          <MaterialIcons name="check" size={54} color={colors.white} />
        </View>
        <Text style={styles.jodiTitle}>Bet Submitted!</Text>
        <Text style={styles.jodiLuck}>Best of Luck</Text>
        <Text style={styles.jodiMarket}>{marketLine}</Text>
        <Text style={styles.jodiCounts} testID="jodi-submitted-counts">
          {countsLine}
        </Text>
      </BetDialogCard>
    ),
    { dismissible: false },
  );
  return closeAfterShown(screen, handle);
}

/** The closed-session notice; its one button closes it (the caller then goes home). */
export function showTimeOverDialog(): Promise<void> {
  return showRawOverlay<void>(
    (close) => (
      <BetDialogCard testID="time-over-dialog">
        <View style={[styles.timeBadge, linearGradient(135, [colors.danger, betColours.timeBadgeTo])]}>
          <MaterialIcons name="timer-off" size={48} color={colors.white} aria-hidden />
        </View>
        <Text style={styles.timeTitle}>Time is Over</Text>
        <Text style={styles.grey}>
          Market session has been closed by server time. You cannot place this bet now.
        </Text>
        <Button
          mode="contained"
          onPress={() => close()}
          style={styles.wideButton}
          contentStyle={styles.tallButton}
          buttonColor={colors.primary}
          textColor={colors.white}
          testID="time-over-dashboard"
        >
          GO TO DASHBOARD
        </Button>
      </BetDialogCard>
    ),
    { dismissible: false },
  ).then(() => undefined);
}

export const PLACE_AGAIN_TITLE = 'Place these bids again?';
export const PLACE_AGAIN_TEXT =
  'Your last submit of these same bids may already have been placed. Check My Bids first: placing them again books them a second time.';

/**
 * Asked before the same bids are sent again after an outcome the app could not know: true only
 * on "PLACE AGAIN"; a tap outside or CANCEL sends nothing.
 */
export function showPlaceAgainDialog(): Promise<boolean> {
  return showRawOverlay<boolean>(
    (close) => (
      <BetDialogCard onDismiss={() => close(false)} testID="place-again-dialog">
        <MaterialIcons name="help-outline" size={48} color={colors.amber} aria-hidden />
        <Text style={styles.minTitle}>{PLACE_AGAIN_TITLE}</Text>
        <Text style={styles.grey}>{PLACE_AGAIN_TEXT}</Text>
        <BetDialogChoices
          plain={{ label: 'CANCEL', color: colors.danger, onPress: () => close(false), testID: 'place-again-cancel' }}
          main={{ label: 'PLACE AGAIN', color: colors.primary, onPress: () => close(true), testID: 'place-again-confirm' }}
        />
      </BetDialogCard>
    ),
    { dismissible: true },
  ).then((answer) => answer === true);
}

let minimumDialog: Promise<void> | null = null;

/**
 * The minimum-bet explanation. A blur check and an add action can both refuse the same points
 * in one tap; they share one dialog instead of stacking two.
 */
export function showMinimumBetDialog(minimum: number): Promise<void> {
  if (minimumDialog) return minimumDialog;
  const shown = showRawOverlay<void>(
    (close) => (
      <BetDialogCard onDismiss={() => close()} testID="minimum-bet-dialog">
        <View style={styles.minBadge}>
          <MaterialIcons name="currency-rupee" size={34} color={colors.amber} aria-hidden />
        </View>
        <Text style={styles.minTitle}>Minimum Bet Required</Text>
        <Text style={styles.minAmount}>{`Min bet amount is ₹${minimum}`}</Text>
        <Text style={[styles.grey, styles.minNote]} testID="minimum-bet-note">Invalid low amount has been cleared. Please enter a valid amount to continue.</Text>
        <Button
          mode="contained"
          onPress={() => close()}
          style={styles.wideButton}
          buttonColor={colors.primary}
          textColor={colors.white}
          testID="minimum-bet-ok"
        >
          OK, I Understand
        </Button>
      </BetDialogCard>
    ),
    { dismissible: true },
  ).then(() => {
    minimumDialog = null;
  });
  minimumDialog = shown;
  return shown;
}

const styles = StyleSheet.create({
  // The bet cards are flat, a little less round and narrower than the home screen's.
  card: {
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingVertical: 24,
    alignItems: 'center',
    maxWidth: 440,
    shadowOpacity: 0,
    elevation: 0,
  },
  compactCard: { width: 96, paddingHorizontal: 0, paddingVertical: 24 },
  choices: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch', marginTop: 18, gap: 8 },
  submittedTitle: { fontSize: 22, fontWeight: '700', color: colors.ink, marginTop: 10 },
  luck: { fontSize: 15, fontWeight: '700', color: colors.success, marginTop: 4 },
  extra: { fontSize: 13, color: betColours.dialogExtra, marginTop: 6, textAlign: 'center' },
  jodiBadge: {
    width: 78,
    height: 78,
    borderRadius: 39,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  jodiTitle: { fontSize: 24, fontWeight: '900', color: colors.ink, marginTop: 14, textAlign: 'center' },
  jodiLuck: { fontSize: 15, fontWeight: '700', color: colors.success, marginTop: 4, textAlign: 'center' },
  jodiMarket: { fontSize: 14, color: betColours.jodiMarket, marginTop: 10, textAlign: 'center' },
  jodiCounts: { fontSize: 15, fontWeight: '900', color: colors.ink, marginTop: 6, textAlign: 'center' },
  timeBadge: { width: 86, height: 86, borderRadius: 43, alignItems: 'center', justifyContent: 'center' },
  timeTitle: { fontSize: 24, fontWeight: '900', color: colors.ink, marginTop: 14 },
  grey: { fontSize: 14, color: betColours.dialogGreyText, textAlign: 'center', marginTop: 8, lineHeight: 20 },
  wideButton: { alignSelf: 'stretch', marginTop: 20, borderRadius: 12 },
  tallButton: { height: 52 },
  minBadge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: betColours.minBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minTitle: { fontSize: 20, fontWeight: '700', color: colors.ink, marginTop: 12 },
  // The closing sentence sits a size under the other dialogs' texts.
  minNote: { fontSize: 13, lineHeight: 18 },
  minAmount: { fontSize: 16, fontWeight: '600', color: betColours.minAmount, marginTop: 8 },
});
