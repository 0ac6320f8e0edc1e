// The body of the Single and Double Pana Bulk screens: each ank tile lists every pana of that ank
// with the points typed once; the list is never deduplicated and holds one session.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import type { Market } from '../../api/market';
import { useTr } from '../../ui/i18n';
import { BetAppBar, BetBottomBar, BET_BODY_GREY } from '../main/BetScreenFrame';
import { lockOpenSessionAfterOpenTime } from '../main/sessionWindows';
import { sumPoints, walletWhole } from '../main/submitFlow';

import { Card, ComboField, ComboRow, DigitPad, LabelledRow, ListHeader, SessionPicker, TickerTitle } from './ComboParts';
import { bulkBids, panaBidRecords, type Session } from './panaBids';
import { comboTitle, type BulkTwin } from './twins';
import { useComboScreen, useLatest, usePointsEntry, withoutSent } from './useComboScreen';

export function BulkBetBody({ twin, market }: { twin: BulkTwin; market: Market | undefined }) {
  const t = useTr();
  const { screen, walletText, list, submit } = useComboScreen(market, 'W1');
  // The session check runs before the first frame, so a late opening never shows OPEN.
  const [openLocked] = useState(() => lockOpenSessionAfterOpenTime(market, twin.logPrefix));
  const [session, setSession] = useState<Session>(openLocked ? 'CLOSE' : 'OPEN');
  const pointsInput = useRef<TextInput>(null);
  const pts = usePointsEntry(screen, pointsInput);
  const latest = useLatest({ session });

  const addAnk = (ank: string) => {
    const fresh = bulkBids(twin.table, ank, pts.text(), latest.current.session);
    if (fresh.length > 0) list.setBids((prev) => [...prev, ...fresh]);
  };

  const changeSession = (wanted: string) => {
    if (wanted === latest.current.session || (openLocked && wanted === 'OPEN')) return;
    // Every listed bid carries the session it was made for: a switch starts a new list.
    list.setBids([]);
    setSession(wanted as Session);
  };

  const onSubmit = () =>
    void submit({
      label: () => twin.label,
      session: () => latest.current.session,
      minimumBeforeDialog: true,
      records: (bids) => panaBidRecords(bids, market?.id, twin.type),
      clear: (sent) => {
        list.setBids((prev) => withoutSent(prev, sent));
        pts.clear();
      },
    });

  const bids = list.bids;
  const total = sumPoints(bids.map((b) => b.price));

  return (
    <View style={styles.root} testID={twin.testID}>
      <BetAppBar title={<TickerTitle text={comboTitle(market, twin.titleSuffix, twin.titleKeys)} />} walletText={walletText} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card>
          <LabelledRow label="Select Session:">
            <SessionPicker
              sessions={openLocked ? ['CLOSE'] : ['OPEN', 'CLOSE']}
              value={session}
              onChange={changeSession}
            />
          </LabelledRow>
          <LabelledRow label="Enter Points:">
            <ComboField
              ref={pointsInput}
              value={pts.points}
              onChangeText={pts.onChangeText}
              onBlur={pts.onBlur}
              placeholder="Enter amount"
              testID="points-field"
            />
          </LabelledRow>
          <DigitPad onDigit={addAnk} />
        </Card>
        <ListHeader columns={[t('pana'), t('points'), 'Action']} />
        {bids.map((bid, i) => (
          <ComboRow
            key={i}
            index={i}
            number={bid.number}
            points={`₹${bid.price} (${bid.openclose.toUpperCase()})`}
            onDelete={() => list.remove(bid)}
          />
        ))}
      </ScrollView>
      <BetBottomBar
        lines={[
          { text: `BIDS: ${bids.length}`, testID: 'bet-count' },
          { text: `Total: ₹${total}`, strong: true, testID: 'bet-total' },
          { text: `Wallet: ₹${walletWhole(walletText)}`, testID: 'bet-wallet' },
        ]}
        submitLabel="SUBMIT"
        onSubmit={onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BET_BODY_GREY },
  body: { flex: 1 },
  content: { padding: 12, paddingBottom: 24 },
});
