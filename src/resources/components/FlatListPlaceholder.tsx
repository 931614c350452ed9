import { ImageBackground, StyleSheet, Text } from 'react-native';

import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

export type FlatListPlaceholderProps = {
  text: string;
  /** The address of a picture shown behind the text, scaled to fit. */
  image?: string | null;
};

/** What an empty list shows: a centred text, over a picture when one is given. */
export function FlatListPlaceholder({ text, image }: FlatListPlaceholderProps) {
  return (
    <ImageBackground source={image ? { uri: image } : undefined} resizeMode="contain" style={styles.area}>
      <Text style={styles.text}>{text}</Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...Fonts.title, color: Colors.line, textAlign: 'center' },
});
