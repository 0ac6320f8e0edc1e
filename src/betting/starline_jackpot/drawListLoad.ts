// The load behind both draw lists: the day's draws, the family's rates and the balance, one
// after the other. Kept apart from the screens so its rules are tested without rendering.
import { getBalance } from '../../api/balance';

import {
  fetchJackpotMarkets,
  fetchStarlineGameTypeList,
  fetchStarlineMarkets,
  isStarlineMarketRow,
  type DrawFamily,
  type DrawMarket,
  type StarlineGameRate,
} from './drawLists';
import { drawLogLine } from './drawLog';

export type DrawListData = {
  markets: DrawMarket[];
  rates: StarlineGameRate[];
  /** The balance service reported a suspended account; any other answer is in the balance holder. */
  suspended: boolean;
};

/** One load of a family's list; the Starline list leaves out draws named as a jackpot. */
export async function loadDrawList(family: DrawFamily): Promise<DrawListData> {
  if (family === 'jackpot') return readDrawList(family);
  // The Starline load leaves two lines in the developer log: its raw list, or why it failed.
  try {
    return await readDrawList(family);
  } catch (e) {
    drawLogLine('Error fetching: ', e);
    throw e;
  }
}

async function readDrawList(family: DrawFamily): Promise<DrawListData> {
  const fetched = family === 'jackpot' ? await fetchJackpotMarkets() : await fetchStarlineMarkets();
  const rates = await fetchStarlineGameTypeList(family);
  const wallet = await getBalance();
  if (family === 'starline') drawLogLine('STARLINE RAW DATA: ', fetched);
  return {
    markets: family === 'starline' ? fetched.filter(isStarlineMarketRow) : fetched,
    rates,
    suspended: wallet.kind === 'suspended',
  };
}
