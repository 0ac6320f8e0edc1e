/*
 * Shows a summary of a batch of bids and asks for a last confirmation before they are sent. The
 * caller passes finished totals and a submit handler, and the overlay adds the function that
 * closes the dialog. Cancel and an outside dismissal only report a result, while the submit button
 * closes the dialog and then calls the handler. The promise given to the caller therefore tells
 * which way the dialog was left, not whether the bids were accepted.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { formatDate as format } from '../../ui/dates';
import { showRawOverlay } from '../../ui/navigation';
import { betColours, colors } from '../../ui/theme';
import { clock } from '../../platform/clock';

import { BetDialogCard } from './BetDialogs';

export type BidConfirmProps = {
  marketName: string;
  gameType: string;
  /** "OPEN", "CLOSE", "open" or "OPEN-CLOSE", as the screen passes it. */
  session: string;
  /**
   * Shown as passed; the dialog has no bid list to count it from.
   */
  totalBids: number;
  /**
   * Subtracted from the wallet for the "after" row: a wallet of 1000 and an amount of 250 show
   * 750. The result is not clamped at zero.
   */
  totalAmount: number;
  /** The wallet as a whole number. */
  wallet: number;
  /** The screen's confirm handler; the dialog is closed (with true) before it runs. */
  onSubmit: () => void;
};

/**
 * Kept apart from the exported props because callers don't supply `close`; showBidConfirmDialog
 * adds it.
 */
type Props = BidConfirmProps & { close: (result?: boolean) => void };

/**
 * The test ID sits on the value's text, so a test reads the value without its label. Long values
 * are cut to one line.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <View style={[styles.cell, styles.labelCell]}>
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={[styles.cell, styles.valueCell]}>
        <Text style={styles.value} testID={testID} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** The summary of the bids about to be sent; it decides nothing itself. */
export function BidConfirmDialog(props: Props) {
  // A ref changes at once without a render, so a second tap handled by the same render's closure
  // already sees it. Each newly mounted dialog starts at false.
  const fired = useRef(false);
  const submit = () => {
    // A second tap during the closing frame must not start a second confirm.
    if (fired.current) return;
    // Set before the calls below and never reset, so one mounted dialog submits at most once, even
    // if the handler throws.
    fired.current = true;
    props.close(true);
    // Nothing is awaited here, so the handler must deal with its own asynchronous failures.
    props.onSubmit();
  };
  // Read from the app's clock on each render; it is the current day, not a date carried by the
  // bids.
  const today = format(new Date(clock.now()), 'dd-MM-yyyy');
  return (
    <BetDialogCard onDismiss={() => props.close(undefined)} testID="bid-confirm-dialog">
      <View style={styles.header}>
        <Text style={styles.market} numberOfLines={1} ellipsizeMode="tail" testID="bid-confirm-market">
          {props.marketName.toUpperCase()}
        </Text>
        <Text style={styles.date}>{today}</Text>
      </View>
      <View style={styles.table}>
        <Row label="Game Type" value={props.gameType} testID="bid-confirm-type" />
        <Row label="Session" value={props.session} testID="bid-confirm-session" />
        <Row label="Total Bids" value={String(props.totalBids)} testID="bid-confirm-count" />
        <Row label="Total Bid Amount" value={String(props.totalAmount)} testID="bid-confirm-total" />
        <Row label="Wallet Balance Before Deduction" value={String(props.wallet)} testID="bid-confirm-before" />
        <Row
          label="Wallet Balance After Deduction"
          value={String(props.wallet - props.totalAmount)}
          testID="bid-confirm-after"
        />
      </View>
      <Text style={styles.note}>*Note: Bid once played cannot be cancelled</Text>
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          style={styles.button}
          textColor={colors.ink}
          onPress={() => props.close(false)}
          testID="bid-confirm-cancel"
        >
          Cancel
        </Button>
        <View style={styles.gap} />
        <Button
          mode="contained"
          style={styles.button}
          buttonColor={colors.primary}
          textColor={colors.white}
          onPress={submit}
          testID="bid-confirm-submit"
        >
          Submit Bet
        </Button>
      </View>
    </BetDialogCard>
  );
}

/** Opens the confirmation: false on "Cancel", true on "Submit Bet", nothing when closed outside. */
export function showBidConfirmDialog(props: BidConfirmProps): Promise<boolean | undefined> {
  // On true, `onSubmit` is already being run by the dialog, so a caller that also sends the bids
  // on that result would send them twice.
  return showRawOverlay<boolean>((close) => <BidConfirmDialog {...props} close={close} />, { dismissible: true });
}

/**
 * The label and value cells share a row 1.35 to 1 after the 6 margin: 241 wide gives 135 and 100.
 */
const styles = StyleSheet.create({
  header: {
    alignSelf: 'stretch',
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    alignItems: 'center',
  },
  market: { color: colors.white, fontSize: 18, fontWeight: '800', letterSpacing: 0.5 },
  date: { color: colors.amber, fontSize: 13, fontWeight: '600', marginTop: 3 },
  table: { alignSelf: 'stretch', marginTop: 14 },
  row: { flexDirection: 'row', marginBottom: 6 },
  cell: { borderRadius: 8, paddingVertical: 8, paddingHorizontal: 10, justifyContent: 'center' },
  labelCell: { flex: 1.35, backgroundColor: betColours.confirmLabelCell, marginRight: 6 },
  valueCell: { flex: 1, backgroundColor: colors.chip, borderWidth: 1, borderColor: betColours.confirmValueBorder },
  label: { fontSize: 12.5, color: betColours.confirmLabel, fontWeight: '600' },
  value: { fontSize: 14, color: colors.ink, fontWeight: '700', textAlign: 'center' },
  note: { color: colors.danger, fontSize: 12.5, textAlign: 'center', marginTop: 8, fontWeight: '600' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 14 },
  button: { flex: 1, borderRadius: 12 },
  gap: { width: 10 },
});
