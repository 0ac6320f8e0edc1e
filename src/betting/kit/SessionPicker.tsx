// The session row of a bet screen (today's date and the OPEN/CLOSE dropdown) and the rule behind
// it: a locked open session offers only CLOSE, and a change while bets are pending asks first
// ("Clear & Switch" or "Submit Now").
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { formatDate as format, type DatePattern } from '../../ui/dates';
import { clock, sleep } from '../../platform/clock';
import { showRawOverlay } from '../../ui/navigation';
import { betColours, colors, shades } from '../../ui/theme';

import { BetDialogCard, BetDialogChoices } from './BetDialogs';
import type { BetScreen } from './betScreen';
import type { Session } from '../core/sessionWindows';

export type { Session };

export type SessionChange = 'ignore' | 'switch' | 'ask';

/** What choosing a session does: nothing, switch at once, or ask about the pending bets first. */
export function sessionChangeFor(
  wanted: string | undefined,
  current: Session,
  openLocked: boolean,
  pending: boolean,
): SessionChange {
  if (!wanted || wanted === current) return 'ignore';
  if (openLocked && wanted === 'OPEN') return 'ignore';
  return pending ? 'ask' : 'switch';
}

/** The sessions the dropdown offers. */
export function sessionsOffered(openLocked: boolean): Session[] {
  return openLocked ? ['CLOSE'] : ['OPEN', 'CLOSE'];
}

export type SessionSwitchChoice = 'clear' | 'submit';

/** Asked before a session change while bets are pending; nothing when closed outside. */
export function showSessionSwitchDialog(current: string): Promise<SessionSwitchChoice | undefined> {
  return showRawOverlay<SessionSwitchChoice>(
    (close) => (
      <BetDialogCard onDismiss={() => close(undefined)} testID="session-switch-dialog">
        <Text style={styles.title}>Pending Bets!</Text>
        <Text style={styles.text}>{`You have bets for ${current}. Submit or Clear before switching?`}</Text>
        <BetDialogChoices
          plain={{ label: 'Clear & Switch', color: colors.danger, onPress: () => close('clear'), testID: 'session-switch-clear' }}
          main={{ label: 'Submit Now', color: colors.success, onPress: () => close('submit'), testID: 'session-switch-submit' }}
        />
      </BetDialogCard>
    ),
    { dismissible: true },
  );
}

// Lets the dropdown finish closing before the question opens over it.
const MENU_CLOSE_MS = 200;

export type SessionControl = {
  screen: BetScreen;
  session: () => Session;
  openLocked: () => boolean;
  setSession: (session: Session) => void;
  /** Whether anything is pending in any tab (a box holding any text counts). */
  hasPending: () => boolean;
  /** "Clear & Switch": empties every pending bid of every tab (entry fields keep their text). */
  clearPending: () => void;
  /** "Submit Now": the screen's SUBMIT; the session stays as it was. */
  submit: () => void;
  /**
   * What pending bets do to a change: 'ask' first (default); 'clear' them without a question;
   * 'keep' them (bets of both sessions may stand in one list).
   */
  pending?: 'ask' | 'clear' | 'keep';
  /** The question 'ask' puts (default: "Clear & Switch" or "Submit Now"). */
  ask?: (current: Session) => Promise<SessionSwitchChoice | undefined>;
};

/** Runs a session choice by the rule above. */
export async function changeSession(control: SessionControl, wanted: Session): Promise<void> {
  const current = control.session();
  const rule = control.pending ?? 'ask';
  const change = sessionChangeFor(wanted, current, control.openLocked(), rule !== 'keep' && control.hasPending());
  if (change === 'ignore') return;
  if (change === 'switch') {
    control.setSession(wanted);
    return;
  }
  if (rule === 'clear') {
    control.clearPending();
    control.setSession(wanted);
    return;
  }
  await sleep(MENU_CLOSE_MS);
  if (!control.screen.isShown()) return;
  const choice = await (control.ask ?? showSessionSwitchDialog)(current);
  if (!control.screen.isShown()) return;
  if (choice === 'clear') {
    control.clearPending();
    control.setSession(wanted);
  } else if (choice === 'submit') {
    control.submit();
  }
}

