import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { cachedBalanceText } from '../../api/balance';
import type { Market } from '../../api/market';
import { lightImpact } from '../../platform/haptics';
import { MarqueeTicker } from '../../ui/MarqueeTicker';
import type { ScreenProps } from '../../ui/screenTypes';
import { colors } from '../../ui/theme';

import { BetAppBar, BetBottomBar, BET_BODY_GREY } from './BetScreenFrame';
import { useBetScreen, type PointsField } from './betScreen';
import { showBidConfirmDialog } from './BidConfirmDialog';
import { clearBoxesBelowMinimum, minimumCheckOnBlur } from './minimumChecks';
import { triplePanas } from './numberTables';
import { panaScreenTitle, sessionSwitch, type Session } from './panaBoardState';
import { BetDateBox, PanaBox, SessionDropdown, TICKER_TITLE_STYLE } from './panaParts';
import { initialWalletText, lockOpenSessionAfterOpenTime } from './sessionWindows';
import { marketNameOf, refreshWalletText, sendBetRecords, walletCovers, walletWhole } from './submitFlow';
import {
  TRIPLE_PANA_LABEL,
  TRIPLE_PANA_LOG_PREFIX,
  TRIPLE_PANA_TITLE_SUFFIX,
  emptyTripleBoxes,
  tripleBidCount,
  tripleRecords,
  tripleTotal,
} from './triplePanaState';

type State = { session: Session; openLocked: boolean; walletText: string; boxes: Readonly<Record<string, string>> };

/** Triple pana bets (000 to 999) on one main market: one point box each. */
export function TriplePanaScreen({ params }: ScreenProps<{ market?: Market }>) {
  const market = params?.market;
  const screen = useBetScreen();

  const [openLocked] = useState(() => lockOpenSessionAfterOpenTime(market, TRIPLE_PANA_LOG_PREFIX));
  const [session, setSession] = useState<Session>(openLocked ? 'CLOSE' : 'OPEN');
  const [walletText, setWalletText] = useState(() => initialWalletText(market, 'W1', cachedBalanceText()));
  const [boxes, setBoxes] = useState<Readonly<Record<string, string>>>(emptyTripleBoxes);

  const latest = useRef<State>({ session, openLocked, walletText, boxes });
  useLayoutEffect(() => {
    latest.current = { session, openLocked, walletText, boxes };
  });
  const busy = useRef(false);

  const boxField = useMemo(
    () =>
      (p: string): PointsField => ({
        text: () => latest.current.boxes[p] ?? '',
        clear: () => setBoxes((prev) => ({ ...prev, [p]: '' })),
      }),
    [],
  );

  useEffect(() => {
    void refreshWalletText(screen, setWalletText);
  }, [screen]);

  const onBoxChange = useCallback((p: string, text: string) => setBoxes((prev) => ({ ...prev, [p]: text })), []);
  const onBoxLeave = useCallback((p: string) => minimumCheckOnBlur(screen, boxField(p))(), [screen, boxField]);

  const changeSession = (wanted: Session) => {
    const s = latest.current;
    const change = sessionSwitch(wanted, s.session, s.openLocked, Object.values(s.boxes).some((t) => t !== ''));
    if (change === 'ignore') return;
    if (change === 'clearAndSwitch') setBoxes(emptyTripleBoxes());
    setSession(wanted);
  };

  const confirm = async () => {
    lightImpact();
    if (!(await clearBoxesBelowMinimum(screen, triplePanas.map(boxField))) || !screen.isShown()) return;
    const s = latest.current;
    const records = tripleRecords(market, s.session, s.boxes);
    if (records.length === 0) return;
    if (!walletCovers(s.walletText, tripleTotal(s.boxes))) return;
    await sendBetRecords(records, {
      screen,
      refreshWallet: () => refreshWalletText(screen, setWalletText, { afterBet: true }),
      clearBids: () => setBoxes(emptyTripleBoxes()),
    });
  };

  const submit = async () => {
    if (busy.current) return;
    const s = latest.current;
    const total = tripleTotal(s.boxes);
    if (total <= 0) return;
    busy.current = true;
    try {
      let confirmed: Promise<void> | null = null;
      await showBidConfirmDialog({
        marketName: marketNameOf(market),
        gameType: TRIPLE_PANA_LABEL,
        session: s.session,
        totalBids: tripleBidCount(s.boxes),
        totalAmount: total,
        wallet: walletWhole(s.walletText),
        onSubmit: () => {
          confirmed = confirm();
        },
      });
      if (confirmed) await confirmed;
    } finally {
      busy.current = false;
    }
  };

  return (
    <View style={styles.root} testID="triple-pana-screen">
      <BetAppBar
        title={<MarqueeTicker text={panaScreenTitle(market, TRIPLE_PANA_TITLE_SUFFIX)} style={TICKER_TITLE_STYLE} />}
        walletText={walletText}
      />
      <View style={styles.infoRow}>
        <BetDateBox />
        <View style={styles.gap} />
        <SessionDropdown session={session} openLocked={openLocked} onChange={changeSession} />
      </View>
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.band}>
            <Text style={styles.bandText}>SELECT TRIPLE PANA</Text>
          </View>
          <View style={styles.grid}>
            {triplePanas.map((p) => (
              <PanaBox key={p} pana={p} value={boxes[p] ?? ''} aspectRatio={3} onChange={onBoxChange} onLeave={onBoxLeave} />
            ))}
          </View>
        </View>
      </ScrollView>
      <BetBottomBar
        lines={[
          { text: 'TOTAL', testID: 'pana-total-label' },
          { text: `₹${tripleTotal(boxes)}`, strong: true, testID: 'pana-total' },
          { text: `Wallet: ₹${walletWhole(walletText)}`, testID: 'pana-wallet' },
        ]}
        submitLabel="SUBMIT BET"
        onSubmit={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BET_BODY_GREY },
  infoRow: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 10 },
  gap: { width: 10 },
  page: { flex: 1 },
  pageContent: { padding: 12, paddingBottom: 24 },
  card: { backgroundColor: colors.white, borderRadius: 14, overflow: 'hidden' },
  band: { backgroundColor: colors.primary, paddingVertical: 10, alignItems: 'center' },
  bandText: { color: colors.white, fontWeight: '800', fontSize: 14, letterSpacing: 0.8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12, padding: 12 },
});
