/*
 * Loads the saved bank account into a form, tidies what is typed, and sends it back. One fields
 * object feeds the inputs; each edit goes through a typing helper and a functional update, and a
 * changed IFSC code also sets the bank name, which the user cannot type. Saving cleans and checks
 * the whole form first, and only a form without errors is sent. Both waits are followed by a check
 * of the shown flag, so an answer that arrives after the screen has closed changes nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { valueText } from '../api/answers';
import { digitsOnly } from '../ui/format';
import { DECORATIVE_FIELD_ICON } from '../ui/icons';
import { pop } from '../ui/navigation';
import { OutlinedField } from '../ui/OutlinedField';
import { PageAppBar } from '../ui/PageAppBar';
import { RaisedButton } from '../ui/RaisedButton';
import { showSnack } from '../ui/snackbar';
import { colors, greys, walletColours } from '../ui/theme';

import { bankSaveAccepted, fetchBankDetails, updateUserBankInfo } from './bankApi';
import {
  bankNameForIfsc,
  cleanBankDetail,
  cleanBankName,
  normaliseIfsc,
  typing,
  validateBankDetail,
  type BankDetailErrors,
  type BankDetailFields,
} from './bankDetailRules';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const EMPTY: BankDetailFields = { holder: '', bankName: '', accountNumber: '', ifsc: '' };

/** Bank Detail: the one account withdrawals are paid to; closes with true once saved. */
export function BankDetailScreen() {
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [fields, setFields] = useState<BankDetailFields>(EMPTY);
  const [errors, setErrors] = useState<BankDetailErrors>({});
  // A ref rather than state, because save and the loader read it after a wait, when their closures
  // would still hold an old state value.
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void (async () => {
      const saved = await fetchBankDetails();
      if (!shown.current) return;
      // Reads the first key and turns to the second only when the first is null or missing; an
      // empty string under the first is kept.
      const text = (a: string, b?: string) => valueText(saved[a] ?? (b ? saved[b] : undefined));
      const ifsc = normaliseIfsc(text('ifsc_code', 'ifsc'));
      const bankName = cleanBankName(text('bank_name'));
      setFields({
        holder: cleanBankName(text('account_holder_name', 'bank_person_name')),
        accountNumber: digitsOnly(text('account_number')),
        ifsc,
        // A known prefix names the bank; one to three characters clear a saved name.
        bankName: ifsc ? bankNameForIfsc(ifsc, bankName) : bankName,
      });
      // The form appears only now, so the loaded values cannot overwrite something the user has
      // typed.
      setLoading(false);
    })();
    return () => {
      shown.current = false;
    };
  }, []);

  const onIfsc = (text: string) => {
    const ifsc = typing.ifsc(text);
    // The name is worked out from the latest state, not from this render's copy, and both change
    // in one update so the code and the name stay a pair.
    setFields((f) => ({ ...f, ifsc, bankName: bankNameForIfsc(ifsc, f.bankName) }));
  };

  const save = async () => {
    const cleaned = cleanBankDetail(fields);
    // The user sees the cleaned text, but fields in this closure stays old until the next render;
    // the steps below therefore use cleaned.
    setFields(cleaned);
    const found = validateBankDetail(cleaned);
    // Set even when nothing was found, so messages from an earlier try disappear.
    setErrors(found);
    if (Object.keys(found).length) return;
    setSaving(true);
    const answer = await updateUserBankInfo({
      accountNumber: cleaned.accountNumber,
      bankName: cleaned.bankName,
      holderName: cleaned.holder,
      ifsc: cleaned.ifsc,
    });
    // By now the update has been sent; leaving only drops the message and the pop, which could
    // otherwise close another screen.
    if (!shown.current) return;
    setSaving(false);
    const ok = bankSaveAccepted(answer);
    const msg = valueText(answer.msg).trim();
    // The answer's own message wins when it has text. A msg of two spaces trims to empty, so an
    // accepted save then shows "Bank detail saved".
    showSnack(msg || (ok ? 'Bank detail saved' : 'Unable to save bank detail'), ok ? 'success' : 'error');
    // A refused save leaves the form open with its text, ready for another try.
    if (ok) pop(true);
  };

  return (
    <View style={styles.root} testID="bank-detail-screen">
      <PageAppBar title="Bank Detail" testID="bank-detail" />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.notice}>
            <MaterialIcons name="info-outline" size={22} color={walletColours.noticeIcon} aria-hidden />
            <Text style={styles.noticeText}>
              Use your own active bank account only. Invalid or restricted bank details will be blocked.
            </Text>
          </View>
          <Field
            label="Account Holder Name"
            icon="person"
            value={fields.holder}
            onChange={(v) => setFields((f) => ({ ...f, holder: typing.holder(v) }))}
            error={errors.holder}
            autoCapitalize="words"
            testID="bank-holder"
          />
          <Field label="IFSC Code" icon="qr-code" value={fields.ifsc} onChange={onIfsc} error={errors.ifsc} autoCapitalize="characters" testID="bank-ifsc" />
          <Field label="Bank Name Auto Fetched" icon="account-balance" value={fields.bankName} error={errors.bankName} testID="bank-name" />
          <Field
            label="Account Number"
            icon="credit-card"
            value={fields.accountNumber}
            onChange={(v) => setFields((f) => ({ ...f, accountNumber: typing.accountNumber(v) }))}
            error={errors.accountNumber}
            numeric
            testID="bank-account"
          />
          <RaisedButton
            onPress={() => void save()}
            disabled={saving}
            style={styles.save}
            contentStyle={styles.saveContent}
            labelStyle={styles.saveLabel}
            testID="bank-save"
          >
            {saving ? <ActivityIndicator size="small" color={colors.white} /> : 'SAVE BANK DETAIL'}
          </RaisedButton>
        </ScrollView>
      )}
    </View>
  );
}

type FieldProps = {
  label: string;
  icon: IconName;
  value: string;
  /** Absent: read-only. */
  onChange?: (text: string) => void;
  error?: string;
  /**
   * Picks the keypad only; any filtering is left to onChange, as pasted text can hold other
   * characters.
   */
  numeric?: boolean;
  autoCapitalize?: 'words' | 'characters';
  testID: string;
};

function Field({ label, icon, value, onChange, error, numeric, autoCapitalize, testID }: FieldProps) {
  // Leaving out onChange both locks the input and switches its background, so no separate flag can
  // disagree with it.
  const readOnly = !onChange;
  return (
    <OutlinedField
      label={label}
      value={value}
      onChangeText={onChange}
      editable={!readOnly}
      error={error}
      keyboardType={numeric ? 'number-pad' : 'default'}
      autoCapitalize={autoCapitalize ?? 'none'}
      left={<TextInput.Icon icon={() => <MaterialIcons name={icon} size={20} color={walletColours.fieldIcon} aria-hidden />} {...DECORATIVE_FIELD_ICON} />}
      style={readOnly ? styles.readOnly : styles.field}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 12 },
  notice: { flexDirection: 'row', gap: 10, backgroundColor: colors.chip, borderRadius: 12, padding: 12, alignItems: 'center' },
  noticeText: { flex: 1, color: walletColours.noticeText, fontSize: 13 },
  field: { backgroundColor: colors.white },
  readOnly: { backgroundColor: greys.readOnlyField },
  save: { borderRadius: 12, marginTop: 6 },
  saveContent: { height: 52 },
  saveLabel: { fontWeight: '900', letterSpacing: 0.6 },
});
