/*
 * Lists two settings rows under a header: one hands over to the password change, the other carries
 * the notifications switch. The switch keeps no position of its own. A flip goes out through
 * onToggle, and the switch moves once the model reports a changed notificationsOn.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useTr } from '../ui/i18n';
import { colors, dashColours } from '../ui/theme';

import type { DashboardModel } from './dashboardModel';
import { SheetHeader, SheetRow } from '../ui/SheetRows';

const ROW_HEIGHT = 56;

/**
 * onToggle receives the wanted value, not the current one: a flip while the switch is on passes
 * false.
 */
type Props = { model: DashboardModel; onChangePassword: () => void; onToggle: (on: boolean) => void };

/** Change of password and the notifications switch; the switch shows the home screen's value. */
export function SettingsSheet({ model, onChangePassword, onToggle }: Props) {
  const t = useTr();
  // The getter returns a plain boolean, so model changes that leave it equal do not re-render the
  // sheet; a fresh object here would count as a change on each read. subscribe is passed detached
  // from the model, so it must work without its this.
  const on = useSyncExternalStore(model.subscribe, () => model.snapshot().notificationsOn);
  return (
    <View style={styles.root} testID="settings-sheet">
      <View style={styles.grabber} />
      <SheetHeader icon="settings" title={t('settings')} style={styles.header} />
      <SheetRow
        icon={<MaterialIcons name="lock" size={22} color={colors.primary} aria-hidden />}
        label="Change Password"
        onPress={onChangePassword}
        minHeight={ROW_HEIGHT}
        testID="settings-change-password"
        accessibilityRole="button"
      />
      <SheetRow
        icon={
          <MaterialIcons
            name={on ? 'notifications-active' : 'notifications-off'}
            size={22}
            color={colors.primary}
            testID={on ? 'settings-bell-on' : 'settings-bell-off'}
            aria-hidden
          />
        }
        label="Notification On | Off"
        end={<Switch value={on} onValueChange={onToggle} color={colors.primary} testID="settings-notifications-switch" />}
        minHeight={ROW_HEIGHT}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Room below the rows for the snackbar that a switch change shows.
  root: { paddingHorizontal: 18, paddingTop: 10, paddingBottom: 84, gap: 12 },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: dashColours.grabber, marginBottom: 4 },
  header: { marginBottom: 4 },
});
