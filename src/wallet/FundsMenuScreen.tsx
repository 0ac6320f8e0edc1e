import { PlaceholderPage } from '../dashboard/PlaceholderPage';

/** Funds (pushed without arguments). */
export function FundsMenuScreen() {
  return <PlaceholderPage title="Funds" testID="funds-menu-screen" />;
}
