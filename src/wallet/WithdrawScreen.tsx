import { PlaceholderPage } from '../ui/PlaceholderPage';

/** Withdraw (pushed without arguments). */
export function WithdrawScreen() {
  return <PlaceholderPage title="Withdraw" testID="withdraw-screen" />;
}
