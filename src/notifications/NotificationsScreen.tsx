import { PlaceholderPage } from '../ui/PlaceholderPage';

/** Notifications (pushed without arguments). */
export function NotificationsScreen() {
  return <PlaceholderPage title="Notifications" testID="notifications-screen" />;
}
