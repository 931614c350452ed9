import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { FitText } from '@/resources/components/FitText';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

export type ProfileIconName = ComponentProps<typeof FontAwesome5>['name'];

export type ProfileMenuItemProps = {
  text: string;
  /** A solid Font Awesome 5 icon. */
  iconName: ProfileIconName;
  /** The icon box's colour; the profile icon colour when absent. */
  iconBackgroundColor?: string;
  onPress: () => void;
  /** Greys the row and ignores presses while its action is running. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One row of the account menu: an icon in a rounded box and the row's text. */
export function ProfileMenuItem({
  text,
  iconName,
  iconBackgroundColor = Colors.profileIcons,
  onPress,
  disabled = false,
  style,
}: ProfileMenuItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled ? styles.disabled : null, style]}
    >
      <View style={[styles.iconBox, { backgroundColor: iconBackgroundColor }]}>
        <FontAwesome5 name={iconName} size={20} color={Colors.text} solid />
      </View>
      {/* A word longer than the row (a zoomed page) shrinks to fit rather than being cut. */}
      <FitText style={styles.text} containerStyle={styles.textBox}>
        {text}
      </FitText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.primary, padding: 17 },
  disabled: { opacity: 0.6 },
  iconBox: { width: 35, height: 35, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  textBox: { flex: 1, marginLeft: 20 },
  text: { ...Fonts.body, color: Colors.text },
});
