/*
 * Checks the pure functions behind the game menu without rendering anything: which tiles a moment
 * offers, the title's fallbacks, the icon chosen for a label and the grid at a given width. Times
 * are passed in as arguments, so no fake clock is needed. The last icon test ties three things
 * together, following each tile's label to its asset path, then to the bundled table and to the
 * file on disk.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { GAME_ICON_SOURCES } from './gameIcons';
import { GAME_TILES, gameGridLayout, gameIconAsset, gameMenuTitle, visibleTiles } from './gameMenu';

const at = (h: number, m: number, s = 0) => new Date(2025, 2, 12, h, m, s).getTime();
/**
 * Three levels up from src/betting/main is the folder the "assets/..." paths start from.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');

describe('tiles', () => {
  it('shows 22 while the open session is ahead and the 13 others after it', () => {
    const market = { ot: '10:00 AM' };
    expect(visibleTiles(market, at(10, 0)).map((t) => t.label)).toEqual(GAME_TILES.map((t) => t.label));
    // The limit goes by the minute: 10:00:59 still counts as ahead for a 10:00 AM opening, and
    // 10:01 no longer does.
    expect(visibleTiles(market, at(10, 0, 59))).toHaveLength(22);
    const after = visibleTiles(market, at(10, 1)).map((t) => t.label);
    expect(after).toEqual([
      'Single Digit', 'Single Pana', 'Single Pana Bulk', 'Double Pana', 'Double Pana Bulk', 'Triple Pana',
      'Pana Family', 'SP DP TP', 'SP Motor', 'DP Motor', 'Two Digit Pana', 'SP Common', 'DP Common',
    ]);
  });

  // A missing or unreadable open time acts like an opening at midnight, so the open-only kinds
  // disappear from 00:01 on.
  it('without an open time shows the 22 only during 00:00', () => {
    expect(visibleTiles({}, at(0, 0, 30))).toHaveLength(22);
    expect(visibleTiles({}, at(0, 1))).toHaveLength(13);
    expect(visibleTiles({ ot: '--' }, at(9, 0))).toHaveLength(13);
  });
});

describe('title', () => {
  // An empty game_name is kept and gives an empty title, while null or a missing one falls through
  // to name.
  it.each([
    [{ game_name: 'Kalyan Night', name: 'x' }, 'KALYAN NIGHT'],
    [{ game_name: '', name: 'x' }, ''],
    [{ name: 'milan' }, 'MILAN'],
    [{ game_name: null, name: 'milan' }, 'MILAN'],
    [{}, 'SELECT GAME'],
  ])('%j → %j', (market, title) => {
    expect(gameMenuTitle(market)).toBe(title);
  });
});

describe('icons', () => {
  // "Other Jodi" reaches the bare "jodi" rule, "Single-Pana" matches once its hyphen becomes a
  // blank, and "Lucky Draw" matches no rule and gets the default icon.
  it.each([
    ['Single Digit', 'single_digit.png'],
    ['Cycle Jodi', 'cycle_Jodi.png'],
    ['Digit Based Jodi', 'digit_based_jodi.png'],
    ['Digit Jodi Pana', 'digit_jodi_pana.png'],
    ['Jodi Digit', 'jodi_digit.png'],
    ['Red Jodi', 'red_jodi.png'],
    ['Other Jodi', 'jodi_digit.png'],
    ['Single Pana Bulk', 'single_pana_bulk.png'],
    ['Single-Pana', 'single_pana.png'],
    ['DP Common', 'dp_common.png'],
    ['SP DP TP', 'sp_dp_tp.png'],
    ['Half Sangam B', 'half_sangam__b.png'],
    ['Half Sangam A', 'half_sangam_a.png'],
    ['Half Sangam', 'half_sangam_a.png'],
    ['Full Sangam', 'full_sangam.png'],
    ['Two Digit Pana', 'two_digit_pana.png'],
    ['Lucky Draw', 'single_digit.png'],
  ])('%j → %s', (label, file) => {
    expect(gameIconAsset(label)).toBe(`assets/matka_play_icons/${file}`);
  });

  it('bundles an existing image for every tile', () => {
    for (const tile of GAME_TILES) {
      const asset = gameIconAsset(tile.label);
      expect(GAME_ICON_SOURCES[asset]).toBeDefined();
      expect(existsSync(path.join(ROOT, asset))).toBe(true);
    }
  });
});

describe('grid', () => {
  // The widths sit on both sides of the two limits. Going from 339 to 340 changes gaps, side
  // padding and ratio; going from 479 to 480 changes only the column count and the ratio.
  it.each([
    [339, 2, 8, 8, 1.02, 8],
    [340, 2, 12, 10, 1.15, 12],
    [479, 2, 12, 10, 1.15, 12],
    [480, 3, 12, 10, 1.05, 12],
  ])('width %d', (width, columns, columnGap, rowGap, aspectRatio, side) => {
    expect(gameGridLayout(width)).toEqual({
      columns,
      columnGap,
      rowGap,
      aspectRatio,
      padding: { left: side, right: side, top: 12, bottom: 16 },
    });
  });
});
