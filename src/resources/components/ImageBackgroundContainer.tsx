import { images } from '@theme/images';
import {
  ImageBackground,
  StyleSheet,
  type ImageBackgroundProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ImageBackgroundContainerProps = Omit<ImageBackgroundProps, 'source' | 'style' | 'imageStyle'> & {
  /** The theme's background picture unless another is given. */
  source?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
};

/** Fills its parent with a picture covering the whole area behind the content. */
export function ImageBackgroundContainer({
  source = images.background,
  style,
  imageStyle,
  children,
  ...rest
}: ImageBackgroundContainerProps) {
  return (
    <ImageBackground
      source={source}
      resizeMode="cover"
      style={[styles.fill, style]}
      imageStyle={[styles.image, imageStyle]}
      {...rest}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  // Explicit, because on web a bundled picture otherwise keeps its own pixel size instead of covering.
  image: { width: '100%', height: '100%' },
});
