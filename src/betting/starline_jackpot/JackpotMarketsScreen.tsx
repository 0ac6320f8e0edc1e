import { DrawListScreen } from './DrawListScreen';

/** The day's Jackpot draws (pushed without arguments). */
export function JackpotMarketsScreen() {
  return <DrawListScreen family="jackpot" />;
}
