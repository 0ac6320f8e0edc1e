import { PlaceholderPage } from '../ui/PlaceholderPage';

/** Notice Board (pushed without arguments). */
export function NoticeBoardScreen() {
  return <PlaceholderPage title="Notice Board" testID="notice-board-screen" />;
}
