import { PlaceholderPage } from '../ui/PlaceholderPage';

/** Profile (pushed without arguments). */
export function ProfileScreen() {
  return <PlaceholderPage title="Profile" testID="profile-screen" />;
}
