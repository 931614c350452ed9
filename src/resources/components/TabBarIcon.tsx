import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

export type TabBarIconProps = {
  isFocused: boolean;
  label: string;
  imageSource: ImageSourcePropType;
  /** The colour of the bar that marks the focused tab. */
  tintColor?: string;
};

/** One tab of the bottom tab bar: a mark along its top while focused, its picture and its label. */
export function TabBarIcon({ isFocused, label, imageSource, tintColor = Colors.secondary }: TabBarIconProps) {
  return (
    <View style={styles.tab}>
      <View style={[styles.mark, isFocused && { backgroundColor: tintColor }]} />
      <Image source={imageSource} style={styles.image} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  mark: { alignSelf: 'stretch', height: 4 },
  image: { width: 30, height: 30, resizeMode: 'contain' },
  label: { ...Fonts.body, color: Colors.line },
});
