/*
 * Checks that a title uses the first listed key the market carries, in capitals, and falls back to
 * GAME without one.
 */
import { comboTitle } from './twins';

describe('title', () => {
  it.each([
    [{ game_name: 'Kalyan' }, ['game_name'], 'KALYAN - X'],
    [{ name: 'Kalyan' }, ['game_name'], 'GAME - X'],
    [{ name: 'Kalyan' }, ['game_name', 'name'], 'KALYAN - X'],
    [undefined, ['game_name', 'name'], 'GAME - X'],
  ])('title of %j by %j', (market, keys, expected) => {
    expect(comboTitle(market, ' - X', keys as ('game_name' | 'name')[])).toBe(expected);
  });
});
