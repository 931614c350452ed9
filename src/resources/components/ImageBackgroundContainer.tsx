import { images } from '@theme/images';

import { Colors } from '@/resources/theme/colors';
import {
  ImageBackground,
  StyleSheet,
  View,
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
      {/* Clear in the brand's look; while the system asks for more contrast it calms the picture behind texts. */}
      <View pointerEvents="none" style={styles.veil} />
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  // Explicit, because on web a bundled picture otherwise keeps its own pixel size instead of covering.
  image: { width: '100%', height: '100%' },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Colors.pictureVeil },
});
