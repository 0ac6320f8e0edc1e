/*
 * Lets the user request a withdrawal to the saved bank account, showing the balance, the opening
 * hours, the amount limits and the rule texts. The screen holds no form state of its own: a model
 * created once per mount owns it, and the screen redraws from the model's snapshots and passes
 * typing and the submit tap back. The model is given a set of dialog functions, so it can await an
 * answer from the user without knowing about React components. It is started after the first mount
 * and closed on unmount. Until the model stops loading, a spinner replaces the whole form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { WalletChip } from '../ui/WalletChip';
import { tr, useTr } from '../ui/i18n';
import { InfoDialog } from '../ui/InfoDialog';
import { showDialog } from '../ui/navigation';
import { PageAppBar } from '../ui/PageAppBar';
import { RaisedButton } from '../ui/RaisedButton';
import { cardSurface, colors, fieldTheme, greys, inkGreys, walletColours } from '../ui/theme';

import { ruleHeading, ruleLine } from './addMoneyRules';
import { createWithdrawModel, type WithdrawDialogs, type WithdrawModel } from './withdrawModel';
import { formatWindowTime, maskAccountNumber, withdrawWindowText } from './withdrawRules';

/**
 * Fixes two decimals, so 500 reads as Rs. 500.00. It takes numbers only; the confirm and sent
 * dialogs receive the amount as typed text and build their own string.
 */
const rs = (n: number) => `Rs. ${n.toFixed(2)}`;

/** The withdraw screen's dialogs; none closes on a tap outside. */
export const withdrawDialogs: WithdrawDialogs = {
  // Resolves once the dialog is closed, so the caller can await it before going on. The texts come
  // from tr rather than the useTr hook because these functions run outside a component's render,
  // where hooks are not allowed.
  async timeClosed(settings) {
    // Without a configured window the start and end values are not formatted at all; both rows
    // show the not-available text instead.
    const time = (t: string) => (settings.windowSet ? formatWindowTime(t) : tr('not_available'));
    await showDialog<void>(
      (close) => (
        <InfoDialog
          icon="schedule"
          tint={colors.danger}
          title="Cannot withdraw at this time"
          rows={[
            [tr('open_time'), time(settings.start)],
            [tr('close_time'), time(settings.end)],
          ]}
          joinedRows
          buttons={[{ label: tr('ok'), onPress: () => close(), testID: 'withdraw-time-ok' }]}
          testID="withdraw-time-dialog"
        />
      ),
      { dismissible: false },
    );
  },
  // Both figures go through the same two-decimal format so they can be compared at a glance: a
  // request for 800 against 500 shows Rs. 800.00 above Rs. 500.00.
  async insufficient(requested, available) {
    await showDialog<void>(
      (close) => (
        <InfoDialog
          icon="account-balance-wallet"
          tint={colors.danger}
          title={tr('insufficient_balance_title')}
          text={tr('withdraw_balance_low')}
          rows={[
            [tr('requested_amount'), rs(requested)],
            [tr('available_balance'), rs(available)],
          ]}
          buttons={[{ label: tr('ok'), onPress: () => close(), testID: 'withdraw-insufficient-ok' }]}
          testID="withdraw-insufficient-dialog"
        />
      ),
      { dismissible: false },
    );
  },
  // Asks the user to check the amount and the saved bank details, and resolves to true only for
  // Submit. The amount is the typed text with its outer spaces removed, so 500 stays Rs. 500
  // without added decimals. The account number is passed through the masking helper, while the
  // holder, bank name and IFSC are shown in full.
  async confirm(amount, bank) {
    const result = await showDialog<boolean>(
      (close) => (
        <InfoDialog
          icon="account-balance"
          tint={colors.primary}
          title={tr('confirm_withdrawal')}
          text={tr('verify_saved_bank')}
          rows={[
            [tr('amount'), `Rs. ${amount.trim()}`],
            [tr('holder'), bank.holder.trim()],
            [tr('bank'), bank.bankName.trim()],
            [tr('account'), maskAccountNumber(bank.accountNumber)],
            [tr('ifsc'), bank.ifsc.trim()],
          ]}
          buttons={[
            { label: tr('cancel'), outlined: true, onPress: () => close(false), testID: 'withdraw-confirm-cancel' },
            { label: tr('submit'), onPress: () => close(true), testID: 'withdraw-confirm-submit' },
          ]}
          testID="withdraw-confirm-dialog"
        />
      ),
      { dismissible: false },
    );
    // Compares with true rather than returning the result directly, so Cancel and a dialog that
    // ends without a value both count as a refusal and the method keeps its promise of a plain
    // boolean.
    return result === true;
  },
  // Reports a request that was filed, not money that has moved: the status row is fixed to pending
  // approval, and the mode row is fixed to Bank.
  async sent(amount) {
    await showDialog<void>(
      (close) => (
        <InfoDialog
          icon="check"
          tint={colors.success}
          title={tr('withdrawal_request_sent')}
          rows={[
            [tr('amount'), `Rs. ${amount.trim()}`],
            [tr('mode'), 'Bank'],
            [tr('status'), tr('pending_approval')],
          ]}
          buttons={[{ label: tr('done'), onPress: () => close(), testID: 'withdraw-sent-done' }]}
          testID="withdraw-sent-dialog"
        />
      ),
      { dismissible: false },
    );
  },
};

