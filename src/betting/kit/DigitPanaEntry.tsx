// What the two digit-pair screens (Two Digit Pana and Digit Jodi Pana) share: the digits and
// points fields with the generate button, and their SUBMIT over the kit's submit sequence, which
// sends the listed bids as they stand with the market's id as text.
import type { RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { TextInput as PaperInput } from 'react-native-paper';

import type { Market } from '../../api/market';
import { colors, fieldTheme } from '../../ui/theme';
import { BigButton } from '../../ui/BigButton';

import type { Session, SubmitOutcome } from './';
import { useListSubmit, type ListFields, type ListScreen } from './listScreen';

import type { BetScreen, FocusTarget, PointsField } from './betScreen';
import { typedDigits } from '../../ui/format';
import { listedBidRecords } from '../core/digitPanaBids';
import { minimumCheckOnBlur } from './minimumChecks';

type Field = { value: string; label: string; onChange: (text: string) => void };

type EntryProps = {
  digits: Field;
  points: Field;
  pointsRef: RefObject<TextInput | null>;
  /** The minimum check when the points field is left (none: checked on generating only). */
  pointsCheck?: { screen: BetScreen; field: PointsField; focus: FocusTarget };
  /** At most this many points digits (none: no limit). */
  pointsMaxLength?: number;
  generateLabel: string;
  onGenerate: () => void;
  /** The two fields one under the other (default: side by side, text centred). */
  stacked?: boolean;
};

/** The two fields and the generate button; two digits typed move the focus to the points. */
export function DigitPanaEntry({ digits, points, pointsRef, pointsCheck, pointsMaxLength, generateLabel, onGenerate, stacked }: EntryProps) {
  const fieldStyle = [styles.input, !stacked && styles.centred];
  return (
    <View>
      <View style={stacked ? styles.stack : styles.row}>
        <View style={!stacked && styles.flex}>
          <PaperInput
            mode="outlined"
            label={digits.label}
            value={digits.value}
            onChangeText={(t) => {
              const v = typedDigits(t, digits.value, 2);
              digits.onChange(v);
              if (v.length === 2) pointsRef.current?.focus();
            }}
            maxLength={2}
            keyboardType="number-pad"
            theme={fieldTheme}
            style={fieldStyle}
            testID="digits-field"
          />
        </View>
        <View style={!stacked && styles.flex}>
          <PaperInput
            ref={pointsRef}
            mode="outlined"
            label={points.label}
            value={points.value}
            onChangeText={(t) => points.onChange(typedDigits(t, points.value, pointsMaxLength))}
            onBlur={pointsCheck ? minimumCheckOnBlur(pointsCheck.screen, pointsCheck.field, pointsCheck.focus) : undefined}
            maxLength={pointsMaxLength}
            keyboardType="number-pad"
            theme={fieldTheme}
            style={fieldStyle}
            testID="points-field"
          />
        </View>
      </View>
      <BigButton
        color={colors.primary}
        textColor={colors.white}
        height={46}
        style={styles.generate}
        labelStyle={styles.generateLabel}
        onPress={onGenerate}
        testID="generate-button"
      >
        {generateLabel}
      </BigButton>
    </View>
  );
}

type ListState = ListFields & { session: Session };

type SubmitOptions = {
  /** The screen's list preset. */
  list: ListScreen<ListState>;
  market: Market | undefined;
  /** The game type the confirmation names. */
  label: string;
  /** Two Digit Pana drops low bids before the confirmation too; Digit Jodi Pana only after it. */
  minimumWhen: 'both' | 'afterConfirm';
  /** Nothing to send: no bid at all (Two Digit Pana), or a total of 0 (Digit Jodi Pana). */
  emptyWhen: 'noBids' | 'noPoints';
};

/** SUBMIT of a listed-pana screen: the whole list sent as listed, nothing said when it is empty. */
export function useListedPanaSubmit({ list, market, label, minimumWhen, emptyWhen }: SubmitOptions): () => Promise<SubmitOutcome> {
  return useListSubmit(list, {
    market,
    label,
    session: () => list.get().session,
    minimumWhen,
    records: (bids) => listedBidRecords(market, bids),
    isEmpty: (batch) => (emptyWhen === 'noBids' ? batch.count === 0 : batch.total <= 0),
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  stack: { gap: 8 },
  flex: { flex: 1 },
  input: { backgroundColor: colors.white, fontSize: 16, fontWeight: '700' },
  centred: { textAlign: 'center' },
  generate: { marginTop: 10 },
  generateLabel: { fontSize: 15, fontWeight: '800', letterSpacing: 0.6 },
});
