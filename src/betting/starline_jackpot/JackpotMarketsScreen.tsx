import { PlaceholderPage } from '../../ui/PlaceholderPage';

/** Jackpot (pushed without arguments). */
export function JackpotMarketsScreen() {
  return <PlaceholderPage title="Jackpot" testID="jackpot-markets-screen" />;
}
