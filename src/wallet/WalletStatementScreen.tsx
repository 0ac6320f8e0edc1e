import { PlaceholderPage } from '../ui/PlaceholderPage';

/** Wallet Statement (pushed without arguments). */
export function WalletStatementScreen() {
  return <PlaceholderPage title="Wallet Statement" testID="wallet-statement-screen" />;
}
