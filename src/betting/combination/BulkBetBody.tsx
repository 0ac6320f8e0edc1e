// The body of the Single and Double Pana Bulk screens: each ank tile lists every pana of that ank
// with the points typed once; the list is never deduplicated and holds one session.
import { useRef } from 'react';
import { useWindowDimensions, type TextInput } from 'react-native';

import type { Market } from '../../api/market';
import { useTr } from '../../ui/i18n';
import { appColumnWidth, colors } from '../../ui/theme';
import { BetScreenShell, DigitPad, PendingBidTable, SessionPicker, type Session } from '../kit';
import { lockOpenSessionAfterOpenTime } from '../core/sessionWindows';
import { sumPoints, walletWhole } from '../kit/submitFlow';

import { EntryArea, Card, LabelledRow, TickerTitle } from '../kit/FormPieces';
import { ComboPointsField } from './ComboPieces';
import { bulkBids, panaBidRecords } from '../core/panaBids';
import { VALID_POINTS } from '../core/digitPanaBids';
import { refuseUnreadablePoints } from '../kit/pointsCheck';
import { type BulkTwin } from './twins';
import { marketTitle } from '../core/marketTitle';
import { comboSessionControl, useComboState, useComboSubmit, type ComboFields } from './useComboScreen';

type State = ComboFields & { session: Session; openLocked: boolean };

export function BulkBetBody({ twin, market }: { twin: BulkTwin; market: Market | undefined }) {
  const t = useTr();
  const { width: screenWidth } = useWindowDimensions();
  const pointsInput = useRef<TextInput>(null);
  const combo = useComboState<State>(
    market,
    'marketUnlessZero',
    () => {
      // Before the first frame, so a late opening never shows OPEN.
      const openLocked = lockOpenSessionAfterOpenTime(market, twin.logPrefix);
      return { openLocked, session: openLocked ? 'CLOSE' : 'OPEN' };
    },
    pointsInput,
  );
  const { state, get, set } = combo;

  const addAnk = (ank: string) => {
    if (refuseUnreadablePoints(get().points, VALID_POINTS)) return;
    const fresh = bulkBids(twin.table, ank, get().points, get().session);
    if (fresh.length > 0) set({ bids: [...get().bids, ...fresh] });
  };

  const submit = useComboSubmit(combo, {
    market,
    label: twin.label,
    session: () => get().session,
    minimumBeforeDialog: true,
    // The id goes out as the market map holds it.
    records: (bids) => panaBidRecords(bids, market?.id, twin.type),
    clearPoints: true,
  });

  // Every listed bid carries the session it was made for: a switch starts a new list, unasked.
  const sessionControl = comboSessionControl(combo, submit, 'clear');

  const { bids } = state;
  const total = sumPoints(bids.map((b) => b.price));

  return (
    <BetScreenShell
      scroll={false}
      testID={twin.testID}
      title={<TickerTitle text={marketTitle(market, twin.titleSuffix, twin.titleKeys)} />}
      walletText={combo.wallet.text}
      bottom={{
        lines: [
          { text: `BIDS: ${bids.length}`, testID: 'bet-count' },
          { text: `Total: ₹${total}`, strong: true, testID: 'bet-total' },
          { text: `Wallet: ₹${walletWhole(combo.wallet.text)}`, testID: 'bet-wallet', color: colors.success },
        ],
        submitLabel: 'SUBMIT',
        onSubmit: () => void submit(),
      }}
    >
      <EntryArea>
        {/* Five tiles of (screen width − 70) / 5 with their four gaps leave 38 points for the sides. */}
        <Card sidePadding={BULK_CARD_SIDE}>
          <LabelledRow label="Select Session:">
            <SessionPicker session={state.session} openLocked={state.openLocked} control={sessionControl} showDate={false} />
          </LabelledRow>
          <LabelledRow label="Enter Points:">
            <ComboPointsField ref={pointsInput} combo={combo} placeholder="Enter amount" />
          </LabelledRow>
          <DigitPad onDigit={addAnk} tileWidth={Math.floor((appColumnWidth(screenWidth) - 70) / 5)} />
        </Card>
      </EntryArea>
      <PendingBidTable
        columns={[t('pana'), t('points'), 'Action']}
        actionAlign="right"
        bids={bids}
        cells={(bid) => [bid.number, `₹${bid.price} (${bid.openclose.toUpperCase()})`]}
        onDelete={combo.removeBid}
      />
    </BetScreenShell>
  );
}

// The entry area's 12 a side and this leave the pad's row its five tiles and four gaps of 8.
const BULK_CARD_SIDE = 7;
