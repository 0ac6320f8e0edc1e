/*
 * Checks how a market record becomes a screen title with its suffix, and the plain name that a
 * confirmation shows. The table varies the record and the key list; the last test calls the name
 * lookup directly, where nothing is upper-cased.
 */
import { marketName, marketTitle } from './marketTitle';

describe('marketTitle', () => {
  it.each([
    [{ game_name: 'Kalyan', name: 'K' }, undefined, 'KALYAN - X'],
    [{ name: 'Milan Day' }, undefined, 'MILAN DAY - X'],
    [{}, undefined, 'GAME - X'],
    [undefined, undefined, 'GAME - X'],
    [{ game_name: 'Kalyan' }, ['game_name'], 'KALYAN - X'],
    [{ name: 'Kalyan' }, ['game_name'], 'GAME - X'],
    [{ name: 'Kalyan' }, ['game_name', 'name'], 'KALYAN - X'],
    [undefined, ['game_name', 'name'], 'GAME - X'],
    [{ game_name: 42 }, undefined, '42 - X'],
    // A nested name has no text: the fallback, never "[OBJECT OBJECT]", and the next key is not read.
    [{ game_name: { en: 'Kalyan' }, name: 'K' }, undefined, 'GAME - X'],
    [{ game_name: ['Kalyan'] }, undefined, 'GAME - X'],
  ])('title of %j by %j', (market, keys, expected) => {
    expect(marketTitle(market, ' - X', keys as ('game_name' | 'name')[] | undefined)).toBe(expected);
  });

  it('the confirmation name keeps its case and its own fallback', () => {
    expect(marketName({ game_name: 'Kalyan Night' }, 'Market')).toBe('Kalyan Night');
    expect(marketName({ name: { x: 1 } }, 'Market')).toBe('Market');
    // An empty name still counts as present, so it comes back as it is instead of the fallback.
    expect(marketName({ game_name: '' }, 'Market')).toBe('');
  });
});
