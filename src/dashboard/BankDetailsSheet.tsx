/*
 * Edits the bank account through four text fields that start from the saved details and are sent
 * on by the save button. A keystroke is filtered by the bankForm helpers before it enters the
 * fields state, and a save goes through the field check, the request and then a snackbar with the
 * outcome. The running-save flag belongs to the parent, so it outlasts one mounting of the sheet
 * and a reopened sheet shares it. The outcome is reported only if the sheet is still mounted and
 * its host still shown.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { BigButton } from '../ui/BigButton';
import { useTr } from '../ui/i18n';
import { DECORATIVE_FIELD_ICON } from '../ui/icons';
import { OutlinedField } from '../ui/OutlinedField';
import { showErrorSnack, showSuccessSnack } from '../ui/snackbar';
import { colors, dashColours, greys, inkGreys } from '../ui/theme';
import { bankSaveAccepted, bankText, updateUserBankInfo, type BankDetails } from '../wallet/bankApi';
import { bankInputFilters, checkBankFields, ifscChanged, type BankFieldErrors, type BankFields } from '../wallet/bankForm';

import type { SavingFlag } from './profile';

type Props = {
  /**
   * Read once, for the starting values of the fields.
   */
  saved: BankDetails;
  /** The profile's flag: a save started from any opening of the sheet is running. */
  saving: SavingFlag;
  /** The profile is still on view. */
  hostShown: () => boolean;
  /**
   * Runs after onClose, and only when the answer is accepted while the sheet is still on view.
   */
  onSaved: () => void;
  onClose: () => void;
};

function Field({
  label,
  icon,
  value,
  onChange,
  error,
  keyboardType,
  maxLength,
  testID,
}: {
  label: string;
  icon: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  keyboardType?: 'number-pad';
  maxLength?: number;
  testID: string;
}) {
  return (
    <OutlinedField
      label={label}
      value={value}
      onChangeText={onChange}
      left={<TextInput.Icon icon={icon} {...DECORATIVE_FIELD_ICON} />}
      keyboardType={keyboardType}
      maxLength={maxLength}
      autoCorrect={false}
      outlineColor={dashColours.sheetFieldOutline}
      activeOutlineColor={colors.primary}
      outlineStyle={styles.outline}
      style={styles.field}
      error={error}
      testID={testID}
    />
  );
}

/** The profile's form for the bank account; saving closes it and reloads the profile. */
export function BankDetailsSheet({ saved, saving: savingFlag, hostShown, onSaved, onClose }: Props) {
  const t = useTr();
  // The initialiser runs on mount only, so a later change of saved does not overwrite what the
  // user has typed. The IFSC is upper-cased here because the stored text does not pass through
  // ifscChanged.
  const [fields, setFields] = useState<BankFields>(() => ({
    holderName: bankText(saved, 'bank_person_name'),
    bankName: bankText(saved, 'bank_name'),
    accountNumber: bankText(saved, 'account_number'),
    ifsc: bankText(saved, 'ifsc').toUpperCase(),
  }));
  const [errors, setErrors] = useState<BankFieldErrors>({});
  // Follows the shared flag, so a sheet reopened during an earlier save shows its button busy from
  // the start.
  const saving = useSyncExternalStore(savingFlag.subscribe, savingFlag.get);
  // Lets save() learn, after its await, whether the sheet has been unmounted meanwhile.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on setup because React may run the cleanup and the effect once more for the same
    // component; the ref would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Merges into the latest state, so fields absent from the patch keep their values. Error
  // messages are left alone until the next save.
  const set = (patch: Partial<BankFields>) => setFields((f) => ({ ...f, ...patch }));

  const save = async () => {
    const found = checkBankFields(fields);
    // Stored even when empty, which clears the messages of the previous attempt.
    setErrors(found);
    // Asks the flag itself, not the rendered value, so a second press before the next render is
    // already turned down.
    if (Object.keys(found).length || savingFlag.get()) return;
    // Raised before the await, so no other press can get in between the check and the request.
    savingFlag.set(true);
    let answer: Record<string, unknown>;
    try {
      answer = await updateUserBankInfo(fields);
    } finally {
      // Cleared also when the request throws or the sheet has gone; otherwise the button would
      // stay busy at the next opening.
      savingFlag.set(false);
    }
    if (!alive.current || !hostShown()) return;
    if (bankSaveAccepted(answer)) {
      onClose();
      showSuccessSnack('Bank details saved successfully');
      onSaved();
    } else {
      // A msg that is missing, not a string or only blanks gives way to the fixed text: '  '
      // yields 'Unable to save bank details'.
      const msg = typeof answer.msg === 'string' && answer.msg.trim() ? answer.msg : 'Unable to save bank details';
      showErrorSnack(msg);
    }
  };

  return (
    <View style={styles.card} testID="bank-details-sheet">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.handle} />
        <Text style={styles.title}>Bank Details</Text>
        <Text style={styles.hint}>Saved details will auto-fill on withdrawal page.</Text>
        <Field
          label="Account Holder Name"
          icon="account"
          value={fields.holderName}
          onChange={(text) => set({ holderName: bankInputFilters.holderName(text) })}
          error={errors.holderName}
          testID="bank-holder"
        />
        <Field
          label="Account Number"
          icon="numeric"
          value={fields.accountNumber}
          onChange={(text) => set({ accountNumber: bankInputFilters.accountNumber(text) })}
          error={errors.accountNumber}
          keyboardType="number-pad"
          testID="bank-account"
        />
        <Field
          label={t('ifsc_code')}
          icon="bank-outline"
          value={fields.ifsc}
          onChange={(text) => {
            const next = ifscChanged(text);
            // The bankName key is left out when the code yields no bank. Passing it along empty
            // would overwrite, in the spread of set, a name already typed by hand.
            set(next.bankName ? { ifsc: next.ifsc, bankName: next.bankName } : { ifsc: next.ifsc });
          }}
          error={errors.ifsc}
          testID="bank-ifsc"
        />
        <Field
          label="Bank Name (Auto Fetch)"
          icon="bank"
          value={fields.bankName}
          onChange={(text) => set({ bankName: bankInputFilters.bankName(text) })}
          error={errors.bankName}
          testID="bank-name"
        />
        <BigButton
          onPress={() => void save()}
          busy={saving}
          height={52}
          radius={14}
          color={colors.primary}
          textColor={colors.white}
          style={styles.save}
          labelStyle={styles.saveLabel}
          testID="bank-save"
        >
          SAVE BANK DETAILS
        </BigButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderTopLeftRadius: 28, borderTopRightRadius: 28, maxHeight: '100%' },
  content: { padding: 20, paddingTop: 10, gap: 12, paddingBottom: 28 },
  handle: { alignSelf: 'center', width: 46, height: 5, borderRadius: 3, backgroundColor: greys.sheetHandle, marginBottom: 6 },
  title: { fontSize: 22, fontWeight: '900', color: colors.ink },
  hint: { color: inkGreys.quietNote, marginTop: -6 },
  field: { backgroundColor: colors.white },
  outline: { borderRadius: 12 },
  save: { marginTop: 6 },
  saveLabel: { fontWeight: '900' },
});
