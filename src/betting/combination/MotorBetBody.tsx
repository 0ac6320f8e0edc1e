// The body of the SP and DP Motor screens: typed digits become every pana made only of them, once
// per session. What the twins differ in comes from their table (twins.ts).
import { useRef } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Market } from '../../api/market';
import { useTr } from '../../ui/i18n';
import { showSnack } from '../../ui/snackbar';
import { betColours, colors } from '../../ui/theme';
import { BetScreenShell, PendingBidTable, refuseWhenClosed, type Session } from '../kit';
import { sessionCells } from '../kit/BidEntry';
import { typedDigits } from '../../ui/format';
import { resolveSessionsByTimes } from '../core/sessionWindows';
import { sumPoints } from '../kit/submitFlow';

import { EntryArea, ComboButton, ComboField, TickerTitle } from '../kit/FormPieces';
import { ComboPointsField, SessionCard } from './ComboPieces';
import { gameidText, motorBids, panaBidRecords } from '../core/panaBids';
import { type MotorTwin } from './twins';
import { marketTitle } from '../core/marketTitle';
import {
  addGeneratedBids,
  comboSessionControl,
  useComboState,
  useComboSubmit,
  windowFields,
  type ComboFields,
} from './useComboScreen';
import { useOneAddAtATime } from '../kit/addGuard';

/**
 * session, openLocked and marketClosed come from windowFields as the screen opens; digits is this
 * screen's own text.
 */
type State = ComboFields & { session: Session; openLocked: boolean; marketClosed: boolean; digits: string };

/**
 * Digits and points go through generate into the bid list, and submit turns that list into
 * records. The twin table supplies the pana table, sort order, texts and checks, so a difference
 * between the two screens belongs there and not in a branch on the screen's name.
 */
