/*
 * Shows the player's name, phone, balance and bank account, with rows that lead to other pages,
 * the password change and the logout. The data comes from loadProfile, which publishes each new
 * view through a callback; the view is kept both in state for drawing and in a ref for callbacks
 * that outlive a draw. The bank sheet and the logout dialog are opened through the navigation
 * helpers and get what they need as props. A saved bank account triggers the same reload as the
 * first opening, and isShown tells the longer tasks whether the page is still mounted.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { createElement, useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { startChangePassword } from '../account/passwordFlow';
import { signOut } from '../account/signOut';
import { pop, pushPage, showBottomSheet, showDialog } from '../ui/navigation';
import { RaisedButton } from '../ui/RaisedButton';
import { cardSurface, colors, dashColours, greys, inkGreys } from '../ui/theme';
import { useHeldBalanceText } from '../ui/useHeldBalance';
import { bankText } from '../wallet/bankApi';
import { maskAccountNumber } from '../wallet/bankForm';

import { BankDetailsSheet } from './BankDetailsSheet';
import { PROFILE_BALANCE_SEED, PROFILE_START, bankComplete, copyShareLink, createSavingFlag, loadProfile, type ProfileView } from './profile';

/**
 * Taken from the icon component's own props, so a misspelled icon name is caught by the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One line of a settings group. With danger set, the icon's background, the title and the arrow
 * all turn to the danger colour; without it each has its normal colour.
 */
function Row({ icon, title, onPress, danger, testID }: { icon: IconName; title: string; onPress: () => void; danger?: boolean; testID: string }) {
  const tint = danger ? colors.danger : colors.ink;
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID={testID}>
      <View style={[styles.rowIcon, { backgroundColor: danger ? colors.danger : colors.primary }]}>
        <MaterialIcons name={icon} size={18} color={colors.white} aria-hidden />
      </View>
      <Text style={[styles.rowTitle, { color: tint }]}>{title}</Text>
      <MaterialIcons name="chevron-right" size={22} color={danger ? colors.danger : greys.chevron} aria-hidden />
    </Pressable>
  );
}

/**
 * The label has a fixed width of 80, so the values of all rows start at the same place; a long
 * value is cut to one line.
 */
function BankRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.bankRow}>
      <Text style={styles.bankLabel}>{label}</Text>
      <Text style={styles.bankValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Only draws the question. Closing and signing out are left to the two callbacks, so the dialog
 * needs no knowledge of how it was opened.
 */
function LogoutConfirmDialog({ onCancel, onLogout }: { onCancel: () => void; onLogout: () => void }) {
  return (
    <>
      <Dialog.Title style={styles.dialogTitle}>Logout?</Dialog.Title>
      <Dialog.Content>
        <Text>Are you sure you want to logout?</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} textColor={colors.ink} testID="logout-cancel">
          Cancel
        </Button>
        <RaisedButton buttonColor={colors.danger} textColor={colors.white} onPress={onLogout} testID="logout-confirm">
          Logout
        </RaisedButton>
      </Dialog.Actions>
    </>
  );
}

