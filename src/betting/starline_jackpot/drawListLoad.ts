// The load behind both draw lists: the day's draws, the family's rates and the wallet text, one
// after the other. Kept apart from the screens so its rules are tested without rendering.
import { USER_SUSPENDED, getBalance } from '../../api/balance';

import {
  fetchJackpotMarkets,
  fetchStarlineGameTypeList,
  fetchStarlineMarkets,
  isStarlineMarketRow,
  type DrawFamily,
  type DrawMarket,
  type StarlineGameRate,
} from './drawLists';

export type DrawListData = {
  markets: DrawMarket[];
  rates: StarlineGameRate[];
  /** Absent when the balance service reported a suspended account (never shown as a balance). */
  walletText?: string;
};

/** One load of a family's list; the Starline list leaves out draws named as a jackpot. */
export async function loadDrawList(family: DrawFamily): Promise<DrawListData> {
  const fetched = family === 'jackpot' ? await fetchJackpotMarkets() : await fetchStarlineMarkets();
  const rates = await fetchStarlineGameTypeList(family);
  const wallet = await getBalance();
  return {
    markets: family === 'starline' ? fetched.filter(isStarlineMarketRow) : fetched,
    rates,
    walletText: wallet === USER_SUSPENDED ? undefined : wallet,
  };
}
