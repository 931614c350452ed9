import { images } from '@theme/images';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { spaceKeyPresses } from '@/resources/components/accessibility';
import { Styles } from '@/resources/theme/styles';

export type CheckboxProps = Omit<PressableProps, 'style' | 'children' | 'onPress'> & {
  checked: boolean;
  /** Flips the box: a tap, Enter, or Space on the web. */
  onPress?: () => void;
  /** Shown beside the box and read as its name. */
  title?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A check box drawn with the theme's two box pictures, with an optional title beside it. */
export function Checkbox({
  checked,
  title,
  containerStyle,
  textStyle,
  disabled,
  accessibilityLabel,
  accessibilityState,
  onPress,
  ...pressableProps
}: CheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ ...accessibilityState, disabled: !!disabled }}
      aria-checked={checked}
      disabled={disabled}
      style={[styles.container, containerStyle]}
      {...(disabled || !onPress ? null : spaceKeyPresses(onPress))}
      onPress={onPress}
      {...pressableProps}
    >
      <Image source={checked ? images.checkBoxActive : images.checkBoxDisable} style={styles.box} />
      {title ? <Text style={[Styles.text, styles.title, textStyle]}>{title}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 20, height: 20, margin: 0, padding: 0, resizeMode: 'contain' },
  title: { marginLeft: 10 },
});
