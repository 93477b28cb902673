// The list of cards. FlashList by default; a build setting swaps in FlatList so the two can be
// measured against each other on the same data.
//
// Scrolling does no work of ours: the rows, the row renderer and the scroll handler keep their
// identity between draws, each cell draws its card again only when its challenge, its place or the
// viewer changes, and a scroll event changes no state (it only looks for the end of the list).
import React, { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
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
  /** What the cards show besides their challenge (the viewer); a change draws every card again. */
  viewer?: string;
}

interface Row {
  c: Challenge;
  i: number;
  key: string;
}

interface CellProps {
  row: Row;
  render: (c: Challenge, index: number) => React.ReactElement;
  viewer: string;
}

/** One card; drawn again only when what it shows changes, never because the list scrolled. */
export const FeedCell = React.memo(
  function FeedCell({ row, render }: CellProps) {
    return render(row.c, row.i);
  },
  (a, b) => a.row.c === b.row.c && a.row.i === b.row.i && a.render === b.render && a.viewer === b.viewer,
);

export function FeedList({ data, renderItem, onEnd, viewer = '' }: FeedListProps) {
  const items = useMemo(() => {
    const keys = uniqueKeys(data.map((c) => c.sId));
    return data.map((c, i): Row => ({ c, i, key: keys[i] }));
  }, [data]);
  // The latest end handler, read when the end is reached, so the scroll handler never changes.
  const end = useRef(onEnd);
  useLayoutEffect(() => {
    end.current = onEnd;
  });
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (atListEnd(e.nativeEvent)) end.current();
  }, []);
  const renderRow = useCallback(({ item }: { item: Row }) => <FeedCell row={item} render={renderItem} viewer={viewer} />, [renderItem, viewer]);
  const common = {
    data: items,
    keyExtractor,
    renderItem: renderRow,
    extraData: viewer,
    onScroll,
    scrollEventThrottle: 16,
    bounces: false,
    overScrollMode: 'never' as const,
    testID: 'feed.list',
  };
  if (USE_FLAT_LIST) return <FlatList {...common} />;
  return <FlashList {...common} />;
}

const keyExtractor = (r: Row) => r.key;
