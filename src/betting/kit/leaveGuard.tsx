// A bet screen that must not drop its pending bids silently asks before the player leaves it by
// the back arrow or the system back key. Leaving by a reset of the stack (time over, sign-out) is
// never held up.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { lightImpact } from '../../platform/haptics';
import { showRawOverlay } from '../../ui/navigation';
import { colors, shades } from '../../ui/theme';

import { BetDialogCard, BetDialogChoices } from './BetDialogs';

/** "Pending Bids!": true on "Yes"; "No" and a tap outside answer false. */
export async function showPendingBidsDialog(): Promise<boolean> {
  const answer = await showRawOverlay<boolean>(
    (close) => (
      <BetDialogCard onDismiss={() => close(false)} testID="pending-bids-dialog">
        <Text style={styles.title}>Pending Bids!</Text>
        <Text style={styles.text}>You have unsaved bids. Do you want to leave?</Text>
        <BetDialogChoices
          plain={{ label: 'No', color: colors.ink, onPress: () => close(false), testID: 'pending-bids-no' }}
          main={{ label: 'Yes', color: colors.danger, onPress: () => close(true), testID: 'pending-bids-yes' }}
        />
      </BetDialogCard>
    ),
    { dismissible: true },
  );
  return answer === true;
}

/** Whether the player may leave: at once with nothing pending, else as the question answers. */
export async function askBeforeLeaving(pending: number): Promise<boolean> {
  lightImpact();
  if (pending === 0) return true;
  return showPendingBidsDialog();
}

// Back actions; a reset or replace of the stack removes the screen without asking.
const BACK_ACTIONS = ['GO_BACK', 'POP', 'POP_TO_TOP'];

/**
 * Holds a back action until `mayLeave` answers; on yes the same action goes on. Outside a
 * navigator (component tests) it does nothing.
 */
export function useLeaveGuard(mayLeave: () => Promise<boolean>): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(mayLeave);
  useLayoutEffect(() => {
    latest.current = mayLeave;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    let asking = false;
    let allowed = false;
    return navigation.addListener('beforeRemove', (e) => {
      const action = e.data.action;
      if (allowed || !BACK_ACTIONS.includes(action.type)) return;
      e.preventDefault();
      if (asking) return;
      asking = true;
      void latest.current().then((leave) => {
        asking = false;
        if (!leave) return;
        allowed = true;
        navigation.dispatch(action);
      });
    });
  }, [navigation]);
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '800', color: colors.ink, alignSelf: 'flex-start' },
  text: { fontSize: 15, color: shades.dialogMessage, marginTop: 10, lineHeight: 21, alignSelf: 'flex-start' },
});
