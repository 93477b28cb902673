// Network pictures through the shared image cache, with their placeholders and failure marks.
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { CachedNetworkImage } from '../../platform/cached_image';
import { AppColors } from '../colors';
import { AppIcon } from '../icons';
import { Settings } from '../../data/utils/settings';
import { shimmerPlaceHolder } from './shimmers';

const fill = { flex: 1, alignSelf: 'stretch' } as const;

/** The standard error mark of a picture that failed. */
function standardErrorIcon(): React.ReactNode {
  return (
    <View style={[fill, styles.centered]}>
      <AppIcon code="error" size={24} color={AppColors.grey700} testID="image.error.icon" />
    </View>
  );
}

function coverBackground(source: { uri: string }, testID: string, fail: () => void, loaded: () => void): React.ReactNode {
  return (
    <View testID={testID} style={fill}>
      <Image
        testID={`${testID}.picture`}
        source={source}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onError={fail}
        onLoad={loaded}
      />
    </View>
  );
}

/** A cached network picture drawn to cover; shimmer while loading, the error mark on failure. */
export function networkImageCached(url: string): React.ReactElement {
  return (
    <CachedNetworkImage
      testID="image.network"
      imageUrl={url}
      style={fill}
      resizeMode="cover"
      placeholder={() => shimmerPlaceHolder()}
      errorWidget={standardErrorIcon}
    />
  );
}

/** The bare shimmer without an address; else the picture as the cover background of a box. */
export function getThemeCachedImage(url?: string | null): React.ReactElement {
  if (!url) return shimmerPlaceHolder();
  return (
    <CachedNetworkImage
      testID="image.theme"
      imageUrl={url}
      style={fill}
      placeholder={() => shimmerPlaceHolder()}
      errorWidget={standardErrorIcon}
      imageBuilder={(source, fail, loaded) => coverBackground(source, 'image.theme', fail, loaded)}
    />
  );
}

/** The picture as the cover background of a box; a red spinner while loading, the failed-image glyph on failure. */
export function cachedImage(url: string): React.ReactElement {
  return (
    <CachedNetworkImage
      testID="image.cached"
      imageUrl={url}
      style={fill}
      placeholder={() => (
        <View style={[fill, styles.centered]}>
          <ActivityIndicator color={AppColors.primary} testID="image.cached.progress" />
        </View>
      )}
      errorWidget={() => (
        <View style={[fill, styles.centered]}>
          <AppIcon code={0xe91a} color={AppColors.black} testID="image.cached.failed" />
        </View>
      )}
      imageBuilder={(source, fail, loaded) => coverBackground(source, 'image.cached', fail, loaded)}
    />
  );
}

/** The hosted picture that stands for a missing image. */
export function errorImage(): React.ReactElement {
  return cachedImage(Settings.ERROR_IMAGE_URL);
}

const styles = StyleSheet.create({ centered: { alignItems: 'center', justifyContent: 'center' } });
