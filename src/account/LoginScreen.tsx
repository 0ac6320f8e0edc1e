import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tr } from '../app/i18n';

/** Login screen. */
export function LoginScreen() {
  return (
    <View style={styles.root} testID="login-screen">
      <Text variant="headlineSmall">{tr('login')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