/** Withdraw (pushed without arguments). */
export function WithdrawScreen() {
  // The hook supplies the texts used while rendering; the dialogs above use the plain function
  // instead.
  const t = useTr();
  // The initialiser is passed as a function so the model is built on the first render only.
  // Calling createWithdrawModel directly here would build a spare model on every redraw.
  const [model] = useState<WithdrawModel>(() => createWithdrawModel(withdrawDialogs));
  // Both functions are handed over detached from the model, so they must not rely on this;
  // setAmount is passed the same way below. React compares snapshots by identity, so getState has
  // to return the same object until something changes, or the component would keep rendering.
  const s = useSyncExternalStore(model.subscribe, model.getState);

  // Starting belongs in an effect because rendering must stay free of side effects. The model
  // never changes during a mount, so the cleanup runs when the screen goes away and not between
  // redraws.
  useEffect(() => {
    model.start();
    return () => model.close();
  }, [model]);

  // Needs both the operator's switch and the current time window: switched on but outside the
  // hours still shows the closed chip. This value only picks colours and chip text. The submit
  // button is disabled only while a request is being submitted, so a tap at a closed time still
  // reaches the model. The promise of that tap is not awaited here; its progress comes back
  // through the model's state.
  const available = s.settings.on && s.windowOpen;
  return (
    <View style={styles.root} testID="withdraw-screen">
      <PageAppBar title={t('withdraw').toUpperCase()} testID="withdraw" />
      {s.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={[styles.card, { backgroundColor: available ? colors.chip : walletColours.unavailableCard }]} testID="withdraw-status">
            <View style={styles.row}>
              <Text style={styles.cardTitle}>{t('available_balance')}</Text>
              <View style={[styles.chip, { backgroundColor: available ? colors.amber : colors.danger }]}>
                <Text style={[styles.chipText, { color: available ? colors.primary : colors.white }]} testID="withdraw-chip">
                  {available ? t('open_caps') : t('closed_caps')}
                </Text>
              </View>
            </View>
            <WalletChip balanceText={s.balanceText} margin={{ alignSelf: 'flex-start' }} />
            <Text style={styles.window}>{withdrawWindowText(s.settings, t).replace(/\n/g, '  |  ')}</Text>
          </View>

          <View style={styles.card}>
            <View style={styles.row}>
              <MaterialIcons name="payments" size={22} color={colors.primary} aria-hidden />
              <Text style={[styles.cardTitle, styles.grow]}>{t('withdrawal_amount')}</Text>
            </View>
            <TextInput
              mode="outlined"
              theme={fieldTheme}
              value={s.amountText}
              onChangeText={model.setAmount}
              placeholder={t('enter_amount_here')}
              keyboardType="number-pad"
              left={<TextInput.Affix text="₹ " />}
              error={!!s.amountError}
              style={styles.amount}
              contentStyle={styles.amountText}
              testID="withdraw-amount"
            />
            {s.amountError ? (
              <HelperText type="error" visible testID="withdraw-amount-error">
                {s.amountError}
              </HelperText>
            ) : null}
            <View style={styles.limits}>
              {s.settings.min > 0 ? <LimitChip text={`${t('min')}: ₹ ${s.settings.min}`} /> : null}
              {s.settings.max > 0 ? <LimitChip text={`${t('max')}: ₹ ${s.settings.max}`} /> : null}
            </View>
            <RaisedButton
              icon={s.submitting ? undefined : 'bank-transfer-out'}
              loading={s.submitting}
              onPress={() => void model.submit()}
              disabled={s.submitting}
              style={styles.submit}
              contentStyle={styles.submitContent}
              labelStyle={styles.submitLabel}
              testID="withdraw-submit"
            >
              {s.submitting ? t('please_wait') : t('submit_withdrawal')}
            </RaisedButton>
            {s.rules.length ? (
              <View style={styles.rules} testID="withdraw-rules">
                <View style={styles.row}>
                  <MaterialIcons name="rule" size={20} color={colors.primary} aria-hidden />
                  <Text style={[styles.cardTitle, styles.grow]}>Withdraw Rules</Text>
                </View>
                {s.rules.map((rule, i) => {
                  // A rule may have no heading, in which case only its line is drawn. The list
                  // index serves as the key, which suits rows that hold no state of their own.
                  const heading = ruleHeading(rule);
                  return (
                    <View key={i} style={styles.rule}>
                      <View style={styles.dot} />
                      <View style={styles.grow}>
                        {heading ? <Text style={styles.ruleHeading}>{heading}</Text> : null}
                        <Text style={styles.ruleText}>{ruleLine(rule)}</Text>
                      </View>
                    </View>
                  );
                })}
              </View>
            ) : null}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Drawn only for a limit above zero, so a minimum of 100 with a maximum of 0 gives a single chip
 * for the minimum and none for the maximum.
 */
function LimitChip({ text }: { text: string }) {
  return (
    <View style={styles.limit}>
      <MaterialIcons name="info-outline" size={14} color={colors.ink} aria-hidden />
      <Text style={styles.limitText}>{text}</Text>
    </View>
  );
}

/**
 * The rule row aligns its children to the top, so the dot stays beside the first line when a rule
 * wraps. Its top margin of 7 plus half its height of 6 puts its centre 10 below the top of the
 * row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 14 },
  card: { ...cardSurface, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, justifyContent: 'space-between' },
  grow: { flex: 1 },
  cardTitle: { fontSize: 16, fontWeight: '900', color: colors.ink },
  chip: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { fontWeight: '900', fontSize: 12, letterSpacing: 0.5 },
  window: { color: inkGreys.detailValue, fontSize: 13 },
  amount: { backgroundColor: colors.white },
  amountText: { fontSize: 22, fontWeight: '900' },
  limits: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  limit: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: greys.limitChip, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 5 },
  limitText: { fontSize: 12.5, fontWeight: '800', color: colors.ink },
  submit: { borderRadius: 12 },
  submitContent: { height: 52 },
  submitLabel: { fontWeight: '900', letterSpacing: 0.5 },
  rules: { gap: 8, marginTop: 4 },
  rule: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.primary, marginTop: 7 },
  ruleHeading: { fontWeight: '900', color: colors.ink },
  ruleText: { color: colors.ink, fontSize: 14 },
});
