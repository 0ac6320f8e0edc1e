// Routes the Starline menu and the Jackpot list already lead to; their screens come later.
import { PlaceholderPage } from '../../ui/PlaceholderPage';

type DrawParams = { params?: { draw?: Record<string, unknown>; title?: string } };

function titleOf(params: DrawParams['params'], kind: string): string {
  const name = params?.draw?.name;
  const family = typeof name === 'string' || typeof name === 'number' ? String(name) : 'STARLINE';
  return `${family} - ${params?.title ?? kind}`;
}

export function StarlinePanaFamilyScreen({ params }: DrawParams) {
  return <PlaceholderPage title={titleOf(params, 'Pana Family')} testID="starline-pana-family-screen" />;
}

export function StarlineSpDpTpScreen({ params }: DrawParams) {
  return <PlaceholderPage title={titleOf(params, 'SP DP TP')} testID="starline-sp-dp-tp-screen" />;
}

export function StarlineTwoDigitPanaScreen({ params }: DrawParams) {
  return <PlaceholderPage title={titleOf(params, 'Two Digit Pana')} testID="starline-two-digit-pana-screen" />;
}
