// The bet kinds of a main market's game menu, their icons and the grid they are laid out in.
import type { Market } from '../../api/market';
import type { RoutesTaking } from '../../ui/screenTypes';

import { isOpenSessionAvailable } from '../core/sessionWindows';
import { marketTitle } from '../core/marketTitle';

export type GameTile = {
  label: string;
  /** Route name of the bet screen the tile opens. */
  screen: RoutesTaking<{ market?: Market }>;
  /** Kinds that need the open result too: offered only while the open session is ahead. */
  openOnly: boolean;
};

export const GAME_TILES: readonly GameTile[] = [
  { label: 'Single Digit', screen: 'SingleAnkScreen', openOnly: false },
  { label: 'Jodi Digit', screen: 'JodiDigitScreen', openOnly: true },
  { label: 'Single Pana', screen: 'SinglePanaScreen', openOnly: false },
  { label: 'Single Pana Bulk', screen: 'SinglePanaBulkScreen', openOnly: false },
  { label: 'Double Pana', screen: 'DoublePanaScreen', openOnly: false },
  { label: 'Double Pana Bulk', screen: 'DoublePanaBulkScreen', openOnly: false },
  { label: 'Triple Pana', screen: 'TriplePanaScreen', openOnly: false },
  { label: 'Pana Family', screen: 'PanaFamilyScreen', openOnly: false },
  { label: 'SP DP TP', screen: 'SpDpTpScreen', openOnly: false },
  { label: 'Digit Jodi Pana', screen: 'DigitJodiPanaScreen', openOnly: true },
  { label: 'SP Motor', screen: 'SpMotorScreen', openOnly: false },
  { label: 'DP Motor', screen: 'DpMotorScreen', openOnly: false },
  { label: 'Jodi Family', screen: 'JodiFamilyScreen', openOnly: true },
  { label: 'Red Jodi', screen: 'RedJodiScreen', openOnly: true },
  { label: 'Cycle Jodi', screen: 'CycleJodiScreen', openOnly: true },
  { label: 'Digit Based Jodi', screen: 'DigitBasedJodiScreen', openOnly: true },
  { label: 'Two Digit Pana', screen: 'TwoDigitPanaScreen', openOnly: false },
  { label: 'SP Common', screen: 'SpCommonScreen', openOnly: false },
  { label: 'DP Common', screen: 'DpCommonScreen', openOnly: false },
  { label: 'Half Sangam A', screen: 'HalfSangamAScreen', openOnly: true },
  { label: 'Half Sangam B', screen: 'HalfSangamBScreen', openOnly: true },
  { label: 'Full Sangam', screen: 'FullSangamScreen', openOnly: true },
];

/** The tiles to show now: all 22 while the open session is ahead, else the 13 others. */
export function visibleTiles(market: Market | undefined, now?: number): GameTile[] {
  const open = isOpenSessionAvailable(market, now);
  return GAME_TILES.filter((t) => open || !t.openOnly);
}

/** The menu's title: `game_name`, else `name`, else "SELECT GAME", upper-cased. */
export function gameMenuTitle(market: Market | undefined): string {
  return marketTitle(market, '', undefined, 'SELECT GAME');
}

const ICON_DIR = 'assets/matka_play_icons/';

// First match wins, so the longer names stand before the ones they contain.
const ICON_RULES: readonly [readonly string[], string][] = [
  [['single digit'], 'single_digit.png'],
  [['cycle jodi'], 'cycle_Jodi.png'],
  [['digit based jodi'], 'digit_based_jodi.png'],
  [['digit jodi pana'], 'digit_jodi_pana.png'],
  [['jodi digit'], 'jodi_digit.png'],
  [['jodi family'], 'jodi_family.png'],
  [['red jodi'], 'red_jodi.png'],
  [['jodi'], 'jodi_digit.png'],
  [['single pana bulk'], 'single_pana_bulk.png'],
  [['single pana'], 'single_pana.png'],
  [['double pana bulk'], 'double_pana_bulk.png'],
  [['double pana'], 'double_pana.png'],
  [['triple pana'], 'triple_pana.png'],
  [['pana family'], 'pana_family.png'],
  [['dp common'], 'dp_common.png'],
  [['sp common'], 'sp_common.png'],
  [['sp dp tp'], 'sp_dp_tp.png'],
  [['dp motor'], 'dp_motor.png'],
  [['sp motor'], 'sp_motor.png'],
  [['full sangam'], 'full_sangam.png'],
  [['half sangam b'], 'half_sangam__b.png'],
  [['half sangam a', 'half sangam'], 'half_sangam_a.png'],
  [['two digit pana'], 'two_digit_pana.png'],
];

/** The icon asset path of a label (lower-cased, other characters as single blanks). */
export function gameIconAsset(label: string): string {
  const key = String(label ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
  for (const [parts, file] of ICON_RULES) {
    if (parts.some((p) => key.includes(p))) return ICON_DIR + file;
  }
  return `${ICON_DIR}single_digit.png`;
}

export type GridLayout = {
  columns: number;
  columnGap: number;
  rowGap: number;
  /** Tile width over height. */
  aspectRatio: number;
  padding: { left: number; right: number; top: number; bottom: number };
};

/** The grid by the width available to it. */
export function gameGridLayout(width: number): GridLayout {
  const narrow = width < 340;
  const side = narrow ? 8 : 12;
  return {
    columns: width >= 480 ? 3 : 2,
    columnGap: narrow ? 8 : 12,
    rowGap: narrow ? 8 : 10,
    aspectRatio: narrow ? 1.02 : width < 480 ? 1.15 : 1.05,
    padding: { left: side, right: side, top: 12, bottom: 16 },
  };
}
