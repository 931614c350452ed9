import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type TouchableContainerProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
};

/**
 * Makes its content pressable without any highlight. It is a button to assistive technologies unless the
 * caller gives another role; give it an `accessibilityLabel` when its content has no text that names it.
 */
export function TouchableContainer({
  accessibilityRole = 'button',
  accessibilityState,
  disabled,
  ...pressableProps
}: TouchableContainerProps) {
  return (
    <Pressable
      {...pressableProps}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ ...accessibilityState, disabled: !!disabled }}
      disabled={disabled}
    />
  );
}
