import { PlaceholderPage } from '../ui/PlaceholderPage';

/** Add Money (pushed without arguments). */
export function AddMoneyScreen() {
  return <PlaceholderPage title="Add Money" testID="add-money-screen" />;
}