type RowProps = {
  session: Session;
  openLocked: boolean;
  control: SessionControl;
  /** The date box beside the dropdown (default shown). */
  showDate?: boolean;
  /** How the date box writes today (default "dd-MMM"). */
  dateFormat?: DatePattern;
  /** The date box after the dropdown instead of before it. */
  dateLast?: boolean;
  /** The dropdown is inert (a closed market). */
  disabled?: boolean;
  /** The date box's look (default 'field'). */
  dateLook?: DateBoxProps['look'];
  /** Points between the two boxes (default 10). */
  gap?: number;
  /** The height of both boxes (default 46; 50 beside a plain date box). */
  boxHeight?: number;
};

type DateBoxProps = {
  /** How today is written (default "dd-MM-yyyy"). */
  dateFormat?: DatePattern;
  /** 'field': the session row's white box with a calendar icon; 'plain': a grey rounded box, 50 high. */
  look?: 'field' | 'plain';
  height?: number;
};

/** Today's date, read again at every draw; it takes no input and reacts to no tap. */
export function BetDateBox({ dateFormat = 'dd-MM-yyyy', look = 'field', height }: DateBoxProps) {
  return (
    <View
      style={[styles.box, styles.flex, look === 'plain' && styles.plainBox, height !== undefined && { height }]}
      testID="bet-date-box"
    >
      {look === 'field' ? <MaterialIcons name="calendar-today" size={18} color={colors.ink} aria-hidden /> : null}
      <Text style={styles.boxText}>{format(new Date(clock.now()), dateFormat)}</Text>
    </View>
  );
}

/** Today's date and the session dropdown, side by side; pass a stable `control` (useMemo). */
export const SessionPicker = memo(function SessionPicker({
  session,
  openLocked,
  control,
  showDate = true,
  dateFormat = 'dd-MMM',
  dateLast = false,
  disabled,
  dateLook,
  gap = 10,
  boxHeight,
}: RowProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const choose = (wanted: Session) => {
    setMenuOpen(false);
    void changeSession(control, wanted);
  };
  const dropdown = (
    <Pressable
      style={[styles.box, dateLook === 'plain' && styles.tallBox, boxHeight !== undefined && { height: boxHeight }, disabled && styles.disabled]}
      onPress={() => setMenuOpen(true)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`Session ${session}`}
      testID="session-dropdown"
    >
      <Text style={styles.boxText} testID="session-value">
        {session}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={22} color={colors.ink} aria-hidden />
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {showDate && !dateLast ? (
        <>
          <BetDateBox dateFormat={dateFormat} look={dateLook} height={boxHeight} />
          <View style={{ width: gap }} />
        </>
      ) : null}
      <View style={styles.flex}>
        {/* The menu is mounted only while open: Paper's menu, mounted closed, runs a closing
            animation whose late end can unmount a menu opened meanwhile, and then no tap opens it. */}
        {menuOpen ? (
          <Menu visible onDismiss={() => setMenuOpen(false)} anchor={dropdown}>
            {sessionsOffered(openLocked).map((s) => (
              <Menu.Item key={s} title={s} onPress={() => choose(s)} testID={`session-option-${s}`} />
            ))}
          </Menu>
        ) : (
          <View collapsable={false}>{dropdown}</View>
        )}
      </View>
      {showDate && dateLast ? (
        <>
          <View style={{ width: gap }} />
          <BetDateBox dateFormat={dateFormat} look={dateLook} height={boxHeight} />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 12 },
  box: {
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: betColours.sessionBoxBorder,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  // Beside a plain date box the dropdown takes its height: two equal boxes.
  tallBox: { height: 50 },
  plainBox: { height: 50, borderRadius: 18, backgroundColor: betColours.plainBox, borderColor: betColours.plainBoxBorder },
  boxText: { fontSize: 15, fontWeight: '700', color: colors.ink },
  disabled: { backgroundColor: betColours.sessionDisabled },
  flex: { flex: 1 },
  title: { fontSize: 20, fontWeight: '800', color: colors.ink, alignSelf: 'flex-start' },
  text: { fontSize: 15, color: shades.dialogMessage, marginTop: 10, lineHeight: 21, alignSelf: 'flex-start' },
});
