import type { ScreenProps } from '../ui/screenTypes';

import { PlaceholderPage } from '../ui/PlaceholderPage';

type Params = { id?: string; name?: string; kind?: string };

/** One market's chart page, pushed from the chart sheet with the market's id, name and chart kind. */
export function ChartViewScreen({ params }: ScreenProps<Params>) {
  const kind = params?.kind === 'panel' ? 'Panel Chart' : 'Jodi Chart';
  return <PlaceholderPage title={`${(params?.name ?? 'Market').toUpperCase()} - ${kind}`} testID="chart-view-screen" />;
}
