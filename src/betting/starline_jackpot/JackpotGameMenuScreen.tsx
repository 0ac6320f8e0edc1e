/*
 * Shows the game types of the draw it was given and opens the bet screen for the tapped one. The
 * type's key decides whether that screen shows boxes or a form, and its label supplies the title.
 */
import { pushPage } from '../../ui/navigation';
import type { ScreenProps } from '../../ui/screenTypes';

import { DrawGameMenu } from './DrawGameMenu';
import { jackpotGameTypes, jackpotMenuTitle } from './jackpotBids';

/** The six game types of one Jackpot draw (pushed with the draw). */
export function JackpotGameMenuScreen({ params }: ScreenProps<'JackpotGameMenuScreen'>) {
  const draw = params?.draw;
  return (
    <DrawGameMenu
      testID="jackpot-game-menu-screen"
      title={jackpotMenuTitle(draw)}
      titleTestID="jackpot-menu-title"
      types={jackpotGameTypes}
      tileTestID={(t) => `jackpot-tile-${t.key}`}
      onOpen={(type) => void pushPage('JackpotBetScreen', { draw, gameKey: type.key, label: type.label })}
    />
  );
}
