// The body of the SP and DP Motor screens: typed digits become every pana made only of them, once
// per session. What the twins differ in comes from their table (twins.ts).
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Market } from '../../api/market';
import { useTr } from '../../ui/i18n';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
import { wholePoints } from '../../ui/format';
import { BetAppBar, BetBottomBar, BET_BODY_GREY } from '../main/BetScreenFrame';
import { digitsOnly } from '../main/digits';
import { resolveSessionsByTimes } from '../main/sessionWindows';
import { sumPoints } from '../main/submitFlow';

import { showClearOnSwitchDialog } from './ComboDialogs';
import {
  BoxRow,
  Card,
  ComboButton,
  ComboField,
  ComboRow,
  DateBox,
  ListHeader,
  MarketClosedBadge,
  SessionPicker,
  TickerTitle,
} from './ComboParts';
import { gameidText, motorBids, panaBidRecords, sortBids, type Session } from './panaBids';
import { comboTitle, type MotorTwin } from './twins';
import { useComboScreen, useLatest, usePointsEntry, withoutSent } from './useComboScreen';

export function MotorBetBody({ twin, market }: { twin: MotorTwin; market: Market | undefined }) {
  const t = useTr();
  const { screen, walletText, list, submit } = useComboScreen(market, 'cached');
  const [sessionCheck] = useState(() => resolveSessionsByTimes(market, twin.logPrefix));
  const [sessions] = useState<readonly Session[]>(sessionCheck?.sessions ?? ['OPEN', 'CLOSE']);
  const [session, setSession] = useState<Session>(sessionCheck?.session ?? 'OPEN');
  const marketClosed = sessionCheck?.marketClosed ?? false;
  const [digits, setDigits] = useState('');
  const pointsInput = useRef<TextInput>(null);
  const pts = usePointsEntry(screen, pointsInput);
  const latest = useLatest({ digits, session });
  const digitsInput = useRef<TextInput>(null);

  const generate = async () => {
    if (marketClosed) {
      showErrorSnack('Market Closed!');
      return;
    }
    const typed = latest.current.digits.trim();
    const price = pts.text().trim();
    if (typed.length < 2) {
      showSnack('Kam se kam 2 digits dalo!');
      return;
    }
    if (!(await pts.check()) || !screen.isShown()) return;
    if (wholePoints(price) <= 0) {
      showSnack('Valid Points dalo!');
      return;
    }
    // The duplicate test and the addition happen together, after the last wait.
    const current = list.latest();
    const fresh = motorBids(twin.table, typed, price, latest.current.session, current, twin.type);
    if (fresh.length === 0) {
      showSnack(twin.nothingNew);
      return;
    }
    list.setBids((prev) => sortBids([...prev, ...fresh], twin.order));
    setDigits('');
    pts.clear();
    if (twin.refocusDigits) digitsInput.current?.focus();
    else Keyboard.dismiss();
  };

  const changeSession = async (wanted: string) => {
    const next = wanted as Session;
    if (next === latest.current.session) return;
    if (!twin.guardedSessionSwitch || list.latest().length === 0) {
      setSession(next);
      return;
    }
    const clear = await showClearOnSwitchDialog();
    if (clear && screen.isShown()) {
      list.setBids([]);
      setSession(next);
    }
  };

  const onSubmit = () =>
    void submit({
      label: () => twin.label,
      session: () => latest.current.session,
      minimumBeforeDialog: twin.minimumBeforeDialog,
      afterConfirm: twin.closedCheckAfterConfirm
        ? () => {
            if (!marketClosed) return true;
            showSnack('Market Closed!');
            return false;
          }
        : undefined,
      walletTest: twin.wholeWallet ? 'whole' : 'decimal',
      records: (bids) => panaBidRecords(bids, gameidText(market?.id)),
      clear: (sent) => list.setBids((prev) => withoutSent(prev, sent)),
    });

  const title = comboTitle(market, twin.titleSuffix, twin.titleKeys);
  const bids = list.bids;
  const total = sumPoints(bids.map((b) => b.price));
  const header = twin.marquee
    ? [t('pana'), 'Point', 'Type', 'Delete']
    : ['Pana (Sorted)', 'Point', t('session'), t('action')];

  return (
    <View style={styles.root} testID={twin.testID}>
      <BetAppBar
        title={twin.marquee ? <TickerTitle text={title} /> : title}
        walletText={walletText}
        right={
          twin.marquee ? (
            <View style={styles.badge} testID="wallet-chip">
              <Text style={styles.badgeText} numberOfLines={1} testID="wallet-chip-text">{`₹${walletText}`}</Text>
            </View>
          ) : undefined
        }
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card>
          {marketClosed ? <MarketClosedBadge /> : null}
          <BoxRow>
            <SessionPicker sessions={sessions} value={session} onChange={(s) => void changeSession(s)} disabled={marketClosed} />
            <DateBox />
          </BoxRow>
          <ComboField
            ref={digitsInput}
            label={twin.marquee ? t('enter_digits_min4') : 'Enter Digits'}
            value={digits}
            onChangeText={(v) => setDigits(digitsOnly(v))}
            placeholder="e.g. 1234"
            testID="digits-field"
          />
          <View style={styles.gap} />
          <ComboField
            ref={pointsInput}
            label={twin.marquee ? t('enter_points') : 'Enter Points'}
            value={pts.points}
            onChangeText={pts.onChangeText}
            onBlur={pts.onBlur}
            maxLength={twin.pointsMaxLength}
            placeholder="Points"
            testID="points-field"
          />
          <ComboButton
            label={twin.marquee ? t('generate_motor') : 'Add DP Motor'}
            onPress={() => void generate()}
            disabled={marketClosed}
            height={50}
            testID="generate-button"
          />
        </Card>
        <ListHeader columns={header} />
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
        lines={
          twin.marquee
            ? [
                { text: `BIDS: ${bids.length}`, testID: 'bet-count' },
                { text: `₹${total}`, strong: true, testID: 'bet-total' },
              ]
            : [{ text: `Total: ₹${total}`, strong: true, testID: 'bet-total' }]
        }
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
  gap: { height: 10 },
  badge: {
    marginRight: 10,
    backgroundColor: 'rgba(17,17,17,0.82)',
    borderRadius: 16,
    paddingHorizontal: 12,
    height: 32,
    justifyContent: 'center',
    maxWidth: 132,
  },
  badgeText: { color: colors.white, fontWeight: '800', fontSize: 14 },
});
