/*
 * Draws a title as a pressable inside an outer view that carries the caller's container styles.
 * Props it does not handle itself go on to the pressable.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

export type TextButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title: string;
  /** The outer container, like `containerStyle`. */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied before `style`, so `style` wins where both set the same key.
   */
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/** A flat button: just its title, without background or padding. */
export function TextButton({
  title,
  style,
  containerStyle,
  buttonStyle,
  titleStyle,
  disabled,
  accessibilityLabel,
  accessibilityState,
  ...pressableProps
}: TextButtonProps) {
  // The label, state and `disabled` are kept out of the rest props, so the last spread cannot undo
  // them; a caller's `accessibilityRole` does replace "button".
  return (
    <View style={[containerStyle, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ ...accessibilityState, disabled: !!disabled }}
        disabled={disabled}
        style={buttonStyle}
        {...pressableProps}
      >
        <Text style={[styles.title, titleStyle]}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...Fonts.body, color: Colors.text },
});
