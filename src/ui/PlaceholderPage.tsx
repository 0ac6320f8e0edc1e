import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { pop } from './navigation';
import { appBarTitleStyle, colors } from './theme';

/**
 * The title appears twice, in the bar and in the body. An absent or empty note leaves out its line
 * altogether, so the body's gap of 8 adds no blank space for it. The back arrow's test id is
 * derived from testID, as `<testID>-back`.
 */
type Props = { title: string; testID: string; note?: string };

/** A page that is reached by its route already and filled in later: app bar, back, its name. */
export function PlaceholderPage({ title, testID, note }: Props) {
  return (
    <View style={styles.root} testID={testID}>
      <Appbar.Header mode="center-aligned" style={styles.appBar} statusBarHeight={0} elevated={false}>
        <Appbar.BackAction onPress={() => pop()} testID={`${testID}-back`} />
        <Appbar.Content title={title} titleStyle={appBarTitleStyle} />
      </Appbar.Header>
      <View style={styles.body}>
        <MaterialIcons name="construction" size={42} color={colors.outline} />
        <Text style={styles.title}>{title}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 18, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  note: { fontSize: 14, color: '#6B6470', textAlign: 'center' },
});
