// The round avatar: a picture in a 1-pixel light ring; a tap opens it full screen unless the caller
// handles taps itself.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Navigator } from '../../base/navigator/navigator';
import { pageRoute } from '../../base/navigator/route';
import { AppColors } from '../colors';
import { cachedImage } from './images';
import { shimmerPlaceHolder } from './shimmers';
import { imageViewerBuilder } from './image_viewer_builder';

/**
 * The fallback viewer: contain fits the whole picture on the black background without cropping,
 * and a tap anywhere closes it.
 */
function plainViewer(url: string): React.ReactNode {
  return (
    <Pressable testID="image.viewer" style={styles.viewer} onPress={() => Navigator.root.pop()}>
      <Image source={{ uri: url }} resizeMode="contain" style={StyleSheet.absoluteFill} />
    </Pressable>
  );
}

/**
 * The builder is looked up when the route builds its page, and plainViewer steps in when it gives
 * null or undefined. The push result is not awaited.
 */
export function openImageViewer(context: unknown, url: string): void {
  void Navigator.of(context).push(pageRoute(() => (imageViewerBuilder() ?? plainViewer)(url), { name: 'image.viewer', transition: 'fade' }));
}

export interface AvatarOptions {
  onTap?: () => void;
  testID?: string;
  /** What a screen reader calls the picture when it opens something. */
  label?: string;
}

/**
 * A plain function rather than a component; context is only passed on to openImageViewer. size is
 * the picture's diameter, and the ring's padding adds 1 on each side, so a size of 40 takes up 42.
 */
export function avatar(
  context: unknown,
  url: string | null | undefined,
  size: number,
  { onTap, testID = 'avatar', label }: AvatarOptions = {},
): React.ReactElement {
  // Null, undefined and an empty string all count as no picture: the placeholder shows, presses
  // are disabled and the role is a plain image.
  const hasUrl = !!url;
  const inner = (
    <View
      testID={`${testID}.inner`}
      style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden', backgroundColor: AppColors.white }}
    >
      {hasUrl ? cachedImage(url) : shimmerPlaceHolder()}
    </View>
  );
  return (
    <Pressable
      testID={testID}
      disabled={!hasUrl}
      accessibilityRole={hasUrl ? 'imagebutton' : 'image'}
      accessibilityLabel={hasUrl ? label : undefined}
      onPress={() => {
        // Also narrows url to a string for openImageViewer.
        if (!url) return;
        if (onTap) onTap();
        else openImageViewer(context, url);
      }}
      style={({ pressed }) => [styles.ring, pressed && hasUrl ? styles.pressed : null]}
    >
      {inner}
    </Pressable>
  );
}

/**
 * The oversized radius keeps the ring round at any avatar size, and flex-start stops a column
 * parent from stretching it to full width.
 */
const styles = StyleSheet.create({
  ring: { padding: 1, borderRadius: 9999, backgroundColor: AppColors.avatarRing, alignSelf: 'flex-start' },
  pressed: { opacity: 0.8 },
  viewer: { flex: 1, backgroundColor: AppColors.black },
});
