import React, { useEffect, useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { resolveImage } from './image_resolver';

export interface CachedNetworkImageProps {
  imageUrl: string;
  /** Size and shape of the picture (and of the placeholder and error views). */
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Shown while the picture loads, until it has drawn. */
  placeholder?: () => React.ReactNode;
  /** Shown when the picture cannot be had. */
  errorWidget?: (error: Error) => React.ReactNode;
  /**
   * Draws the loaded picture itself (e.g. as the background of a box) instead of a plain image;
   * `fail` switches to the error view when the picture does not decode, `loaded` takes the
   * placeholder away once it has drawn (until then the placeholder stays over it).
   */
  imageBuilder?: (source: { uri: string }, fail: () => void, loaded: () => void) => React.ReactNode;
  testID?: string;
}

type Phase = { kind: 'loading' } | { kind: 'ready'; uri: string; drawn: boolean } | { kind: 'error'; error: Error };

/**
 * A network picture through the image cache, with a placeholder while it loads and an error view.
 * The placeholder stays until the picture has drawn: in the browser the address resolves at once and
 * the download happens in the image view itself.
 */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  const { imageUrl, style, resizeMode = 'cover', placeholder, errorWidget, imageBuilder, testID } = props;
  // The phase belongs to the address it was reached for; a new address starts loading again.
  const [held, setHeld] = useState<{ url: string; phase: Phase }>({ url: imageUrl, phase: { kind: 'loading' } });
  const phase: Phase = held.url === imageUrl ? held.phase : { kind: 'loading' };
  const setPhase = (next: Phase | ((p: Phase) => Phase)) =>
    setHeld((h) => {
      const current = h.url === imageUrl ? h.phase : { kind: 'loading' as const };
      return { url: imageUrl, phase: typeof next === 'function' ? next(current) : next };
    });

  useEffect(() => {
    let live = true;
    const setPhase = (next: Phase) => setHeld({ url: imageUrl, phase: next });
    resolveImage(imageUrl).then(
      (uri) => live && setPhase({ kind: 'ready', uri, drawn: false }),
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
  const { uri } = phase;
  const fail = () => setPhase((p) => (p.kind === 'ready' && p.uri === uri ? { kind: 'error', error: new Error('Image could not be decoded') } : p));
  const loaded = () => setPhase((p) => (p.kind === 'ready' && p.uri === uri && !p.drawn ? { ...p, drawn: true } : p));
  const cover =
    !phase.drawn && placeholder ? (
      <View testID={testID ? `${testID}.placeholder` : undefined} pointerEvents="none" style={StyleSheet.absoluteFill}>
        {placeholder()}
      </View>
    ) : null;
  // With a placeholder the picture sits in a box of its own, which stays put when the placeholder goes.
  if (imageBuilder) {
    const picture = imageBuilder({ uri }, fail, loaded);
    if (!placeholder) return <>{picture}</>;
    return (
      <View style={boxStyle}>
        {picture}
        {cover}
      </View>
    );
  }
  if (!placeholder) {
    return <Image testID={testID} source={{ uri }} style={style} resizeMode={resizeMode} onError={fail} onLoad={loaded} />;
  }
  return (
    <View style={[boxStyle, styles.clip]}>
      <Image testID={testID} source={{ uri }} style={StyleSheet.absoluteFill} resizeMode={resizeMode} onError={fail} onLoad={loaded} />
      {cover}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
