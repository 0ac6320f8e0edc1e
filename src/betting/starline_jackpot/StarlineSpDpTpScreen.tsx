/*
 * Turns one digit, a points value and the ticked kinds into a list of pending pana bids, which the
 * player can trim and then submit for a Starline draw. The list state from useStarlineListScreen
 * holds the bids beside this screen's own fields, and entry, table and footer all work on it.
 * Generating checks the entry first, then adds the rows and empties both texts in one update;
 * submitting hands the same list to the shared Starline submit, whose callback here empties only
 * the bids.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { useTr } from '../../ui/i18n';
import type { ScreenProps } from '../../ui/screenTypes';
import { showErrorSnack } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
import { ComboButton, ComboField, EntryCard } from '../kit/FormPieces';
import { PendingBidTable, useCheckedFields } from '../kit';
import { typedDigits } from '../../ui/format';
import { sumPoints } from '../kit/submitFlow';

import { spDpTpTable } from './drawScreenTables';
import {
  SessionOpenBanner,
  StarlineListShell,
  entryPasses,
  useStarlineListScreen,
  useStarlineListSubmit,
} from './starlineList';
import { SELECT_PANA_TYPE, anyKind, generateSpDpTpRows, type SpDpTpKinds } from './starlineSpDpTp';
import { useOneAddAtATime } from '../kit/addGuard';

/**
 * `flag` is the key into the `kinds` state, `label` the text shown and the end of the testID. `as
 * const` keeps the flags as literal types, so kinds[flag] type-checks.
 */
const KINDS = [
  { label: 'SP', flag: 'sp' },
  { label: 'DP', flag: 'dp' },
  { label: 'TP', flag: 'tp' },
] as const;

/** A row's SP, DP or TP: a small dark-lined badge. */
const KIND_BADGE = { color: colors.primary, background: colors.darkTint };

/**
 * Only the entry fields; the pending `bids` are part of the same state but come from
 * useStarlineListScreen.
 */
type Fields = { kinds: SpDpTpKinds; ank: string; points: string };

/** One ank and the points: every pana of that ank of the ticked kinds, newest on top. */
export function StarlineSpDpTpScreen({ params }: ScreenProps<'StarlineSpDpTpScreen'>) {
  const draw = params?.draw;
  const tr = useTr();
  const list = useStarlineListScreen<Fields>(() => ({
    kinds: { sp: true, dp: false, tp: false },
    ank: '',
    points: '',
  }));
  const { screen, state, get, set } = list;
  const { pointsField, pointsFocus, pointsRef } = useCheckedFields({ get, set });
  const digitRef = useRef<TextInput>(null);

  const generate = useOneAddAtATime(async () => {
    // The texts as tapped; a second tap during the check only repeats the same rows.
    const { ank, points } = get();
    // An empty field ends the tap silently, before the check is started.
    if (ank === '' || points === '') return;
    // The check is awaited, so the state may change meanwhile: the texts used below are those read
    // before it, while the kinds and the bids are read after it.
    if (!(await entryPasses(screen, null, pointsField, pointsFocus))) return;
    // Every box can be unticked, so this is where an empty choice is refused; the typed texts stay
    // for another try.
    if (!anyKind(get().kinds)) {
      showErrorSnack(SELECT_PANA_TYPE);
      return;
    }
    // Building on s.bids keeps a row deleted during the check deleted. The ticks are left alone,
    // so the next digit uses the same kinds.
    set((s) => ({ bids: generateSpDpTpRows(s.bids, ank, points, s.kinds), ank: '', points: '' }));
    // Back to the digit field, so that digit, points and generate can be repeated without touching
    // a field.
    digitRef.current?.focus();
  });

  // The fields stay as they are after a success: the next ank may take the same points.
  const onSubmit = useStarlineListSubmit(spDpTpTable, draw, list, () => set({ bids: [] }));

  const { bids, kinds } = state;

  return (
    <StarlineListShell
      testID="starline-sp-dp-tp-screen"
      draw={draw}
      kind="SP DP TP"
      wallet={list.wallet}
      bottom={{
        stats: [
          { label: 'Bids', value: `${bids.length}`, testID: 'sp-dp-tp-bids' },
          { label: 'Total', value: `₹${sumPoints(bids.map((b) => b.price))}`, testID: 'sp-dp-tp-total' },
        ],
        submitLabel: 'SUBMIT',
        disabled: bids.length === 0,
        onSubmit,
      }}
    >
      <EntryCard>
        <SessionOpenBanner text={tr('session_open')} />
        <View style={styles.kinds}>
          {KINDS.map(({ label, flag }) => {
            const checked = kinds[flag];
            // Flips one kind and copies the others; the boxes are independent, so SP and TP may be
            // ticked together.
            const toggle = () => set((s) => ({ kinds: { ...s.kinds, [flag]: !s.kinds[flag] } }));
            return (
              <Pressable
                key={label}
                onPress={toggle}
                style={styles.kind}
                accessibilityRole="checkbox"
                accessibilityState={{ checked }}
                // The browser build reads the tick from this one only.
                aria-checked={checked}
                testID={`kind-${label}`}
              >
                {/* The whole kind is the one control; the box only shows it. */}
                <MaterialIcons
                  name={checked ? 'check-box' : 'check-box-outline-blank'}
                  size={24}
                  color={checked ? colors.primary : colors.outline}
                  aria-hidden
                />
                <Text style={styles.kindLabel}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.fields}>
          <ComboField
            ref={digitRef}
            value={state.ank}
            onChangeText={(t) => {
              // Cut to one digit. The focus test uses this local value because `state.ank` still
              // holds the text from before the keystroke; clearing the field gives length 0 and
              // leaves the focus here.
              const digit = typedDigits(t, state.ank, 1);
              set({ ank: digit });
              if (digit.length === 1) pointsFocus.focus();
            }}
            maxLength={1}
            center
            placeholder="Enter Digit"
            testID="digit-field"
          />
          <ComboField
            ref={pointsRef}
            value={state.points}
            onChangeText={(t) => set({ points: typedDigits(t, state.points, 5) })}
            maxLength={5}
            center
            placeholder="Points"
            testID="points-field"
          />
        </View>
        <ComboButton label="GENERATE BIDS" onPress={() => void generate()} height={46} testID="generate-button" />
      </EntryCard>
      <PendingBidTable
        columns={[tr('pana'), 'Point', 'Type', 'Del']}
        bids={bids}
        look="cards"
        cells={(b) => [b.number, b.price, b.label ?? '']}
        cellChip={(_b, column) => (column === 2 ? KIND_BADGE : undefined)}
        redDelete
        onDelete={list.deleteBid}
      />
    </StarlineListShell>
  );
}

const styles = StyleSheet.create({
  kinds: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginBottom: 8 },
  kind: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  kindLabel: { fontSize: 15, fontWeight: '800', color: colors.ink },
  fields: { flexDirection: 'row', gap: 10 },
});
