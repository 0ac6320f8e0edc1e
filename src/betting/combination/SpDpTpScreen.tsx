import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { Switch } from 'react-native-paper';

import type { Market } from '../../api/market';
import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';
import { colors } from '../../ui/theme';
import { BetAppBar, BetBottomBar, BET_BODY_GREY } from '../main/BetScreenFrame';
import { digitsOnly } from '../main/digits';
import { resolveSessionsByTimes } from '../main/sessionWindows';
import { sumPoints } from '../main/submitFlow';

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
} from './ComboParts';
import { gameidText, panaBidRecords, spDpTpBids, type Session, type SpDpTpKinds } from './panaBids';
import { comboTitle } from './twins';
import { useComboScreen, useLatest, usePointsEntry, withoutSent } from './useComboScreen';

/** Each kind's colour: its switch, its label while on, and its chip in the list. */
const KIND_STYLE = {
  SP: { color: '#2E7D32', background: '#E6F4E7' },
  DP: { color: '#1A4FA0', background: '#EDEDED' },
  TP: { color: '#111111', background: '#EDEDED' },
} as const;

type Kind = keyof typeof KIND_STYLE;
const KIND_FLAG: Record<Kind, keyof SpDpTpKinds> = { SP: 'sp', DP: 'dp', TP: 'tp' };

/** SP DP TP: one ank's single, double and triple panas, by three switches. */
export function SpDpTpScreen({ params }: ScreenProps<{ market?: Market }>) {
  const market = params?.market;
  const t = useTr();
  const { screen, walletText, list, submit } = useComboScreen(market, 'cached');
  // Each time is read by its own pattern (24-hour or with AM/PM).
  const [sessionCheck] = useState(() => resolveSessionsByTimes(market, 'Time Logic Error: ', undefined, true));
  const sessions: readonly Session[] = sessionCheck?.sessions ?? ['OPEN', 'CLOSE'];
  const [session, setSession] = useState<Session>(sessionCheck?.session ?? 'OPEN');
  const marketClosed = sessionCheck?.marketClosed ?? false;
  const [kinds, setKinds] = useState<SpDpTpKinds>({ sp: true, dp: false, tp: false });
  const [ank, setAnk] = useState('');
  const pointsInput = useRef<TextInput>(null);
  const pts = usePointsEntry(screen, pointsInput);
  const latest = useLatest({ ank, session, kinds });

  const generate = () => {
    const s = latest.current;
    const fresh = spDpTpBids(s.ank, pts.text(), s.session, s.kinds);
    if (fresh.length === 0) return;
    list.setBids((prev) => [...prev, ...fresh]);
    setAnk('');
    pts.clear();
  };

  const changeSession = (wanted: string) => {
    if (wanted === latest.current.session) return;
    list.setBids([]);
    setSession(wanted as Session);
  };

  const onSubmit = () =>
    void submit({
      label: () => 'SP DP TP',
      session: () => latest.current.session,
      needsTotal: true,
      records: (bids) => panaBidRecords(bids, gameidText(market?.id)),
      clear: (sent) => list.setBids((prev) => withoutSent(prev, sent)),
    });

  const bids = list.bids;
  const total = sumPoints(bids.map((b) => b.price));

  return (
    <View style={styles.root} testID="sp-dp-tp-screen">
      <BetAppBar title={comboTitle(market, ' - SP DP TP')} walletText={walletText} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card>
          {marketClosed ? <MarketClosedBadge /> : null}
          <BoxRow>
            <DateBox />
            <SessionPicker sessions={sessions} value={session} onChange={changeSession} disabled={marketClosed} />
          </BoxRow>
          <View style={styles.switches}>
            {(Object.keys(KIND_STYLE) as Kind[]).map((kind) => {
              const on = kinds[KIND_FLAG[kind]];
              return (
                <View key={kind} style={styles.switchItem}>
                  <Text style={[styles.switchLabel, on && { color: KIND_STYLE[kind].color }]}>{kind}</Text>
                  <Switch
                    value={on}
                    onValueChange={(v) => setKinds((prev) => ({ ...prev, [KIND_FLAG[kind]]: v }))}
                    disabled={marketClosed}
                    color={KIND_STYLE[kind].color}
                    testID={`switch-${kind}`}
                  />
                </View>
              );
            })}
          </View>
        </Card>
        <Card>
          <View style={styles.fields}>
            <ComboField
              value={ank}
              onChangeText={(v) => {
                const digit = digitsOnly(v).slice(0, 1);
                setAnk(digit);
                if (digit.length === 1) pts.focus();
              }}
              maxLength={1}
              center
              editable={!marketClosed}
              placeholder="Enter Digit"
              testID="digit-field"
            />
            <ComboField
              ref={pointsInput}
              value={pts.points}
              onChangeText={pts.onChangeText}
              onBlur={pts.onBlur}
              maxLength={5}
              center
              editable={!marketClosed}
              placeholder="Points"
              testID="points-field"
            />
          </View>
          <ComboButton label="GENERATE BIDS" onPress={generate} disabled={marketClosed} height={45} testID="generate-button" />
        </Card>
        <ListHeader columns={[t('pana'), 'Point', 'Type', 'Del']} />
        {bids.map((bid, i) => {
          const kind = (bid.label ?? 'SP') as Kind;
          return (
            <ComboRow
              key={i}
              index={i}
              number={bid.number}
              points={bid.price}
              third={kind}
              chip={{ text: kind, ...KIND_STYLE[kind] }}
              onDelete={() => list.remove(bid)}
            />
          );
        })}
      </ScrollView>
      <BetBottomBar
        lines={[
          { text: `Bids  ${bids.length}`, testID: 'bet-count' },
          { text: `Total  ₹${total}`, strong: true, testID: 'bet-total' },
        ]}
        submitLabel="SUBMIT"
        onSubmit={onSubmit}
        disabled={marketClosed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BET_BODY_GREY },
  body: { flex: 1 },
  content: { padding: 12, paddingBottom: 24 },
  switches: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  switchItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  switchLabel: { fontSize: 15, fontWeight: '800', color: colors.ink },
  fields: { flexDirection: 'row', gap: 10 },
});
