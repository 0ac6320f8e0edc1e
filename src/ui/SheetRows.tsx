import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, inkGreys } from './theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A home-screen sheet's title beside its icon chip. */
export function SheetHeader({ icon, title, style }: { icon: IconName; title: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.header, style]}>
      <View style={styles.headerIcon}>
        <MaterialIcons name={icon} size={20} color={colors.primary} aria-hidden />
      </View>
      <Text style={styles.headerText}>{title}</Text>
    </View>
  );
}

type RowProps = {
  /** What stands left of the label. */
  icon: ReactNode;
  label: string;
  /** What stands right of the label; a chevron when absent. */
  end?: ReactNode;
  /** Makes the row a tap target. */
  onPress?: () => void;
  minHeight: number;
  testID?: string;
  accessibilityRole?: 'button';
};

/** One grey rounded line of a sheet: icon, label, and a chevron or a control. */
export function SheetRow({ icon, label, end, onPress, minHeight, testID, accessibilityRole }: RowProps) {
  const content = (
    <>
      {icon}
      <Text style={styles.rowText}>{label}</Text>
      {end ?? <MaterialIcons name="chevron-right" size={22} color={colors.primary} aria-hidden />}
    </>
  );
  const style = [styles.row, { minHeight }];
  return onPress ? (
    <Pressable onPress={onPress} style={style} testID={testID} accessibilityRole={accessibilityRole}>
      {content}
    </Pressable>
  ) : (
    <View style={style} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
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
    backgroundColor: inkGreys.tintedRow,
    borderRadius: 14,
    paddingHorizontal: 14,
  },
  rowText: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.ink },
});
