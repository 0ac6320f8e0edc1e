import { FlatList, RefreshControl } from 'react-native';

import { colors } from '../ui/theme';

import { marketListBase, type MarketListProps } from './marketListTypes';

/** The market list with the platform's pull to refresh; an empty list can still be pulled. */
export function MarketList(props: MarketListProps) {
  const { onRefresh, refreshing } = props;
  return (
    <FlatList
      {...marketListBase(props)}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} />}
      alwaysBounceVertical
    />
  );
}
