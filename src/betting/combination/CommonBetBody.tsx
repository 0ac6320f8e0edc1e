// The body of the SP and DP Common screens: a tapped digit lists every pana holding it, once per
// session; both sessions may stand in the list together.
import { useRef } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import type { Market } from '../../api/market';
import { useTr } from '../../ui/i18n';
import { colors } from '../../ui/theme';
import { BetScreenShell, DigitPad, PendingBidTable, refuseWhenClosed } from '../kit';
import { sessionCells } from '../kit/BidEntry';
import { resolveSessionsByTimes } from '../core/sessionWindows';
import { sumPoints } from '../kit/submitFlow';

import { EntryArea } from '../kit/FormPieces';
import { ComboPointsField, SessionCard } from './ComboPieces';
import { commonBids, gameidText, panaBidRecords } from '../core/panaBids';
import { type CommonTwin } from './twins';
import { marketTitle } from '../core/marketTitle';
import {
  addGeneratedBids,
  comboSessionControl,
  useComboState,
  useComboSubmit,
  windowFields,
  type ComboFields,
  type WindowFields,
} from './useComboScreen';
import { useOneAddAtATime } from '../kit/addGuard';

/**
 * Nothing is added to the two shared shapes, so the shared hooks and cards can work on this state
 * directly.
 */
type State = ComboFields & WindowFields;

/**
 * SP and DP differ only in `twin`, which brings the pana table, type, texts and log settings; a
 * change here reaches both screens.
 */
export function CommonBetBody({ twin, market }: { twin: CommonTwin; market: Market | undefined }) {
  const t = useTr();
  const pointsInput = useRef<TextInput>(null);
  // The same ref goes to this hook and to the points field below, so both refer to one input. The
  // session windows are worked out from the market inside the callback that builds the starting
  // state.
  const combo = useComboState<State>(
    market,
    'lastKnown',
    () => windowFields(resolveSessionsByTimes(market, twin.logPrefix)),
    pointsInput,
  );
  // `state` is what this render draws; the handlers ask `get()` when they run, so they don't
  // depend on the values of an older render.
  const { state, get } = combo;

  const addDigit = useOneAddAtATime(async (digit: string) => {
    // The pad is disabled from the drawn state, while this asks the current one, so a tap after
    // closing ends here before any bid is made.
    if (refuseWhenClosed(get().marketClosed)) return;
    await addGeneratedBids(combo, {
      invalidPoints: 'Pehle valid Points dalo!',
      nothingNew: twin.nothingNew,
      order: 'text',
      // The tapped digit comes from the surrounding closure; price, session and the bids already
      // listed are supplied by the caller of `make`.
      make: (price, session, listed) => commonBids(twin.table, digit, price, session, listed, twin.type),
    });
  });

  const submit = useComboSubmit(combo, {
    market,
    // Every bid of a twin carries the twin's type name.
    label: twin.type.gametypefull,
    // A function, so the session is read when it is asked for and not fixed at render.
    session: () => get().session,
    minimumBeforeDialog: true,
    walletTest: 'decimal',
    logBalance: twin.logBalance,
    records: (bids) => panaBidRecords(bids, gameidText(market?.id)),
    clearPoints: true,
  });

  // Bids of both sessions may stand together: a switch never asks.
  const sessionControl = comboSessionControl(combo, submit, 'keep');

  const { bids, marketClosed } = state;
  // Covers both sessions: three bids of 10 under OPEN and the same three under CLOSE read "Bids:
  // 6" and ₹60.
  const total = sumPoints(bids.map((b) => b.price));

  return (
    <BetScreenShell
      scroll={false}
      testID={twin.testID}
      title={marketTitle(market, twin.titleSuffix)}
      walletText={combo.wallet.text}
      bottom={{
        lines: [
          { text: `Bids: ${bids.length}   ₹${total}`, strong: true, testID: 'bet-total' },
          { text: `Wallet: ₹${combo.wallet.text}`, testID: 'bet-wallet', color: colors.success },
        ],
        submitLabel: 'SUBMIT',
        // `void` drops the promise, as the button waits for nothing. The button is off while the
        // list is empty or the market closed.
        onSubmit: () => void submit(),
        disabled: marketClosed || bids.length === 0,
      }}
    >
      <EntryArea>
        <SessionCard state={state} control={sessionControl} dateLast>
          <ComboPointsField
            ref={pointsInput}
            combo={combo}
            label={t('enter_points')}
            icon="currency-rupee"
            maxLength={5}
            center
            editable={!marketClosed}
          />
          <Text style={styles.padTitle}>Select Digit</Text>
          <DigitPad onDigit={(d) => void addDigit(d)} disabled={marketClosed} rowGap={10} />
        </SessionCard>
      </EntryArea>
      <PendingBidTable
        columns={[t('pana'), 'Point', t('session'), t('action')]}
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

const styles = StyleSheet.create({
  padTitle: { fontSize: 14, fontWeight: '800', color: colors.ink, marginTop: 12 },
});
