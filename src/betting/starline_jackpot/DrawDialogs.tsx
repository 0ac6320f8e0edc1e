// The dialogs of the draw families: the closed-draw notice of the lists, and the confirmation,
// progress and success dialogs the submission runner shows on every draw bet screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { showRawOverlay } from '../../ui/navigation';
import { showSnack, showStickySnack } from '../../ui/snackbar';
import { colors, drawColours } from '../../ui/theme';
import { BigButton } from '../../ui/BigButton';
import { BetDialogCard, BetDialogChoices, showBetSubmittedDialog, type ProgressHandle } from '../kit/BetDialogs';
import type { BetScreen } from '../kit/betScreen';
import { handleFailedBet } from '../kit/failedBet';

import type { ConfirmRow, DrawSubmitUi } from './drawSubmit';

const NEAR_BLACK = drawColours.ink;

/** The closed draw's one glyph: on a closed row's button and in the closed-draw dialog. */
export const CLOSED_DRAW_ICON = 'lock-clock' as const;

/** "MARKET CLOSED" for a draw that takes no bets; a tap beside it closes it too. */
export function showDrawClosedDialog(): Promise<void> {
  return showRawOverlay<void>(
    (close) => (
      <BetDialogCard onDismiss={() => close()} barrierOpacity={0.55} cardStyle={styles.closedCard} testID="draw-closed-dialog">
        <View style={styles.closedBadge}>
          <MaterialIcons name={CLOSED_DRAW_ICON} size={38} color={colors.white} testID="draw-closed-icon" aria-hidden />
        </View>
        <Text style={styles.closedTitle}>MARKET CLOSED</Text>
        <Text style={styles.closedText}>BETTING IS CLOSED FOR TODAY</Text>
        <BigButton
          onPress={() => close()}
          color={colors.danger}
          textColor={colors.white}
          height={46}
          style={styles.wide}
          labelStyle={styles.bold}
          testID="draw-closed-ok"
        >
          OK I UNDERSTAND
        </BigButton>
      </BetDialogCard>
    ),
    { dismissible: true },
  ).then(() => undefined);
}

/** The near-black spinner of the draw screens: their first load and the bet progress. */
export function DrawSpinner({ label }: { label?: string }) {
  return <ActivityIndicator size="large" color={NEAR_BLACK} accessibilityLabel={label} />;
}

/** While draw bets are sent: the spinner alone on the dimmed screen; the player cannot close it. */
export function showDrawProgressDialog(): ProgressHandle {
  const handle = showRawOverlay<void>(
    () => (
      <BetDialogCard compact cardStyle={styles.bare} testID="bet-progress-dialog">
        <DrawSpinner label="Submitting" />
      </BetDialogCard>
    ),
    { dismissible: false },
  );
  return { close: () => handle.close(), isOpen: handle.isOpen };
}

/** One row of a draw confirmation: the label left in bold grey, the value right in extra-bold. */
export function LabelValueRow({ label, value }: ConfirmRow) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={1} testID={`draw-confirm-${label.toLowerCase()}`}>
        {value}
      </Text>
    </View>
  );
}

/** The draw confirmation stands narrower than the other bet dialogs. */
const CONFIRM_INSET = 48;

/**
 * The confirmation of a draw bet: true only for PLACE BET; a tap beside it is no answer. The card
 * draws its own barrier, which ignores the second tap of a double tap on SUBMIT.
 */
export function showDrawConfirmDialog(title: string, rows: ConfirmRow[]): Promise<boolean> {
  return showRawOverlay<boolean>(
    (close) => (
      <BetDialogCard onDismiss={() => close()} testID="draw-confirm-dialog" inset={CONFIRM_INSET}>
        <Text style={styles.confirmTitle}>{title}</Text>
        <View style={styles.rows}>
          {rows.map((r) => (
            <LabelValueRow key={r.label} label={r.label} value={r.value} />
          ))}
        </View>
        <BetDialogChoices
          plain={{ label: 'CANCEL', color: NEAR_BLACK, onPress: () => close(false), testID: 'draw-confirm-cancel' }}
          main={{ label: 'PLACE BET', color: NEAR_BLACK, onPress: () => close(true), testID: 'draw-confirm-place' }}
        />
      </BetDialogCard>
    ),
    { dismissible: true },
  ).then((r) => r === true);
}

/** The app's own dialogs and messages for the submission runner. */
export function drawSubmitUi(screen: BetScreen): DrawSubmitUi {
  return {
    snack: (text, style) => showSnack(text, style === 'error' ? 'error' : style === 'dark' ? 'neutral' : 'plain'),
    unknownOutcome: (text) => showStickySnack(text, 'error'),
    confirm: (title, rows) => showDrawConfirmDialog(title, rows),
    progress: showDrawProgressDialog,
    success: (line, count, total, lineFirst) => {
      const counts = `Bids: ${count}   Points: ${total}`;
      void showBetSubmittedDialog(screen, lineFirst ? [counts] : [line, counts], lineFirst ? [line] : []);
    },
    handleFailure: (s, outcome, progress) => handleFailedBet(s, outcome, progress),
  };
}

const styles = StyleSheet.create({
  // No card: only the spinner stands on the barrier.
  bare: { backgroundColor: 'transparent', borderRadius: 0 },
  closedCard: { borderWidth: 2, borderColor: colors.danger },
  closedBadge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedTitle: { marginTop: 14, fontSize: 22, fontWeight: '800', color: colors.danger, textAlign: 'center' },
  closedText: { marginTop: 6, fontSize: 14, color: drawColours.closedText, textAlign: 'center' },
  wide: { alignSelf: 'stretch', marginTop: 18 },
  bold: { fontWeight: '800', letterSpacing: 0.6 },
  confirmTitle: { fontSize: 18, fontWeight: '800', color: NEAR_BLACK, alignSelf: 'flex-start' },
  rows: { alignSelf: 'stretch', marginTop: 10, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 5, gap: 12 },
  rowLabel: { fontWeight: '700', color: drawColours.rowLabel, fontSize: 15 },
  rowValue: { fontWeight: '900', color: NEAR_BLACK, fontSize: 15, flexShrink: 1, textAlign: 'right' },
});
