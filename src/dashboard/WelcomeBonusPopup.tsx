/*
 * Draws the card that tells a player about a credited bonus: a gradient header, the amount, and
 * two controls that both end in the same `onClose`. It keeps no state and makes no request, so
 * crediting the money and deciding when the card appears or goes are left to the caller. The
 * amount passes through `formatAmount` and gets its rupee sign here, while the visible sentences
 * are looked up by key through `useTr`.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BigButton } from '../ui/BigButton';
import { formatAmount } from '../ui/format';
import { useTr } from '../ui/i18n';
import { colors, greys, popupColours, roundBox, shades } from '../ui/theme';

import { GradientHeader } from '../ui/GradientHeader';
import { OverlayCard } from '../ui/OverlayCard';

/**
 * `amount` is the bare number, since the currency sign is added when it is drawn. `onClose` must
 * take the card away itself: the start button and the cross only call it, and nothing in the
 * component hides the card afterwards.
 */
type Props = { amount: number; onClose: () => void };

/** The one-time welcome bonus card; only its own buttons close it. */
export function WelcomeBonusPopup({ amount, onClose }: Props) {
  // A hook, so it has to run on every render, ahead of any early return added later.
  const t = useTr();
  return (
    <OverlayCard inset={30} cardStyle={styles.card} testID="welcome-bonus-popup">
      <GradientHeader angle={150} stops={[colors.chip, popupColours.bonusHeaderMid, greys.gradientShade]} radius={32} style={styles.header}>
        <View style={styles.congratsRow}>
          <MaterialIcons name="star" size={18} color={popupColours.bonusStar} aria-hidden />
          <Text style={styles.congrats}>{t('congratulations')}</Text>
          <MaterialIcons name="star" size={18} color={popupColours.bonusStar} aria-hidden />
        </View>
        <View style={styles.giftCircle}>
          <MaterialIcons name="card-giftcard" size={40} color={colors.white} aria-hidden />
        </View>
        <Text style={styles.unlocked}>{t('welcome_bonus_unlocked')}</Text>
        <Text style={styles.credited}>{t('joining_reward_credited')}</Text>
      </GradientHeader>
      <View style={styles.body}>
        <View style={styles.amountBox}>
          <Text style={styles.amountLabel}>{t('bonus_amount')}</Text>
          <Text style={styles.amount} testID="welcome-bonus-amount">{`₹${formatAmount(amount)}`}</Text>
          <Text style={styles.added}>{t('added_to_wallet_successfully')}</Text>
        </View>
        <View style={styles.letsRow}>
          <View style={styles.rule} />
          <Text style={styles.lets}>{t('lets_play_win')}</Text>
          <View style={styles.rule} />
        </View>
        <BigButton
          icon="play-circle"
          onPress={onClose}
          color={colors.primary}
          height={52}
          radius={14}
          labelStyle={styles.startLabel}
          testID="welcome-bonus-start"
        >
          {t('start_playing_now')}
        </BigButton>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
        testID="welcome-bonus-close"
      >
        <MaterialIcons name="close" size={20} color={colors.primary} aria-hidden />
      </Pressable>
    </OverlayCard>
  );
}

/**
 * The cross hangs 12 above the card's top edge and 8 past its right, so `overflow` must stay
 * visible or it would be cut off. As the card then does not clip its children, the header is given
 * the same radius of 32. The two `rule` lines share the width the text leaves: in a row of 300
 * with a text of 120 and two gaps of 10, each gets 80. `roundBox(36)` is spread first, so the
 * shadow keys after it win.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 32, overflow: 'visible' },
  header: {
    alignItems: 'center',
    paddingTop: 22,
    paddingBottom: 20,
    paddingHorizontal: 18,
  },
  congratsRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  congrats: { color: colors.white, fontWeight: '800', fontSize: 15, letterSpacing: 0.5 },
  giftCircle: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: popupColours.bonusBadge,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
  unlocked: { color: colors.white, fontSize: 22, fontWeight: '900', textAlign: 'center' },
  credited: { color: popupColours.bonusCredited, fontSize: 13, textAlign: 'center', marginTop: 6 },
  body: { padding: 18 },
  amountBox: { backgroundColor: popupColours.bonusAmountBox, borderRadius: 18, alignItems: 'center', paddingVertical: 14 },
  amountLabel: { color: popupColours.bonusAmountLabel, fontWeight: '700', fontSize: 13 },
  amount: { color: colors.primary, fontSize: 40, fontWeight: '900', marginVertical: 4 },
  added: { color: popupColours.bonusAmountLabel, fontSize: 12 },
  letsRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 14, gap: 10 },
  rule: { flex: 1, height: 1, backgroundColor: popupColours.bonusRule },
  lets: { color: popupColours.bonusLets, fontWeight: '800', fontSize: 14 },
  startLabel: { fontSize: 15 },
  close: {
    position: 'absolute',
    top: -12,
    right: -8,
    ...roundBox(36),
    shadowColor: shades.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
