// A horizontal carousel of fixed-width cards that settles on one card; no wrap, no autoplay.
import React from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface CarouselProps {
  items: React.ReactNode[];
  itemWidth: number;
  height: number;
  initialIndex?: number;
  onIndexChanged?: (index: number) => void;
  testID?: string;
}

export function Carousel({ items, itemWidth, height, initialIndex = 0, onIndexChanged, testID }: CarouselProps) {
  const ref = React.useRef<ScrollView>(null);
  // Holds the last settled index in a ref, since a change needs no new render.
  const index = React.useRef(initialIndex);
  const [width, setWidth] = React.useState(0);
  // Side padding centres the end cards too: a 400 wide view with 300 wide cards gets 50 each side,
  // so card i is centred at offset i * 300.
  const side = Math.max(0, (width - itemWidth) / 2);
  // Waits for the first layout; a later width change does not jump back to the first card.
  React.useEffect(() => {
    if (width > 0) ref.current?.scrollTo({ x: initialIndex * itemWidth, animated: false });
    // Only where it first opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width > 0]);
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Offset 640 with 300 wide cards rounds to card 2; overscroll is clamped to the ends.
    const i = Math.max(0, Math.min(items.length - 1, Math.round(e.nativeEvent.contentOffset.x / itemWidth)));
    // Drag end and momentum end can both land on one card, which is then reported once.
    if (i !== index.current) {
      index.current = i;
      onIndexChanged?.(i);
    }
  };
  return (
    <View style={{ height }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      <ScrollView
        ref={ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={itemWidth}
        decelerationRate="fast"
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
        contentContainerStyle={{ paddingHorizontal: side }}
      >
        {items.map((item, i) => (
          <View key={i} style={{ width: itemWidth, height }}>
            {item}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
