import type { ScreenProps } from '../../ui/screenTypes';

import { DOUBLE_PANA } from './panaBoardRules';
import { PanaBoardScreen } from './PanaBoardScreen';

/** Double pana bets (the 90 panas with two equal digits) on one main market. */
export function DoublePanaScreen({ params }: ScreenProps<'DoublePanaScreen'>) {
  // The layout shrinks above the keyboard, so SUBMIT BET stays in reach while typing.
  return (
    <PanaBoardScreen kind={DOUBLE_PANA} market={params?.market} keepLayoutUnderKeyboard={false} testID="double-pana-screen" />
  );
}
