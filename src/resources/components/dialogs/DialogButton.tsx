import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

export type DialogButtonProps = {
  title: string;
  onPress: () => void;
  /** The margin on both sides. */
  horizontalSpacing?: number;
  /** The only button of its row: drawn wider. */
  isAloneButton?: boolean;
  /** Greyed out and not pressable. */
  disabled?: boolean;
};

/** One button of a dialog's button row. */
export function DialogButton({
  title,
  onPress,
  horizontalSpacing = 15,
  isAloneButton = false,
  disabled = false,
}: DialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { marginHorizontal: horizontalSpacing, minWidth: isAloneButton ? 164 : 118 },
        disabled && styles.disabled,
      ]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    // At least 60 high: a title that does not fit on one line wraps and the button grows.
    minHeight: 60,
    flexShrink: 1,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: Colors.buttonDisabled },
  title: { ...Fonts.title, color: Colors.secondaryText, textAlign: 'center' },
});
