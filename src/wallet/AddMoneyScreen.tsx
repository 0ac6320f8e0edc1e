/*
 * Draws the page for topping up the wallet, while a model object outside React holds the state and
 * does the work. The screen creates one model, subscribes to it and redraws from its state:
 * balance, typed amount, limits, rules, banner and video. Taps and typing go back as model calls,
 * not as local state. Loading starts on mount and repeats each time the app comes to the
 * foreground, because paying may take the user to another app; leaving the screen closes the
 * model.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, AppState, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { WalletChip } from '../ui/WalletChip';
import { lightImpact } from '../platform/haptics';
import { launcher } from '../platform/launcher';
import { useTr } from '../ui/i18n';
import { DECORATIVE_FIELD_ICON } from '../ui/icons';
import { PageAppBar } from '../ui/PageAppBar';
import { RaisedButton } from '../ui/RaisedButton';
import { cardSurface, colors, fieldTheme, greys, inkGreys, walletColours } from '../ui/theme';

import { QUICK_AMOUNTS, createAddMoneyModel, type AddMoneyModel, type AddMoneyState } from './addMoneyModel';
import { isAmountWithinLimits, ruleLine } from './addMoneyRules';

/** Add Money (pushed without arguments). */
export function AddMoneyScreen() {
  const t = useTr();
  // The factory is passed uncalled, so React runs it for the first render and keeps the result as
  // long as the screen lives. Calling it here would build a new model on every render and throw it
  // away.
  const [model] = useState<AddMoneyModel>(createAddMoneyModel);
  // Both methods are passed detached, so they must work without this. getState must also return
  // the same object until something changes: React compares snapshots by identity, and a fresh
  // object each time would make it render without end.
  const state = useSyncExternalStore(model.subscribe, model.getState);

  useEffect(() => {
    void model.load();
    // Back from a UPI app or the browser: everything may have changed.
    const sub = AppState.addEventListener('change', (next) => {
      // Going to the background fires this event too, and needs no reload.
      if (next === 'active') void model.load();
    });
    // The listener goes first, so no foreground event can call load on a model already closed.
    return () => {
      sub.remove();
      model.close();
    };
  }, [model]);

  const within = isAmountWithinLimits(state.amountText, state.limits);
  // An empty field is not shown as wrong, though the pay button still goes by within alone. Say
  // the limits refuse 5: typing it gives within false and invalid true, so the border turns red
  // and the button is disabled; clearing the text drops the red.
  const invalid = state.amountText.length > 0 && !within;

  return (
    <View style={styles.root} testID="add-money-screen">
      <PageAppBar
        title={t('add_fund')}
        testID="add-money"
        actions={<WalletChip balanceText={state.balanceText} />}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.balanceCard} testID="add-money-balance">
          <MaterialIcons name="account-balance-wallet" size={34} color={colors.amber} aria-hidden />
          <View style={styles.balanceTexts}>
            <Text style={styles.balance} numberOfLines={1} adjustsFontSizeToFit>
              {`₹ ${state.balanceText}`}
            </Text>
            <Text style={styles.balanceLabel}>{t('total_wallet_balance')}</Text>
          </View>
        </View>

        <Text style={styles.label}>{t('enter_amount')}</Text>
        <TextInput
          mode="outlined"
          theme={fieldTheme}
          value={state.amountText}
          onChangeText={model.setAmount}
          placeholder={t('enter_amount')}
          accessibilityLabel={t('enter_amount')}
          keyboardType="number-pad"
          left={<TextInput.Icon icon="currency-inr" {...DECORATIVE_FIELD_ICON} />}
          outlineColor={invalid ? colors.danger : greys.amountFieldBorder}
          // The border only tells a bad amount: focus does not darken it.
          activeOutlineColor={invalid ? colors.danger : greys.amountFieldBorder}
          style={styles.field}
          testID="add-money-amount"
        />

        <View style={styles.quickGrid}>
          {QUICK_AMOUNTS.map((amount) => (
            <Pressable
              key={amount}
              onPress={() => {
                lightImpact();
                // Takes the same path as typing, so a tile's amount meets the same limits check. A
                // tile lights up when the state holds exactly its text, whether tapped or typed.
                model.setAmount(amount);
              }}
              style={({ pressed }) => [styles.quick, state.amountText === amount && styles.quickOn, pressed && styles.pressed]}
              testID={`add-money-quick-${amount}`}
            >
              <Text style={[styles.quickText, state.amountText === amount && styles.quickTextOn]}>{amount}</Text>
            </Pressable>
          ))}
        </View>

        <RaisedButton
          onPress={() => void model.startAddMoney()}
          disabled={!within || state.busy}
          style={styles.pay}
          contentStyle={styles.payContent}
          labelStyle={styles.payLabel}
          testID="add-money-pay"
        >
          {state.busy ? <ActivityIndicator size="small" color={colors.white} /> : t('pay_now')}
        </RaisedButton>

        <RulesCard state={state} />
        {state.bannerMessage ? (
          <PaymentStatusBanner
            message={state.bannerMessage}
            success={state.bannerSuccess}
            onRetry={state.retryCredit ? () => void model.retryCredit() : undefined}
            busy={state.busy}
          />
        ) : null}
        {state.videoWatchUrl && state.videoThumbnailUrl ? (
          <HowToAddMoneyCard watchUrl={state.videoWatchUrl} thumbnailUrl={state.videoThumbnailUrl} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Shows a spinner while the rules load, nothing when there are none, or else the list. The loading
 * test comes first, since an empty list during loading does not yet mean there are no rules.
 */
function RulesCard({ state }: { state: AddMoneyState }) {
  const t = useTr();
  if (state.rulesLoading) {
    return (
      <View style={[styles.card, styles.row]} testID="add-money-rules-loading">
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={styles.muted}>{t('loading_add_money_rules')}</Text>
      </View>
    );
  }
  if (state.rules.length === 0) return null;
  return (
    <View style={styles.card} testID="add-money-rules">
      <Text style={styles.cardTitle}>{t('add_money_rules')}</Text>
      {state.rules.map((rule, i) => (
        <View key={i} style={styles.ruleRow}>
          <View style={styles.dot} />
          <Text style={styles.ruleText}>{ruleLine(rule)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * onRetry is passed only when the state offers a credit retry; without it the button is not drawn.
 * busy disables the button while the model reports work in hand.
 */
type BannerProps = { message: string; success: boolean; onRetry?: () => void; busy: boolean };

function PaymentStatusBanner({ message, success, onRetry, busy }: BannerProps) {
  const tint = success ? colors.success : colors.danger;
  // The 14 appended to the tint is a hex alpha pair, 20 of 255 or about 8 percent, which gives a
  // faint wash of the same colour. It needs a tint written as # and six digits; a named or rgb()
  // colour would become an invalid string here.
  return (
    <View style={[styles.banner, { borderColor: tint, backgroundColor: `${tint}14` }]} testID="add-money-banner">
      <View style={styles.row}>
        <MaterialIcons name={success ? 'check-circle' : 'error'} size={22} color={tint} aria-hidden />
        <Text style={[styles.bannerText, { color: tint }]}>{message}</Text>
      </View>
      {onRetry ? (
        <Button mode="outlined" onPress={onRetry} disabled={busy} textColor={tint} style={[styles.retry, { borderColor: tint }]} testID="add-money-retry-credit">
          Retry credit
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Drawn only when the state has both addresses, so neither is checked here. Tapping the picture
 * hands the link to the launcher; the card itself plays nothing.
 */
function HowToAddMoneyCard({ watchUrl, thumbnailUrl }: { watchUrl: string; thumbnailUrl: string }) {
  const t = useTr();
  return (
    <View style={styles.card} testID="add-money-video">
      <View style={styles.row}>
        <MaterialIcons name="ondemand-video" size={22} color={colors.danger} aria-hidden />
        <Text style={styles.cardTitle}>{t('how_to_add_money')}</Text>
      </View>
      <Pressable
        onPress={() => void launcher.openExternal(watchUrl)}
        style={styles.video}
        accessibilityRole="button"
        accessibilityLabel={t('how_to_add_money')}
        testID="add-money-video-open"
      >
        <Image source={{ uri: thumbnailUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View style={styles.videoShade} />
        <MaterialIcons name="play-circle-filled" size={64} color={colors.white} aria-hidden />
      </Pressable>
    </View>
  );
}

/**
 * In the video box the image and the shade are laid absolutely, in that order, so the shade covers
 * the picture and the play icon, drawn last, stays on top. Neither gives the box any height; that
 * comes from the aspect ratio, so a box 320 wide is 180 high.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.primary,
    borderRadius: 12,
    padding: 18,
    elevation: 3,
  },
  balanceTexts: { flex: 1 },
  balance: { color: colors.white, fontSize: 30, fontWeight: '900' },
  balanceLabel: { color: greys.onDarkSubText, fontSize: 13, marginTop: 2 },
  label: { fontSize: 15, fontWeight: '800', color: colors.ink, marginTop: 4 },
  field: { backgroundColor: colors.white },
  quickGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  quick: {
    width: '48.5%',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: greys.amountFieldBorder,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  quickOn: { borderColor: colors.primary, backgroundColor: colors.chip },
  quickText: { fontSize: 16, fontWeight: '800', color: colors.ink },
  quickTextOn: { color: colors.primary },
  pressed: { opacity: 0.7 },
  pay: { borderRadius: 12, marginTop: 4 },
  payContent: { height: 50 },
  payLabel: { fontSize: 16, fontWeight: '900', letterSpacing: 0.5 },
  card: { ...cardSurface, padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardTitle: { fontSize: 16, fontWeight: '900', color: colors.ink },
  muted: { color: inkGreys.mutedText },
  ruleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.primary, marginTop: 7 },
  ruleText: { flex: 1, color: colors.ink, fontSize: 14, lineHeight: 20 },
  banner: { gap: 10, borderWidth: 1, borderRadius: 12, padding: 12 },
  retry: { alignSelf: 'flex-end', borderRadius: 10 },
  bannerText: { flex: 1, fontWeight: '700' },
  video: {
    aspectRatio: 16 / 9,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: walletColours.video,
  },
  videoShade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: walletColours.videoShade },
});