/** The signed-in player's page: balance, bank account, shortcuts, password and logout. */
export function ProfileScreen() {
  // The starting view lets the page draw at once; loadProfile replaces it later.
  const [view, setView] = useState<ProfileView>(PROFILE_START);
  const balanceText = useHeldBalanceText(view.balanceShown, PROFILE_BALANCE_SEED);
  // The function is passed, not called, so React runs it once per mount. The flag belongs to the
  // page and not to the sheet: a sheet closed and opened again gets the same flag, including one
  // still set by an earlier save.
  const [bankSaving] = useState(createSavingFlag);
  // Mirrors the state for code that runs later, such as the sheet builder, the password row and
  // loadProfile, which would otherwise see the view of an older draw.
  const viewRef = useRef(view);
  const alive = useRef(true);
  // Has no dependencies and so never changes, which keeps reload stable and lets the effect below
  // run once per mount. It reads the ref at each call, so the answer is current even when a task
  // asks long after it began.
  const isShown = useCallback(() => alive.current, []);

  // Used for the first load and again after the bank details are saved. loadProfile gets a reader
  // for the current view, a writer for the next one and the check whether the page is still shown.
  // A failure is swallowed here, and the view last published stays on the page.
  const reload = useCallback(() => {
    loadProfile(
      () => viewRef.current,
      (next) => {
        // The ref is written before the state because setView takes effect only at the next draw;
        // a later step that reads the view straight away must build on this one and not on the one
        // before it.
        viewRef.current = next;
        setView(next);
      },
      isShown,
    ).catch(() => {});
  }, [isShown]);

  useEffect(() => {
    // Set at every run of the effect, since the cleanup of an earlier run on the same component
    // leaves it false. This must come before reload, which hands the check to loadProfile.
    alive.current = true;
    reload();
    return () => {
      alive.current = false;
    };
  }, [reload]);

  // Opens the bank sheet with the account taken from the ref, so it starts from the latest loaded
  // details. The sheet can outlive the page, which is why it also gets the page's isShown; after a
  // save it calls reload, and the bank card follows the new data.
  const openBankDetailsSheet = () => {
    showBottomSheet<void>(
      (close) =>
        createElement(BankDetailsSheet, {
          saved: viewRef.current.bank,
          saving: bankSaving,
          hostShown: isShown,
          onSaved: reload,
          // Wrapped so that nothing the sheet might pass along becomes the result of the bottom
          // sheet, which is typed as having none.
          onClose: () => close(),
        }),
      { bare: true },
    ).catch(() => {});
  };

  // Cancel closes the dialog. Logout starts signOut without waiting for it and passes on isShown;
  // nothing in this callback closes the dialog itself.
  const confirmLogout = () => {
    showDialog<void>(
      (close) => createElement(LogoutConfirmDialog, { onCancel: () => close(), onLogout: () => void signOut(isShown) }),
      { radius: 15 },
    ).catch(() => {});
  };

  // Decides the whole look of the bank card: the pill reads EDIT over four rows of details when
  // the account is complete, and ADD over a hint when it is not. A partly filled account counts as
  // whatever bankComplete says, so the two looks cannot mix.
  const complete = bankComplete(view.bank);
  // The balance card and the + ADD button inside it lead to the same page; the inner button takes
  // its own touch, so one tap opens the page once. The account number passes through
  // maskAccountNumber before it is drawn, while the other bank fields are shown as bankText gives
  // them. The password row reads the phone from the ref at the moment of the tap.
  return (
    <View style={styles.root} testID="profile-screen">
      <View style={styles.header} testID="profile-header">
        <View style={styles.headerRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" style={styles.back} onPress={() => pop()} testID="profile-back">
            <MaterialIcons name="arrow-back" size={22} color={colors.white} aria-hidden />
          </Pressable>
          <Text style={styles.headerTitle}>MY PROFILE</Text>
          <View style={styles.headerSpace} />
        </View>
        <View style={styles.who}>
          <View style={styles.avatar}>
            <MaterialIcons name="person" size={36} color={colors.primary} aria-hidden />
          </View>
          <View style={styles.whoText}>
            <Text style={styles.name} numberOfLines={1} testID="profile-name">
              {view.name}
            </Text>
            <View style={styles.phoneRow}>
              <MaterialIcons name="phone" size={14} color={dashColours.onHeaderFaint} aria-hidden />
              <Text style={styles.phone} testID="profile-phone">
                {view.phone}
              </Text>
            </View>
          </View>
        </View>
      </View>
      {/* The header stays put; the column scrolls over its lower part. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="profile-scroll">
        <Pressable style={[styles.card, styles.balance]} onPress={() => void pushPage('AddMoneyScreen')} testID="profile-balance">
          <View style={styles.balanceText}>
            <Text style={styles.muted}>Current Balance</Text>
            <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit testID="profile-balance-amount">
              ₹ {balanceText}
            </Text>
          </View>
          <Pressable style={styles.addButton} onPress={() => void pushPage('AddMoneyScreen')} testID="profile-add-money">
            <Text style={styles.addText}>+ ADD</Text>
          </Pressable>
        </Pressable>

        <View style={styles.card} testID="profile-bank-card">
          <View style={styles.bankHead}>
            <View style={styles.rowIcon}>
              <MaterialIcons name="account-balance" size={18} color={colors.white} aria-hidden />
            </View>
            <Text style={styles.bankTitle}>Bank Details</Text>
            <Pressable style={styles.pill} onPress={openBankDetailsSheet} accessibilityRole="button" testID="profile-bank-edit">
              <MaterialIcons name={complete ? 'edit' : 'add'} size={14} color={colors.white} aria-hidden />
              <Text style={styles.pillText}>{complete ? 'EDIT' : 'ADD'}</Text>
            </Pressable>
          </View>
          {complete ? (
            <View style={styles.bankRows}>
              <BankRow label="Holder" value={bankText(view.bank, 'bank_person_name')} />
              <BankRow label="Bank" value={bankText(view.bank, 'bank_name')} />
              <BankRow label="Account" value={maskAccountNumber(bankText(view.bank, 'account_number'))} />
              <BankRow label="IFSC" value={bankText(view.bank, 'ifsc')} />
            </View>
          ) : (
            <Text style={styles.bankHint}>Add your bank details once. Withdrawal page will auto-fill them securely.</Text>
          )}
        </View>

        <Text style={styles.section}>{'Account Activity'.toUpperCase()}</Text>
        <View style={styles.group}>
          <Row icon="history" title="My Bids History" onPress={() => void pushPage('MyBidsScreen')} testID="profile-my-bids" />
          <Row icon="receipt-long" title="Wallet Statement" onPress={() => void pushPage('WalletStatementScreen')} testID="profile-statement" />
        </View>

        <Text style={styles.section}>{'App Settings'.toUpperCase()}</Text>
        <View style={styles.group}>
          <Row icon="percent" title="Game Rates" onPress={() => void pushPage('GameRatesScreen')} testID="profile-game-rates" />
          <Row
            icon="lock"
            title="Change Password"
            onPress={() => void startChangePassword(viewRef.current.phone, isShown)}
            testID="profile-change-password"
          />
          <Row icon="share" title="Share App" onPress={() => void copyShareLink(isShown)} testID="profile-share" />
        </View>

        <View style={styles.group}>
          <Row icon="logout" title="Logout" danger onPress={confirmLogout} testID="profile-logout" />
        </View>
        <Text style={styles.version}>App Version 1.0.6</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The scrolling column covers the header from 230 down, so the header's content has to end above
 * that: 14 of padding, the 40 high button, 26 of margin and the 64 high avatar come to 144. The
 * empty 40 wide box at the right of the title matches the back button, which keeps the title
 * centred. The groups hide their overflow so that rows do not stick out over the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: greys.pageBackground },
  header: {
    height: 290,
    backgroundColor: greys.profileHeader,
    borderBottomLeftRadius: 34,
    borderBottomRightRadius: 34,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 40, height: 40, borderRadius: 20, backgroundColor: dashColours.headerButton, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', color: colors.white, fontWeight: '900', fontSize: 18, letterSpacing: 1 },
  headerSpace: { width: 40 },
  who: { flexDirection: 'row', alignItems: 'center', marginTop: 26, gap: 14 },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  whoText: { flexShrink: 1 },
  name: { fontSize: 22, fontWeight: '900', color: colors.white, maxWidth: 210 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  phone: { color: dashColours.onHeaderFaint },
  // The column starts 230 points down, over the header's lower 60 points.
  scroll: { position: 'absolute', top: 230, left: 0, right: 0, bottom: 0 },
  content: { paddingHorizontal: 20, gap: 14, paddingBottom: 28 },
  card: { ...cardSurface, borderWidth: 1, borderColor: greys.cardBorder, padding: 16 },
  balance: { flexDirection: 'row', alignItems: 'center' },
  balanceText: { flex: 1 },
  muted: { color: inkGreys.sectionLabel, fontWeight: '700' },
  amount: { fontSize: 28, fontWeight: '900', color: colors.ink, marginTop: 2 },
  addButton: { backgroundColor: colors.primary, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  addText: { color: colors.white, fontWeight: '900' },
  bankHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bankTitle: { flex: 1, fontWeight: '900', fontSize: 15, color: colors.ink },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: colors.primary, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  pillText: { color: colors.white, fontWeight: '900', fontSize: 12 },
  bankRows: { marginTop: 12, gap: 6 },
  bankRow: { flexDirection: 'row', alignItems: 'center' },
  bankLabel: { width: 80, color: inkGreys.sectionLabel, fontWeight: '700' },
  bankValue: { flex: 1, fontWeight: '900', color: colors.ink },
  bankHint: { marginTop: 10, color: inkGreys.mutedText },
  section: { marginTop: 4, color: inkGreys.sectionLabel, fontWeight: '900', letterSpacing: 1, fontSize: 12 },
  group: { ...cardSurface, overflow: 'hidden', borderWidth: 1, borderColor: greys.cardBorder },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, gap: 12 },
  rowIcon: { width: 32, height: 32, borderRadius: 9, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { flex: 1, fontSize: 14, fontWeight: '800' },
  version: { textAlign: 'center', color: greys.faintText, fontSize: 12, marginTop: 6 },
  dialogTitle: { fontWeight: '700' },
});
