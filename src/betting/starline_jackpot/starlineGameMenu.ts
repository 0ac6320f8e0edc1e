// The 13 game types of a Starline draw's menu and the bet screen each opens. Four types share the
// number-grid screen, the two bulk panas and the two motors share one screen each.
import type { PageRoute } from '../../ui/screenTypes';

import type { DrawGameType, DrawMarket } from './drawLists';

export type StarlineGameType = DrawGameType;

/** In display order; icons are Material Icons names. */
export const starlineGameTypes: readonly StarlineGameType[] = [
  { label: 'Single Ank', key: 'single_digit', icon: 'filter-1' },
  { label: 'Single Ank Bulk', key: 'single_digit_bulk', icon: 'dialpad' },
  { label: 'Single Pana', key: 'single_pana', icon: 'filter-3' },
  { label: 'Single Pana Bulk', key: 'single_pana_bulk', icon: 'format-list-numbered' },
  { label: 'Double Pana', key: 'double_pana', icon: 'filter-4' },
  { label: 'Double Pana Bulk', key: 'double_pana_bulk', icon: 'format-list-bulleted' },
  { label: 'Triple Pana', key: 'triple_pana', icon: 'filter-9-plus' },
  { label: 'Pana Family', key: 'pana_family', icon: 'group-work' },
  { label: 'SP DP TP', key: 'sp_dp_tp', icon: 'layers' },
  { label: 'Two Digit Pana', key: 'two_digit_pana', icon: 'looks-two' },
  { label: 'SP Motor', key: 'sp_motor', icon: 'settings' },
  { label: 'DP Motor', key: 'dp_motor', icon: 'tune' },
  { label: 'Odd Even', key: 'odd_even', icon: 'exposure' },
];

export type GameTypeRoute = PageRoute;

/** The bet screen of a tile's key and what it is pushed with; keys compare exactly. */
export function starlineGameRoute(key: string, label: string, draw: DrawMarket | undefined): GameTypeRoute | undefined {
  switch (key) {
    case 'single_digit':
    case 'single_pana':
    case 'double_pana':
    case 'triple_pana':
      return { screen: 'StarlineNumberGridScreen', params: { draw, gameKey: key } };
    case 'single_digit_bulk':
      return { screen: 'StarlineSingleAnkBulkScreen', params: { draw, title: label } };
    case 'single_pana_bulk':
      return { screen: 'StarlinePanaBulkScreen', params: { draw, panaKind: 'single_pana', title: 'Single Pana Bulk' } };
    case 'double_pana_bulk':
      return { screen: 'StarlinePanaBulkScreen', params: { draw, panaKind: 'double_pana', title: 'Double Pana Bulk' } };
    case 'pana_family':
      return { screen: 'StarlinePanaFamilyScreen', params: { draw } };
    case 'sp_dp_tp':
      return { screen: 'StarlineSpDpTpScreen', params: { draw } };
    case 'two_digit_pana':
      return { screen: 'StarlineTwoDigitPanaScreen', params: { draw } };
    case 'sp_motor':
      return { screen: 'StarlineMotorScreen', params: { draw, doublePana: false } };
    case 'dp_motor':
      return { screen: 'StarlineMotorScreen', params: { draw, doublePana: true } };
    case 'odd_even':
      return { screen: 'StarlineOddEvenScreen', params: { draw } };
    default:
      return undefined;
  }
}

/** The menu's title: the draw's `name` as text (no `game_name` fallback, not upper-cased). */
export function starlineMenuTitle(draw: DrawMarket | undefined): string {
  const name = draw?.name;
  if (name === undefined || name === null) return 'STARLINE';
  return typeof name === 'string' ? name : typeof name === 'number' ? String(name) : JSON.stringify(name);
}
