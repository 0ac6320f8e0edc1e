import type { ScreenProps } from '../../ui/screenTypes';

import { SINGLE_PANA } from './panaBoardRules';
import { PanaBoardScreen } from './PanaBoardScreen';

/** Single pana bets (the 120 panas of three different digits) on one main market. */
export function SinglePanaScreen({ params }: ScreenProps<'SinglePanaScreen'>) {
  // The keyboard covers this screen's bottom bar instead of lifting it.
  return <PanaBoardScreen kind={SINGLE_PANA} market={params?.market} keepLayoutUnderKeyboard testID="single-pana-screen" />;
}
