import { PlaceholderPage } from '../ui/PlaceholderPage';

/** Charts (pushed without arguments). */
export function ChartsScreen() {
  return <PlaceholderPage title="Charts" testID="charts-screen" />;
}
