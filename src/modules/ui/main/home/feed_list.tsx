// The list of cards. FlashList by default; a build setting swaps in FlatList so the two can be
// measured against each other on the same data.
import React from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import type { Challenge } from '../../../../data/entity/challenge/challenge';
import { uniqueKeys } from './challenge_values';

export const USE_FLAT_LIST = process.env.EXPO_PUBLIC_FEED_LIST === 'flatlist';

/** Whether a scroll has reached the end (within 1 point, as fractional offsets never land exactly). */
export function atListEnd(e: NativeScrollEvent): boolean {
  const max = e.contentSize.height - e.layoutMeasurement.height;
  return max > 0 && e.contentOffset.y >= max - 1;
}

export interface FeedListProps {
  data: Challenge[];
  renderItem: (c: Challenge, index: number) => React.ReactElement;
  onEnd: () => void;
}

export function FeedList({ data, renderItem, onEnd }: FeedListProps) {
  const keys = React.useMemo(() => uniqueKeys(data.map((c) => c.sId)), [data]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (atListEnd(e.nativeEvent)) onEnd();
  };
  const items = data.map((c, i) => ({ c, i, key: keys[i] }));
  type Row = (typeof items)[number];
  const common = {
    data: items,
    keyExtractor: (r: Row) => r.key,
    renderItem: ({ item }: { item: Row }) => renderItem(item.c, item.i),
    onScroll,
    scrollEventThrottle: 16,
    bounces: false,
    overScrollMode: 'never' as const,
    testID: 'feed.list',
  };
  if (USE_FLAT_LIST) return <FlatList {...common} />;
  return <FlashList {...common} />;
}
