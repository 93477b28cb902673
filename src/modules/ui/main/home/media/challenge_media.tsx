// The card's media: the payload's tiles, then the background picture, which opens the viewer.
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Challenge } from '../../../../../data/entity/challenge/challenge';
import { openImageViewer } from '../../../../../res/styles/avatar';
import { getThemeCachedImage } from '../../../../../res/styles/images';
import { MediaItemWidget } from './media_item';

/**
 * Payload and picture are independent, and each is left out when it is missing or empty. With
 * neither, the box still keeps its 6-high spacer.
 */
export function ChallengeMediaWidget({ challenge, testID = 'challenge.media' }: { challenge: Challenge; testID?: string }) {
  // A width of 400 gives 400 - 24 = 376 and a picture height of 248.16. From 600 upwards the
  // height stays at 0.66 * 576 = 380.16. The 24 equals the box's two side margins of 12.
  const { width } = useWindowDimensions();
  // Kept once per card: the picture's size follows the first width.
  const [size] = React.useState(() => ({ w: Math.min(width, 600) - 24 }));
  // Held in a constant, so the press opens the very value that was checked when the picture was
  // drawn.
  const background = challenge.background;
  return (
    <View style={styles.box} testID={testID}>
      <View style={{ height: 6 }} />
      {challenge.payload ? <MediaItemWidget payload={challenge.payload} testID={`${testID}.items`} /> : null}
      {background ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Challenge picture"
          testID={`${testID}.background`}
          onPress={() => openImageViewer(null, background)}
          style={[styles.background, { width: '100%', height: 0.66 * size.w }]}
        >
          {getThemeCachedImage(background)}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 12 },
  background: { borderRadius: 10, overflow: 'hidden', marginBottom: 6 },
});
