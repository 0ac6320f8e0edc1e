// The bid record of the draw families as it is posted, built by the screens from a pending bid
// and the draw, and completed before posting. The two families write their keys in different
// orders; the back end's script reads them by name, the order is kept only so the posts look the
// same as they always have.
import { firstDefined, valueText } from '../../api/answers';
import { wholePoints } from '../../ui/format';

import {
  jackpotMarketTime,
  starlineMarketId,
  starlineMarketName,
  starlineMarketTime,
  starlineTime12h,
  type DrawMarket,
} from './drawLists';

import type { DrawBid } from '../core/drawBetRequest';

export type { DrawBid };
// The completion and checks of a posted draw bid belong to the core's draw request.
export { isBelowDrawMinimum, isIncompleteDrawBid, normalizeDrawBid } from '../core/drawBetRequest';

/** What a screen knows of one pending bid. */
export type DrawBidInput = { number: string; price: string; gametype: string; gametypefull: string };

export const VALID_POINTS = 'Valid points dalo';

/** The points of a Starline list entry as typed: a whole number above 0 ("00000" is not). */
export function isValidDrawPoints(points: string): boolean {
  return wholePoints(points.trim()) > 0;
}

/** A Starline record in its family's key order; `show_time` is the 12-hour form of `time`. */
export function buildStarlineBid(draw: DrawMarket | undefined, bid: DrawBidInput): DrawBid {
  return {
    gameid: starlineMarketId(draw),
    number: bid.number,
    price: bid.price,
    gametype: bid.gametype,
    gametypefull: bid.gametypefull,
    openclose: 'open',
    time: starlineMarketTime(draw),
    show_time: starlineTime12h(draw),
    name: starlineMarketName(draw),
  };
}

/** A Jackpot record in its family's key order; `show_time` is the draw's own shown time. */
export function buildJackpotBid(draw: DrawMarket | undefined, bid: DrawBidInput): DrawBid {
  const d = draw ?? {};
  return {
    gameid: valueText(firstDefined(d, ['game_id', 'id'])),
    time: valueText(firstDefined(d, ['time', 'open_time'])),
    show_time: jackpotMarketTime(draw),
    name: 'jackpot',
    number: bid.number,
    price: bid.price,
    openclose: 'open',
    gametype: bid.gametype,
    gametypefull: bid.gametypefull,
  };
}

