/*
 * Lists the single, double and triple panas of one ank as bids, each kind chosen by its own
 * switch. The ank, the points, the session and the switches sit in one state from useComboState;
 * generating reads them together, appends the bids and clears the two text fields. Submission
 * turns the listed bids into pana records under the session in force at that moment. The table of
 * kinds at the top drives the switches and the chips of the list alike.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { Switch } from 'react-native-paper';

import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';
import { betColours, colors } from '../../ui/theme';
import { BetScreenShell, PendingBidTable } from '../kit';
import { typedDigits } from '../../ui/format';
import { resolveSessionsByTimes } from '../core/sessionWindows';
import { sumPoints } from '../kit/submitFlow';

import { EntryArea, Card, ComboButton, ComboField } from '../kit/FormPieces';
import { ComboPointsField, SessionCard } from './ComboPieces';
import { gameidText, panaBidRecords, spDpTpBids, type SpDpTpKinds } from '../core/panaBids';
import { marketTitle } from '../core/marketTitle';
import {
  comboSessionControl,
  useComboState,
  useComboSubmit,
  windowFields,
  type ComboFields,
  type WindowFields,
} from './useComboScreen';

/** Each kind's colour: its switch, its label while on, and its chip in the list. */
const KIND_STYLE = {
  SP: { color: betColours.spText, background: betColours.spBackground },
  DP: { color: betColours.dpText, background: betColours.dpBackground },
  TP: { color: betColours.tpText, background: betColours.tpBackground },
} as const;

/**
 * Taken from the table's keys, so a new kind in KIND_STYLE makes the compiler ask for its entry in
 * KIND_FLAG too.
 */
type Kind = keyof typeof KIND_STYLE;
/**
 * A bid's label is optional text. This narrows it to a key of the table before a colour is looked
 * up; with no label there is no chip.
 */
const isKind = (label: string | undefined): label is Kind => label !== undefined && label in KIND_STYLE;
/**
 * The switches and chips use upper-case names, the generator lower-case flags; this is the one
 * place where they are matched.
 */
const KIND_FLAG: Record<Kind, keyof SpDpTpKinds> = { SP: 'sp', DP: 'dp', TP: 'tp' };

/**
 * kinds outlives a generate, so the same switches serve the next ank; ank and points are emptied.
 */
type State = ComboFields & WindowFields & { kinds: SpDpTpKinds; ank: string };

/** SP DP TP: one ank's single, double and triple panas, by three switches. */
export function SpDpTpScreen({ params }: ScreenProps<'SpDpTpScreen'>) {
  const market = params?.market;
  const t = useTr();
  const pointsInput = useRef<TextInput>(null);
  // SP alone is on at the start, so a digit and points are enough for a first list.
  const combo = useComboState<State>(
    market,
    'lastKnown',
    () => ({
      // Each time is read by its own pattern (24-hour or with AM/PM).
      ...windowFields(resolveSessionsByTimes(market, 'Time Logic Error: ', undefined, true)),
      kinds: { sp: true, dp: false, tp: false },
      ank: '',
    }),
    pointsInput,
  );
  const { state, get, set } = combo;

  // Nothing here waits, so each press runs to its end before the next, and the add guard of the
  // other screens is not needed. Ank 1 gives 12 SP bids, 9 DP and 1 TP; with SP and TP on that
  // makes 13.
  const generate = () => {
    const s = get();
    const fresh = spDpTpBids(s.ank, s.points, s.session, s.kinds);
    // With every switch off nothing is generated, and returning here keeps the typed digit and
    // points for another try.
    if (fresh.length === 0) return;
    // The new bids go after the listed ones without being compared with them.
    set({ bids: [...s.bids, ...fresh], ank: '', points: '' });
  };

  const submit = useComboSubmit(combo, {
    market,
    label: 'SP DP TP',
    // Read when submitting, so it is the session chosen last. The list agrees with it because a
    // session switch empties the list.
    session: () => get().session,
    needsTotal: true,
    records: (bids) => panaBidRecords(bids, gameidText(market?.id)),
  });

  // The list holds one session: a switch empties it without asking.
  const sessionControl = comboSessionControl(combo, submit, 'clear');

  const { bids, marketClosed, kinds } = state;
  const total = sumPoints(bids.map((b) => b.price));

  return (
    <BetScreenShell
      scroll={false}
      testID="sp-dp-tp-screen"
      title={marketTitle(market, ' - SP DP TP')}
      walletText={combo.wallet.text}
      bottom={{
        stats: [
          { label: 'Bids', value: String(bids.length), testID: 'bet-count' },
          { label: 'Total', value: `₹${total}`, testID: 'bet-total' },
        ],
        submitLabel: 'SUBMIT',
        onSubmit: () => void submit(),
        disabled: marketClosed,
      }}
    >
      <EntryArea>
        <SessionCard state={state} control={sessionControl} boxHeight={40}>
          <View style={styles.switches}>
            {(Object.keys(KIND_STYLE) as Kind[]).map((kind) => {
              // The switches appear in the key order of KIND_STYLE: SP, DP, TP. A change copies
              // the current kinds and replaces one flag, so the other two keep their setting.
              const on = kinds[KIND_FLAG[kind]];
              return (
                <View key={kind} style={styles.switchItem}>
                  <Text style={[styles.switchLabel, on && { color: KIND_STYLE[kind].color }]}>{kind}</Text>
                  <Switch
                    value={on}
                    onValueChange={(v) => set({ kinds: { ...get().kinds, [KIND_FLAG[kind]]: v } })}
                    disabled={marketClosed}
                    color={KIND_STYLE[kind].color}
                    testID={`switch-${kind}`}
                  />
                </View>
              );
            })}
          </View>
        </SessionCard>
        <Card>
          <View style={styles.fields}>
            <ComboField
              value={state.ank}
              onChangeText={(v) => {
                // typedDigits gets the old text and a limit of one digit. The focus goes to the
                // points once a digit stands; emptying the field leaves it in place.
                const digit = typedDigits(v, get().ank, 1);
                set({ ank: digit });
                if (digit.length === 1) combo.focusPoints();
              }}
              maxLength={1}
              center
              editable={!marketClosed}
              placeholder="Enter Digit"
              testID="digit-field"
            />
            <ComboPointsField ref={pointsInput} combo={combo} maxLength={5} center editable={!marketClosed} />
          </View>
          <ComboButton label="GENERATE BIDS" onPress={generate} disabled={marketClosed} height={45} testID="generate-button" />
        </Card>
      </EntryArea>
      <PendingBidTable
        columns={[t('pana'), 'Point', 'Type', 'Del']}
        bids={bids}
        cells={(bid) => [bid.number, bid.price, bid.label ?? '']}
        cellChip={(bid, column) => (column === 2 && isKind(bid.label) ? KIND_STYLE[bid.label] : undefined)}
        onDelete={combo.removeBid}
      />
    </BetScreenShell>
  );
}

/**
 * The label's ink colour here is the look of a switch that is off; while on, the kind's own colour
 * is laid over it.
 */
const styles = StyleSheet.create({
  switches: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  switchItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  switchLabel: { fontSize: 15, fontWeight: '800', color: colors.ink },
  fields: { flexDirection: 'row', gap: 10 },
});
