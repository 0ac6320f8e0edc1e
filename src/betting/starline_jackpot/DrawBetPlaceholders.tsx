// Routes the Starline menu and the Jackpot list already lead to; their screens come later.
import { PlaceholderPage } from '../../ui/PlaceholderPage';

type DrawParams = { params?: { draw?: Record<string, unknown>; title?: string } };

/**
 * A draw name that is neither text nor a number becomes STARLINE. An explicit `title` wins over
 * `kind`, even an empty one, since `??` replaces only null and undefined.
 */
function titleOf(params: DrawParams['params'], kind: string): string {
  const name = params?.draw?.name;
  const family = typeof name === 'string' || typeof name === 'number' ? String(name) : 'STARLINE';
  return `${family} - ${params?.title ?? kind}`;
}

/**
 * `doublePana` picks DP MOTOR over SP MOTOR, but only shows when no `title` was passed.
 */
export function StarlineMotorScreen({ params }: DrawParams & { params?: { doublePana?: boolean } }) {
  return <PlaceholderPage title={titleOf(params, params?.doublePana ? 'DP MOTOR' : 'SP MOTOR')} testID="starline-motor-screen" />;
}

export function StarlineOddEvenScreen({ params }: DrawParams) {
  return <PlaceholderPage title={titleOf(params, 'ODD EVEN')} testID="starline-odd-even-screen" />;
}
