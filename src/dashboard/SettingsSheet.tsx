import { MaterialIcons } from '@expo/vector-icons';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useTr } from '../app/i18n';
import { colors } from '../app/theme';

import type { DashboardModel } from './dashboardModel';

type Props = { model: DashboardModel; onChangePassword: () => void; onToggle: (on: boolean) => void };

/** Change of password and the notifications switch; the switch shows the home screen's value. */
export function SettingsSheet({ model, onChangePassword, onToggle }: Props) {
  const t = useTr();
  const on = useSyncExternalStore(model.subscribe, () => model.snapshot().notificationsOn);
  return (
    <View style={styles.root} testID="settings-sheet">
      <View style={styles.grabber} />
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <MaterialIcons name="settings" size={20} color={colors.primary} />
        </View>
        <Text style={styles.headerText}>{t('settings')}</Text>
      </View>
      <Pressable onPress={onChangePassword} style={styles.row} testID="settings-change-password" accessibilityRole="button">
        <MaterialIcons name="lock" size={22} color={colors.primary} />
        <Text style={styles.rowText}>Change Password</Text>
        <MaterialIcons name="chevron-right" size={22} color={colors.primary} />
      </Pressable>
      <View style={styles.row}>
        <MaterialIcons name={on ? 'notifications-active' : 'notifications-off'} size={22} color={colors.primary} testID={on ? 'settings-bell-on' : 'settings-bell-off'} />
        <Text style={styles.rowText}>Notification On | Off</Text>
        <Switch value={on} onValueChange={onToggle} color={colors.primary} testID="settings-notifications-switch" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room below the rows for the snackbar that a switch change shows.
  root: { paddingHorizontal: 18, paddingTop: 10, paddingBottom: 84, gap: 12 },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#D6D1D9', marginBottom: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 4 },
  headerIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: colors.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { fontSize: 18, fontWeight: '900', color: colors.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#F6F3F7',
    borderRadius: 14,
    paddingHorizontal: 14,
    minHeight: 56,
  },
  rowText: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.ink },
});
