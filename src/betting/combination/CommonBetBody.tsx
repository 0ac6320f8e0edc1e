// The body of the SP and DP Common screens: a tapped digit lists every pana holding it, once per
// session; both sessions may stand in the list together.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Market } from '../../api/market';
import { wholePoints } from '../../ui/format';
import { useTr } from '../../ui/i18n';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
import { BetAppBar, BetBottomBar, BET_BODY_GREY } from '../main/BetScreenFrame';
import { resolveSessionsByTimes } from '../main/sessionWindows';
import { sumPoints } from '../main/submitFlow';

import {
  BoxRow,
  Card,
  ComboField,
  ComboRow,
  DateBox,
  DigitPad,
  ListHeader,
  MarketClosedBadge,
  SessionPicker,
} from './ComboParts';
import { commonBids, gameidText, panaBidRecords, sortBids, type Session } from './panaBids';
import { comboTitle, type CommonTwin } from './twins';
import { useComboScreen, useLatest, usePointsEntry, withoutSent } from './useComboScreen';

export function CommonBetBody({ twin, market }: { twin: CommonTwin; market: Market | undefined }) {
  const t = useTr();
  const { screen, walletText, list, submit } = useComboScreen(market, 'cached');
  const [sessionCheck] = useState(() => resolveSessionsByTimes(market, twin.logPrefix));
  const [sessions] = useState<readonly Session[]>(sessionCheck?.sessions ?? ['OPEN', 'CLOSE']);
  const [session, setSession] = useState<Session>(sessionCheck?.session ?? 'OPEN');
  const marketClosed = sessionCheck?.marketClosed ?? false;
  const pointsInput = useRef<TextInput>(null);
  const pts = usePointsEntry(screen, pointsInput);
  const latest = useLatest({ session });

  const addDigit = async (digit: string) => {
    if (marketClosed) {
      showErrorSnack('Market Closed!');
      return;
    }
    const price = pts.text().trim();
    if (!(await pts.check()) || !screen.isShown()) return;
    if (wholePoints(price) <= 0) {
      showSnack('Pehle valid Points dalo!');
      return;
    }
    const fresh = commonBids(twin.table, digit, price, latest.current.session, list.latest(), twin.type);
    if (fresh.length === 0) {
      showSnack(twin.nothingNew);
      return;
    }
    list.setBids((prev) => sortBids([...prev, ...fresh], 'text'));
  };

  const onSubmit = () =>
    void submit({
      label: (bids) => bids[0]?.gametypefull ?? twin.label,
      session: () => latest.current.session,
      minimumBeforeDialog: true,
      walletTest: 'decimal',
      logBalance: twin.logBalance,
      records: (bids) => panaBidRecords(bids, gameidText(market?.id)),
      clear: (sent) => {
        list.setBids((prev) => withoutSent(prev, sent));
        pts.clear();
      },
    });

  const bids = list.bids;
  const total = sumPoints(bids.map((b) => b.price));

  return (
    <View style={styles.root} testID={twin.testID}>
      <BetAppBar title={comboTitle(market, twin.titleSuffix)} walletText={walletText} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card>
          {marketClosed ? <MarketClosedBadge /> : null}
          <BoxRow>
            <SessionPicker sessions={sessions} value={session} onChange={(s) => setSession(s as Session)} disabled={marketClosed} />
            <DateBox />
          </BoxRow>
          <ComboField
            ref={pointsInput}
            label={t('enter_points')}
            value={pts.points}
            onChangeText={pts.onChangeText}
            onBlur={pts.onBlur}
            maxLength={5}
            center
            editable={!marketClosed}
            placeholder="Points"
            testID="points-field"
          />
          <Text style={styles.padTitle}>Select Digit</Text>
          <DigitPad onDigit={(d) => void addDigit(d)} disabled={marketClosed} rowGap={10} />
        </Card>
        <ListHeader columns={[t('pana'), 'Point', t('session'), t('action')]} />
        {bids.map((bid, i) => (
          <ComboRow
            key={`${bid.number}-${bid.openclose}`}
            index={i}
            number={bid.number}
            points={`₹${bid.price}`}
            third={bid.openclose.toUpperCase()}
            onDelete={() => list.remove(bid)}
          />
        ))}
      </ScrollView>
      <BetBottomBar
        lines={[
          { text: `Bids: ${bids.length}   ₹${total}`, strong: true, testID: 'bet-total' },
          { text: `Wallet: ₹${walletText}`, testID: 'bet-wallet' },
        ]}
        submitLabel="SUBMIT"
        onSubmit={onSubmit}
        disabled={marketClosed || bids.length === 0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BET_BODY_GREY },
  body: { flex: 1 },
  content: { padding: 12, paddingBottom: 24 },
  padTitle: { fontSize: 14, fontWeight: '800', color: colors.ink, marginTop: 12 },
});
