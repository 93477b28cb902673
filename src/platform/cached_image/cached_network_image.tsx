import React, { useEffect, useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp, View, type ViewStyle } from 'react-native';
import { resolveImage } from './image_resolver';

export interface CachedNetworkImageProps {
  imageUrl: string;
  /** Size and shape of the picture (and of the placeholder and error views). */
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Shown while the picture loads. */
  placeholder?: () => React.ReactNode;
  /** Shown when the picture cannot be had. */
  errorWidget?: (error: Error) => React.ReactNode;
  /**
   * Draws the loaded picture itself (e.g. as the background of a box) instead of a plain image;
   * `fail` switches to the error view when the picture does not decode.
   */
  imageBuilder?: (source: { uri: string }, fail: () => void) => React.ReactNode;
  testID?: string;
}

type Phase = { kind: 'loading' } | { kind: 'ready'; uri: string } | { kind: 'error'; error: Error };

/** A network picture through the image cache, with a placeholder while it loads and an error view. */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  const { imageUrl, style, resizeMode = 'cover', placeholder, errorWidget, imageBuilder, testID } = props;
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });

  useEffect(() => {
    let live = true;
    setPhase({ kind: 'loading' });
    resolveImage(imageUrl).then(
      (uri) => live && setPhase({ kind: 'ready', uri }),
      (e: unknown) => live && setPhase({ kind: 'error', error: e instanceof Error ? e : new Error(String(e)) }),
    );
    return () => {
      live = false;
    };
  }, [imageUrl]);

  const boxStyle = style as StyleProp<ViewStyle>;
  if (phase.kind === 'error') {
    return (
      <View testID={testID ? `${testID}.error` : undefined} style={boxStyle}>
        {errorWidget?.(phase.error)}
      </View>
    );
  }
  if (phase.kind === 'loading') {
    return (
      <View testID={testID ? `${testID}.placeholder` : undefined} style={boxStyle}>
        {placeholder?.()}
      </View>
    );
  }
  const fail = () => setPhase({ kind: 'error', error: new Error('Image could not be decoded') });
  if (imageBuilder) {
    return <>{imageBuilder({ uri: phase.uri }, fail)}</>;
  }
  return (
    <Image
      testID={testID}
      source={{ uri: phase.uri }}
      style={style}
      resizeMode={resizeMode}
      onError={fail}
    />
  );
}
