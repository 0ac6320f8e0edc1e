/*
 * Shows the game types of the draw it was given and leaves the choice of bet screen to
 * `starlineGameRoute`, since different types may lead to different screens.
 */
import { pushPage } from '../../ui/navigation';
import type { ScreenProps } from '../../ui/screenTypes';

import { DrawGameMenu } from './DrawGameMenu';
import { STARLINE_WALLET } from './starlineList';
import { starlineGameRoute, starlineGameTypes, starlineMenuTitle } from './starlineGameMenu';

/** The 13 game types of one Starline draw (pushed with the draw). */
export function StarlineGameMenuScreen({ params }: ScreenProps<'StarlineGameMenuScreen'>) {
  const draw = params?.draw;
  return (
    <DrawGameMenu
      testID="starline-game-menu-screen"
      title={starlineMenuTitle(draw)}
      titleTestID="starline-menu-title"
      types={starlineGameTypes}
      tileTestID={(t) => `starline-tile-${t.key}`}
      onWalletError={STARLINE_WALLET.onError}
      onOpen={(type) => {
        // The route brings its own parameters, draw included. When there is none for a type, the
        // tap does nothing.
        const route = starlineGameRoute(type.key, type.label, draw);
        if (route) void pushPage(route.screen, route.params);
      }}
    />
  );
}
