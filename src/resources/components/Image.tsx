import { useState } from 'react';
import {
  Image as PlatformImage,
  StyleSheet,
  View,
  type ImageProps as PlatformImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** A picture: a bundled image, a source record, or an address (an empty address counts as none). */
export type ImageSource = ImageSourcePropType | string | null | undefined;

export type ImageProps = Omit<PlatformImageProps, 'source' | 'defaultSource' | 'style'> & {
  source: ImageSource;
  /** Shown while `source` loads, when it fails and when there is none. */
  defaultSource?: ImageSource;
  /** Its `resizeMode` decides how the picture is scaled. */
  style?: StyleProp<ImageStyle>;
};

/** The source as the platform element takes it, or null for no picture. */
export function toImageSource(source: ImageSource): ImageSourcePropType | null {
  if (source === null || source === undefined || source === '') return null;
  return typeof source === 'string' ? { uri: source } : source;
}

const sourceKey = (source: ImageSourcePropType | null): string =>
  typeof source === 'number' ? String(source) : JSON.stringify(source);

/** An image whose scaling mode comes from its style, with a stand-in picture while it loads. */
export function Image({ source, defaultSource, style, onLoad, onError, ...imageProps }: ImageProps) {
  const resolved = toImageSource(source);
  const fallback = toImageSource(defaultSource);
  const key = sourceKey(resolved);
  // Which source the load state belongs to, so a new source starts over without an effect.
  const [loadState, setLoadState] = useState<{ key: string; state: 'loading' | 'loaded' | 'failed' }>({
    key,
    state: 'loading',
  });
  const state = loadState.key === key ? loadState.state : 'loading';
  const flat: ImageStyle = StyleSheet.flatten(style) ?? {};
  const { resizeMode, tintColor, overlayColor, objectFit, ...frame } = flat;

  if (!fallback) {
    return (
      <PlatformImage
        source={resolved ?? undefined}
        style={style}
        resizeMode={resizeMode}
        onLoad={onLoad}
        onError={onError}
        {...imageProps}
      />
    );
  }

  // With a stand-in both pictures share one frame: the stand-in covers the real one until it has loaded.
  // The size is explicit: on web a bundled picture otherwise keeps its own pixel size.
  const fill: StyleProp<ImageStyle> = [
    StyleSheet.absoluteFill,
    { width: '100%', height: '100%', borderRadius: frame.borderRadius, tintColor },
  ];
  return (
    <View style={[styles.frame, frame as ViewStyle]}>
      {resolved && state !== 'failed' ? (
        <PlatformImage
          {...imageProps}
          source={resolved}
          style={fill}
          resizeMode={resizeMode}
          onLoad={(event) => {
            setLoadState({ key, state: 'loaded' });
            onLoad?.(event);
          }}
          onError={(event) => {
            setLoadState({ key, state: 'failed' });
            onError?.(event);
          }}
        />
      ) : null}
      {!resolved || state !== 'loaded' ? (
        <PlatformImage
          source={fallback}
          style={fill}
          resizeMode={resizeMode}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
