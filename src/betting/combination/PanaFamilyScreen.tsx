/*
 * Turns one typed pana and a points amount into bids for that pana's whole family, in the open
 * session, the close session or both. The text goes from the pana field, with suggestions below
 * it, to the points field, and the add action checks both before it appends the family to the
 * list. Fields, session boxes and list share one state from useComboState, and handlers read it
 * through get() because adding waits on the points check. Submitting names the sessions from the
 * listed bids and converts the list into pana records.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { Checkbox } from 'react-native-paper';

import type { ScreenProps } from '../../ui/screenTypes';
import { showSnack } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
import { BetScreenShell, EntryRow, PendingBidTable, SuggestionList, WalletChip } from '../kit';
import { lockOpenSessionAfterOpenTime } from '../core/sessionWindows';
import { sumPoints } from '../kit/submitFlow';

import { EntryArea, Card, TickerTitle } from '../kit/FormPieces';
import {
  familyBids,
  familySuggestionPanas,
  gameidText,
  panaBidRecords,
  panasStartingWith,
  sessionsHeld,
  type Session,
} from '../core/panaBids';
import { marketTitle } from '../core/marketTitle';
import { useComboState, useComboSubmit, type ComboFields } from './useComboScreen';
import { useOneAddAtATime } from '../kit/addGuard';

/**
 * The two boxes are independent, so both or neither can be on; add refuses when neither is.
 * openLocked is set as the screen opens and hides the OPEN box.
 */
type State = ComboFields & { openLocked: boolean; openOn: boolean; closeOn: boolean; pana: string };

