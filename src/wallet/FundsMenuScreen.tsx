import { PlaceholderPage } from '../ui/PlaceholderPage';

/** Funds (pushed without arguments). */
export function FundsMenuScreen() {
  return <PlaceholderPage title="Funds" testID="funds-menu-screen" />;
}
