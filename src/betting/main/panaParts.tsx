// Small pieces the pana screens share: the date box, the session dropdown, the ticker's title
// style, and the layout that lets the keyboard cover the screen instead of shrinking it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import { clock } from '../../platform/clock';
import { colors } from '../../ui/theme';

import type { Session } from './panaBoardState';

export const TICKER_TITLE_STYLE: TextStyle = { fontSize: 16, fontWeight: '700', color: colors.ink };

/** Today as "dd-MM-yyyy", read at every draw; no input, no tap. */
export function BetDateBox({ icon = true, style }: { icon?: boolean; style?: ViewStyle }) {
  return (
    <View style={[styles.box, styles.flex, style]} testID="bet-date-box">
      {icon ? <MaterialIcons name="calendar-today" size={18} color={colors.ink} /> : null}
      <Text style={styles.text}>{format(new Date(clock.now()), 'dd-MM-yyyy')}</Text>
    </View>
  );
}

type DropdownProps = { session: Session; openLocked: boolean; onChange: (session: Session) => void };

/** "OPEN" and "CLOSE", or only "CLOSE" once the open session is locked. */
export function SessionDropdown({ session, openLocked, onChange }: DropdownProps) {
  const [open, setOpen] = useState(false);
  const sessions: Session[] = openLocked ? ['CLOSE'] : ['OPEN', 'CLOSE'];
  return (
    <View style={styles.flex}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <Pressable
            style={styles.box}
            onPress={() => setOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={`Session ${session}`}
            testID="session-dropdown"
          >
            <Text style={styles.text} testID="session-value">
              {session}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={22} color={colors.ink} />
          </Pressable>
        }
      >
        {sessions.map((s) => (
          <Menu.Item
            key={s}
            title={s}
            onPress={() => {
              setOpen(false);
              onChange(s);
            }}
            testID={`session-option-${s}`}
          />
        ))}
      </Menu>
    </View>
  );
}

/**
 * With `keep` on, the screen holds the tallest height it was given, so an opening keyboard covers
 * its lower part (bottom bar included) instead of squeezing it above the keyboard.
 */
export function useKeyboardCoversLayout(keep: boolean): { style: ViewStyle | undefined; onLayout?: (e: LayoutChangeEvent) => void } {
  const [height, setHeight] = useState(0);
  if (!keep) return { style: undefined };
  return {
    style: height > 0 ? { minHeight: height } : undefined,
    onLayout: (e) => {
      const h = e.nativeEvent.layout.height;
      if (h > height) setHeight(h);
    },
  };
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  box: {
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#CFCFCF',
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  text: { fontSize: 15, fontWeight: '700', color: colors.ink },
});
