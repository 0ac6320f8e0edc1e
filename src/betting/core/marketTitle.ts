// The market's name as bet screens show it, once: in titles and in the confirmation.
import { firstDefined, valueText } from '../../api/answers';
import type { Market } from '../../api/market';

/** Which market keys name the market, the first present deciding. */
export type NameKeys = readonly ('game_name' | 'name')[];

const BOTH: NameKeys = ['game_name', 'name'];

/**
 * The first present of `keys` as text; none present gives `fallback`, and so does a nested value,
 * which has no text of its own (never "[object Object]").
 */
export function marketName(market: Record<string, unknown> | undefined, fallback: string, keys: NameKeys = BOTH): string {
  const v = firstDefined(market, keys);
  if (v === undefined || typeof v === 'object') return fallback;
  return valueText(v);
}

/** A bet screen's title: the market name upper-cased ("GAME" when none), then the screen's suffix. */
export function marketTitle(market: Market | undefined, suffix: string, keys: NameKeys = BOTH, fallback = 'GAME'): string {
  return `${marketName(market, fallback, keys).toUpperCase()}${suffix}`;
}
