import { DrawListScreen } from './DrawListScreen';

/** The day's Starline draws (pushed without arguments). */
export function StarlineMarketsScreen() {
  return <DrawListScreen family="starline" />;
}
