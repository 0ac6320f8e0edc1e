import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { deviceId, readUserToken } from '../account/session';
import { jsonMap } from '../api/answers';
import { apiPost } from '../api/client';
import { accessToken } from '../app/buildSettings';
import { tr } from '../app/i18n';

/** Home screen. */
export function DashboardScreen() {
  const [balance, setBalance] = useState('');
  const load = useCallback(async (alive: () => boolean) => {
    try {
      const answer = await apiPost('user_play.php', {
        fetch_user_balance: '1',
        user_token: await readUserToken(),
        tk: accessToken(),
        device_id: await deviceId(),
      });
      const money = jsonMap(answer.body)?.money;
      if (alive() && money != null) setBalance(String(money));
    } catch {
      // keeps the last balance
    }
  }, []);
  useEffect(() => {
    let alive = true;
    load(() => alive);
    return () => {
      alive = false;
    };
  }, [load]);
  return (
    <View style={styles.root} testID="dashboard-screen">
      <Text variant="headlineSmall">{tr('home')}</Text>
      <Text testID="dashboard-balance">{balance ? `₹${balance}` : ''}</Text>
      <Button onPress={() => load(() => true)}>Refresh</Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' },
});