/** Pana Family: one pana's whole family, for the open session, the close session or both. */
export function PanaFamilyScreen({ params }: ScreenProps<'PanaFamilyScreen'>) {
  const market = params?.market;
  const panaInput = useRef<TextInput>(null);
  const pointsInput = useRef<TextInput>(null);
  const combo = useComboState<State>(
    market,
    'marketUnlessZero',
    () => {
      // After the open time only CLOSE is offered, and it is on.
      const openLocked = lockOpenSessionAfterOpenTime(market, 'Session check error: ');
      // Exactly one box starts on: OPEN while the open time is ahead, CLOSE once it has passed.
      return { openLocked, openOn: !openLocked, closeOn: openLocked, pana: '' };
    },
    pointsInput,
  );
  const { screen, state, get, set } = combo;

  // The third character moves the focus to the points. Whether the text is a real pana is left to
  // familyBids when the bid is added.
  const onPana = (text: string) => {
    set({ pana: text });
    if (text.length === 3) combo.focusPoints();
  };

  // The guard lets one add run at a time, since a second press could otherwise arrive during the
  // points check.
  const add = useOneAddAtATime(async () => {
    const number = get().pana.trim();
    const price = get().points.trim();
    // An incomplete entry ends here without a message and with both fields kept.
    if (number.length !== 3 || !price) return;
    if (!(await combo.checkPoints()) || !screen.isShown()) return;
    // Boxes and list are read after the wait, so a box tapped or a bid deleted meanwhile counts.
    // Number and price are those of the press.
    const { openOn, closeOn, bids } = get();
    if (!openOn && !closeOn) {
      showSnack('Select Session (Open or Close)!');
      return;
    }
    // OPEN comes before CLOSE whatever the order of tapping. With both on, the four panas of 555's
    // family give eight bids.
    const sessions: Session[] = [...(openOn ? ['OPEN' as const] : []), ...(closeOn ? ['CLOSE' as const] : [])];
    // The listed bids are passed so that a family is not listed twice: 690 at 10 lists eight bids,
    // and 145 at 50, a member of the same family, leaves them at eight.
    const added = familyBids(number, price, sessions, bids);
    // A text such as 321 has three digits but no family. It stays in the field under the message.
    if (added.kind === 'noFamily') {
      showSnack('Please select a valid pana from suggestions');
      return;
    }
    // There is no wait between reading bids above and writing them here, so the append cannot
    // overwrite another change.
    set({ bids: [...bids, ...added.bids], pana: '', points: '' });
    panaInput.current?.focus();
  });

  const submit = useComboSubmit(combo, {
    market,
    label: 'Pana Family',
    // The sessions the list holds, not the boxes: a late list holds CLOSE bids only.
    session: () => sessionsHeld(get().bids, 'OPEN'),
    minimumBeforeDialog: true,
    records: (bids) => panaBidRecords(bids, gameidText(market?.id)),
  });

  const { bids, pana } = state;
  const total = sumPoints(bids.map((b) => b.price));
  const typed = pana.trim();
  // Offered while the field holds any text, a whole pana included.
  const suggestions = typed ? panasStartingWith(familySuggestionPanas, typed) : [];

  return (
    <BetScreenShell
      scroll={false}
      testID="pana-family-screen"
      title={<TickerTitle text={marketTitle(market, ' - PANA FAMILY')} />}
      right={<WalletChip balanceText={combo.wallet.text} rupee />}
      bottom={{
        stats: [
          { label: 'BIDS', value: String(bids.length), testID: 'bet-count' },
          { label: 'TOTAL', value: `₹${total}`, testID: 'bet-total' },
        ],
        submitLabel: 'SUBMIT',
        onSubmit: () => void submit(),
        disabled: bids.length === 0,
      }}
    >
      <EntryArea raised>
        <Card raised>
          <View style={styles.sessions}>
            {!state.openLocked ? <Box label="OPEN" checked={state.openOn} onPress={() => set({ openOn: !get().openOn })} /> : null}
            <Box label="CLOSE" checked={state.closeOn} onPress={() => set({ closeOn: !get().closeOn })} />
          </View>
          <View style={styles.entry}>
            <EntryRow
              number={{ value: pana, onChange: onPana, placeholder: 'Pana', label: 'Pana', testID: 'pana-field', maxLength: 3 }}
              points={{
                value: state.points,
                onChange: combo.onPointsChange,
                onBlur: combo.onPointsBlur,
                placeholder: 'Points',
                label: 'Points',
                testID: 'points-field',
                maxLength: 6,
              }}
              numberRef={panaInput}
              pointsRef={pointsInput}
              onAdd={() => void add()}
              addTestID="add-button"
            />
            <SuggestionList
              numbers={suggestions}
              top={52}
              onPick={(p) => {
                // A suggestion is a whole pana already, so the focus moves on without the length
                // test of onPana.
                set({ pana: p });
                combo.focusPoints();
              }}
            />
          </View>
        </Card>
      </EntryArea>
      <PendingBidTable
        columns={['PANA', 'POINTS', 'TYPE', 'DEL']}
        bids={bids}
        cells={(bid) => [bid.number, `₹${bid.price}`, `${bid.openclose.toUpperCase()} (${bid.gametypefull ?? ''})`]}
        // "CLOSE (Double Pana)" reads whole on a phone: the type takes the room the number and the icon spare.
        columnFlex={TYPE_COLUMNS}
        onDelete={combo.removeBid}
      />
    </BetScreenShell>
  );
}

/**
 * The row and the checkbox inside it take the same handler, so a tap on the label works as well as
 * one on the square. The inner touch target takes the tap for itself, which keeps it to one
 * toggle.
 */
function Box({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.box}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={`session-${label}`}
    >
      <Checkbox.Android status={checked ? 'checked' : 'unchecked'} onPress={onPress} color={colors.primary} />
      <Text style={styles.boxLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * One weight per column, in the order of the headings. The type gets 2.2 of 4.5, nearly half the
 * width.
 */
const TYPE_COLUMNS = [0.8, 0.9, 2.2, 0.6];

/**
 * The zIndex on entry lifts the block holding the suggestion list above its siblings in the card.
 */
const styles = StyleSheet.create({
  sessions: { flexDirection: 'row', gap: 24, marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center' },
  boxLabel: { fontSize: 15, fontWeight: '800', color: colors.ink },
  entry: { zIndex: 10 },
});
