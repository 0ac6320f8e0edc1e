import { PlaceholderPage } from '../../ui/PlaceholderPage';

/** Starline (pushed without arguments). */
export function StarlineMarketsScreen() {
  return <PlaceholderPage title="Starline" testID="starline-markets-screen" />;
}
