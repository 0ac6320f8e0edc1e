import type { ScreenProps } from '../../ui/screenTypes';
import type { Market } from '../../api/market';
import { PlaceholderBetScreen } from '../main/PlaceholderBetScreen';

/** The SP Motor bet screen (placeholder until it is built). */
export function SpMotorScreen({ params }: ScreenProps<{ market?: Market }>) {
  return <PlaceholderBetScreen kind="SP Motor" market={params?.market} testID="SpMotorScreen" />;
}
