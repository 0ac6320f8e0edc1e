import { PlaceholderPage } from '../ui/PlaceholderPage';

/** My Bids (pushed without arguments). */
export function MyBidsScreen() {
  return <PlaceholderPage title="My Bids" testID="my-bids-screen" />;
}
