import { PlaceholderPage } from '../ui/PlaceholderPage';

/** Game Rates (pushed without arguments). */
export function GameRatesScreen() {
  return <PlaceholderPage title="Game Rates" testID="game-rates-screen" />;
}
