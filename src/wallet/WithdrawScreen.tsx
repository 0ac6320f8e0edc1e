import { PlaceholderPage } from '../dashboard/PlaceholderPage';

/** Withdraw (pushed without arguments). */
export function WithdrawScreen() {
  return <PlaceholderPage title="Withdraw" testID="withdraw-screen" />;
}