export function MotorBetBody({ twin, market }: { twin: MotorTwin; market: Market | undefined }) {
  const t = useTr();
  const pointsInput = useRef<TextInput>(null);
  const digitsInput = useRef<TextInput>(null);
  const combo = useComboState<State>(
    market,
    'lastKnown',
    () => ({
      // Checked once as the screen opens; a bet that arrives too late is refused by the back end.
      ...windowFields(resolveSessionsByTimes(market, twin.logPrefix)),
      digits: '',
    }),
    pointsInput,
  );
  // The handlers read through get() and not state, since state is the snapshot of one render and
  // can be old once a wait is over.
  const { state, get, set } = combo;

  // The guard keeps a second press from generating the same bids while the first is still waiting.
  // The checks run from cheap to slow: closed market, digit count, then the points inside
  // addGeneratedBids.
  const generate = useOneAddAtATime(async () => {
    if (refuseWhenClosed(get().marketClosed)) return;
    const typed = get().digits.trim();
    // One digit is too few: "1" is refused with the message, "12" goes on.
    if (typed.length < 2) {
      showSnack('Kam se kam 2 digits dalo!');
      return;
    }
    // A falsy result means nothing was added, and the typed digits and points then stay in their
    // fields for correction.
    const added = await addGeneratedBids(combo, {
      invalidPoints: 'Valid Points dalo!',
      nothingNew: twin.nothingNew,
      order: twin.order,
      // typed is the text as it stood at the press, so editing the field during the wait does not
      // change what is generated. The bids already listed are passed in too, and motorBids sees
      // them when it builds the new ones.
      make: (price, session, listed) => motorBids(twin.table, typed, price, session, listed, twin.type),
    });
    if (!added) return;
    set({ digits: '', points: '' });
    // A twin that refocuses is ready for the next set of digits; the other one hides the keyboard,
    // which uncovers the list.
    if (twin.refocusDigits) digitsInput.current?.focus();
    else Keyboard.dismiss();
  });

  // The three optional checks follow the twin table. Where closedCheckAfterConfirm is off,
  // afterConfirm is undefined and no second closed test is handed over; where it is on, the state
  // is read at the moment of confirming.
  const submit = useComboSubmit(combo, {
    market,
    label: twin.label,
    // Read at submission, so the dialog is told the session chosen then and not the one from when
    // the screen opened.
    session: () => get().session,
    minimumBeforeDialog: twin.minimumBeforeDialog,
    afterConfirm: twin.closedCheckAfterConfirm ? () => !refuseWhenClosed(get().marketClosed, 'plain') : undefined,
    walletTest: twin.wholeWallet ? 'whole' : 'decimal',
    records: (bids) => panaBidRecords(bids, gameidText(market?.id)),
  });

  // SP Motor's list holds one session, so a switch empties it (after asking); DP Motor keeps both.
  const sessionControl = comboSessionControl(combo, submit, twin.guardedSessionSwitch ? 'ask' : 'keep');

  const title = marketTitle(market, twin.titleSuffix, twin.titleKeys);
  const { bids, marketClosed } = state;
  // Derived from the list on each render and not stored, so adding or deleting a bid cannot leave
  // it stale: six bids at 10 show ₹60.
  const total = sumPoints(bids.map((b) => b.price));
  // Both variants need four headings, in step with the four weights of NARROW_ACTION; the last one
  // stands over the delete buttons.
  const header = twin.marquee
    ? [t('pana'), 'Point', 'Type', 'Delete']
    : ['Pana (Sorted)', 'Point', t('session'), t('action')];

  return (
    <BetScreenShell
      scroll={false}
      testID={twin.testID}
      title={twin.marquee ? <TickerTitle text={title} /> : title}
      walletText={combo.wallet.text}
      right={
        twin.marquee ? (
          <View style={styles.badge} testID="wallet-chip">
            <Text style={styles.badgeText} numberOfLines={1} testID="wallet-chip-text">{`₹${combo.wallet.text}`}</Text>
          </View>
        ) : undefined
      }
      bottom={{
        lines: twin.marquee
          ? [
              { text: `BIDS: ${bids.length}`, testID: 'bet-count' },
              { text: `₹${total}`, strong: true, testID: 'bet-total' },
            ]
          : [{ text: `Total: ₹${total}`, strong: true, testID: 'bet-total' }],
        submitLabel: 'SUBMIT',
        // The button is disabled for a closed market and for an empty list alike, so submit is not
        // reached from here without bids.
        onSubmit: () => void submit(),
        disabled: marketClosed || bids.length === 0,
      }}
    >
      <EntryArea>
        <SessionCard state={state} control={sessionControl} dateLast plainDate>
          <ComboField
            ref={digitsInput}
            label={twin.marquee ? t('enter_digits_min4') : 'Enter Digits'}
            value={state.digits}
            onChangeText={(v) => set({ digits: typedDigits(v, get().digits) })}
            placeholder="e.g. 1234"
            testID="digits-field"
          />
          <View style={styles.gap} />
          <ComboPointsField
            ref={pointsInput}
            combo={combo}
            label={twin.marquee ? t('enter_points') : 'Enter Points'}
            maxLength={twin.pointsMaxLength}
          />
          <ComboButton
            label={twin.marquee ? t('generate_motor') : 'Add DP Motor'}
            onPress={() => void generate()}
            disabled={marketClosed}
            height={50}
            testID="generate-button"
          />
        </SessionCard>
      </EntryArea>
      <PendingBidTable
        columns={header}
        bids={bids}
        cells={sessionCells}
        columnFlex={NARROW_ACTION}
        onDelete={combo.removeBid}
      />
    </BetScreenShell>
  );
}

// The delete buttons need little room; the number, points and session share the rest.
const NARROW_ACTION = [1, 1, 1, 0.55];

/**
 * Declared below the component, like NARROW_ACTION. Both are read while rendering, by which time
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  badge: {
    marginRight: 10,
    backgroundColor: betColours.motorBadge,
    borderRadius: 16,
    paddingHorizontal: 12,
    height: 32,
    justifyContent: 'center',
    maxWidth: 132,
  },
  badgeText: { color: colors.white, fontWeight: '800', fontSize: 14 },
});
