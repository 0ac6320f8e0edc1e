import { useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type TextInput } from 'react-native';

import { cachedBalanceText } from '../../api/balance';
import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';
import { showErrorSnack } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
import { Card, ComboButton, ComboField, EntryArea } from '../combination/ComboParts';
import { BetScreenShell, PendingBidTable, useCheckedFields, useScreenState, useSubmitSequence, withoutBid } from '../kit';
import { useBetScreen } from '../main/betScreen';
import type { PendingBid } from '../main/bidRecord';
import { digitsOnly } from '../main/digits';
import { sumPoints } from '../main/submitFlow';

import { drawSubmitUi } from './DrawDialogs';
import type { DrawMarket } from './drawLists';
import { motorTable } from './drawScreenTables';
import { drawSubmitSteps } from './drawSubmit';
import { appendMotorBids, collectMotorBids, motorInputRefusal, motorNothingFound } from './motorBids';
import { starlineBetTitle } from './starlineGameMenu';
import { entryPasses, pendingListHooks, useStarlineWallet } from './starlineListScreen';

type State = { walletText: string; loading: boolean; digits: string; points: string; bids: readonly PendingBid[] };
type Params = { draw?: DrawMarket; doublePana?: boolean };

/** SP or DP Motor on one Starline draw: typed digits become every single (double) pana made of them. */
export function StarlineMotorScreen({ params }: ScreenProps<Params>) {
  const draw = params?.draw;
  const doublePana = params?.doublePana === true;
  const kind = doublePana ? 'DP MOTOR' : 'SP MOTOR';
  const t = useTr();
  const screen = useBetScreen();
  const { state, get, set } = useScreenState<State>(() => ({
    walletText: cachedBalanceText(),
    loading: true,
    digits: '',
    points: '',
    bids: [],
  }));
  const { pointsRef, pointsField, pointsFocus } = useCheckedFields({ get, set });
  const digitsRef = useRef<TextInput>(null);

  const reloadWallet = useStarlineWallet(screen, set, 'StarlineMotor');

  const actions = useMemo(
    () => ({
      generate: async () => {
        // The texts as checked: what is typed while the minimum is looked up is not used.
        const { digits, points } = get();
        if (!(await entryPasses(screen, motorInputRefusal(digits, points), pointsField, pointsFocus))) return;
        const found = collectMotorBids(doublePana, digits, points, get().bids);
        if (found.length === 0) {
          showErrorSnack(motorNothingFound(doublePana));
          return;
        }
        set((s) => ({
          bids: appendMotorBids<PendingBid>(s.bids, found.map((b) => ({ ...b, openclose: 'open' }))),
          digits: '',
          points: '',
        }));
        digitsRef.current?.focus();
      },
      deleteBid: (bid: PendingBid) => set((s) => ({ bids: withoutBid(s.bids, bid) })),
    }),
    [screen, get, set, pointsField, pointsFocus, doublePana],
  );

  const submit = useSubmitSequence(
    drawSubmitSteps(
      motorTable(doublePana),
      pendingListHooks(screen, draw, get, set, reloadWallet),
      drawSubmitUi(screen),
    ),
  );
  const onSubmit = useMemo(() => () => void submit(), [submit]);
  const total = sumPoints(state.bids.map((b) => b.price));

  return (
    <BetScreenShell
      testID="starline-motor-screen"
      title={starlineBetTitle(draw, kind)}
      walletText={state.walletText}
      scroll={false}
      bottom={{
        lines: [{ text: `Total: ₹${total}`, strong: true, testID: 'motor-total' }],
        submitLabel: 'SUBMIT',
        onSubmit,
        disabled: state.bids.length === 0,
      }}
    >
      {state.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} testID="motor-loading" />
        </View>
      ) : (
        <>
          <EntryArea>
            <Card>
              <Text style={styles.session} testID="motor-session">
                {t('session_open')}
              </Text>
              <ComboField
                ref={digitsRef}
                value={state.digits}
                onChangeText={(v) => set({ digits: digitsOnly(v) })}
                placeholder={doublePana ? 'Enter Digits' : 'Enter Digits (Min 4)'}
                testID="motor-digits"
              />
              <View style={styles.gap} />
              <ComboField
                ref={pointsRef}
                value={state.points}
                onChangeText={(v) => set({ points: digitsOnly(v).slice(0, 5) })}
                maxLength={5}
                placeholder={t('enter_points')}
                testID="motor-points"
              />
              <ComboButton
                label={t(doublePana ? 'add_dp_motor' : 'generate_motor')}
                onPress={() => void actions.generate()}
                height={50}
                testID="motor-generate"
              />
            </Card>
          </EntryArea>
          <PendingBidTable
            columns={[t('pana'), 'Point', t('session'), t('action')]}
            bids={state.bids}
            cells={(b) => [b.number, `₹${b.price}`, 'OPEN']}
            deleteIcon="delete-forever"
            onDelete={actions.deleteBid}
          />
        </>
      )}
    </BetScreenShell>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  session: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontWeight: '800',
    fontSize: 14,
    color: colors.primary,
    backgroundColor: 'rgba(17,17,17,0.08)',
    borderRadius: 8,
    paddingVertical: 8,
    marginBottom: 10,
    overflow: 'hidden',
  },
  gap: { height: 10 },
});
