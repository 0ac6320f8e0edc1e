import { PlaceholderPage } from '../ui/PlaceholderPage';

/** Time Table (pushed without arguments). */
export function TimeTableScreen() {
  return <PlaceholderPage title="Time Table" testID="time-table-screen" />;
}
