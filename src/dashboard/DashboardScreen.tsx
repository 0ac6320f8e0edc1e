import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { signOutSuspendedUser } from '../account/suspended';
import { getBalance, refreshBalanceCache } from '../api/balance';
import { tr } from '../app/i18n';

/** Home screen. */
export function DashboardScreen() {
  const [balance, setBalance] = useState('');
  const load = useCallback(async (alive: () => boolean, fresh: boolean) => {
    const text = fresh ? await refreshBalanceCache() : await getBalance();
    if (!alive()) return;
    if (text === 'USER_SUSPENDED') {
      await signOutSuspendedUser();
      return;
    }
    setBalance(text);
  }, []);
  useEffect(() => {
    let alive = true;
    load(() => alive, false);
    return () => {
      alive = false;
    };
  }, [load]);
  return (
    <View style={styles.root} testID="dashboard-screen">
      <Text variant="headlineSmall">{tr('home')}</Text>
      <Text testID="dashboard-balance">{balance ? `₹${balance}` : ''}</Text>
      <Button onPress={() => load(() => true, true)}>Refresh</Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' },
});
