import { GAME_TILES } from '../betting/main/gameMenu';

import { appScreens } from './routes';

// The game menu names screens of two bet families; only the app's registry holds both.
it('opens a registered screen for every game tile', () => {
  for (const tile of GAME_TILES) expect(appScreens[tile.screen]).toBeDefined();
});
