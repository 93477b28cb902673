// The challenge's photos full screen: a counter over a horizontal pager of zoomable pictures.
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Navigator } from '../../../../../base/navigator/navigator';
import { AppColors } from '../../../../../res/colors';
import { networkImageCached } from '../../../../../res/styles/images';
import { ZoomablePhoto } from './zoomable_photo';

/**
 * Adds one to the zero-based index and checks no range, so an empty list gives "1/0".
 */
export function photosCounter(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/**
 * The pager's scroll events set the index that the counter shows, and each photo reports through
 * onZoomed whether it is zoomed, which turns the pager's scrolling off and on.
 */
export function PhotosView({ photos }: { photos: string[] }) {
  const [currentIndex, setIndex] = useState(0);
  // A zoomed picture takes the drags, so the pager holds still under it.
  const [zoomed, setZoomed] = useState(false);
  // Each page is given this width, and onScroll divides by it. The two must stay equal, or the
  // index would drift from the photo in view.
  const { width } = useWindowDimensions();
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the counter halfway between two photos: at width 400, an offset of 190
    // gives 0 and 210 gives 1. The floor of 1 avoids dividing by a zero width.
    const i = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // Scroll events come many times per page, so the state is set only when the index changes.
    // Indexes outside the list are dropped, and with no photos the index stays 0.
    if (i !== currentIndex && i >= 0 && i < photos.length) setIndex(i);
  };
  return (
    <View style={styles.page} testID="photos.page">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" testID="photos.close" onPress={() => Navigator.root.maybePop()} style={styles.close}>
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
      <Text style={styles.counter} testID="photos.counter">
        {photosCounter(currentIndex, photos.length)}
      </Text>
      <FlatList
        data={photos}
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={!zoomed}
        keyExtractor={(_p, i) => String(i)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
        renderItem={({ item, index }) => (
          <View style={{ width }}>
            <ZoomablePhoto onZoomed={setZoomed} testID={`photos.page.${index}`}>
              {networkImageCached(item)}
            </ZoomablePhoto>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  bar: { height: 56, backgroundColor: AppColors.white, justifyContent: 'center' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 20, color: AppColors.black },
  counter: { color: AppColors.white, fontWeight: '700', fontSize: 16, padding: 10 },
  pager: { flex: 1, backgroundColor: AppColors.black },
});
