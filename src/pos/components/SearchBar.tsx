import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { symbolProps } from '@/resources/components/accessibility';
import { useFocusState } from '@/resources/components/useFocusState';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';
import { images } from '@theme/images';

import { keepFieldFocus } from './keepFocus';

export type SearchBarProps = TextInputProps & {
  /** The clear button was pressed (after `onChangeText` has been given the empty text). */
  onClear?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

/** The search field in the theme's style; every other property goes to the text field. */
export function SearchBar({
  onClear,
  containerStyle,
  style,
  value,
  onChangeText,
  onFocus,
  onBlur,
  ...inputProps
}: SearchBarProps) {
  // The whole bar shows that the field has the focus: the browser's own ring, square inside the rounded
  // bar and touching the text, is turned off.
  const { isFocused, focusProps } = useFocusState({ onFocus, onBlur });
  const clear = () => {
    onChangeText?.('');
    onClear?.();
  };
  return (
    <View style={[styles.container, isFocused && styles.focused, containerStyle]}>
      <Image source={images.search} style={styles.icon} resizeMode="contain" {...symbolProps} />
      <TextInput
        accessibilityLabel={Strings.search}
        placeholder={Strings.search}
        placeholderTextColor={Colors.lineDisabled}
        returnKeyType="search"
        autoCorrect={false}
        value={value}
        onChangeText={onChangeText}
        style={[styles.input, style]}
        {...inputProps}
        {...focusProps}
      />
      {value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Strings.clearSearch}
          onPress={clear}
          hitSlop={10}
          {...keepFieldFocus}
        >
          <Image source={images.close} style={styles.icon} resizeMode="contain" {...symbolProps} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    // The main surface, framed: the ordinary white text reads on it in every brand (on the light brand
    // colour it would not, and a dark one would not in every brand either).
    backgroundColor: Colors.primary,
    borderWidth: 1,
    borderColor: Colors.line,
    borderRadius: 10,
    paddingHorizontal: 10,
    marginBottom: 10,
    gap: 8,
  },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: Colors.text, outlineOffset: 2 },
  icon: { width: 18, height: 18 },
  input: { flex: 1, minWidth: 0, ...Fonts.body, color: Colors.text, paddingVertical: 10, outlineWidth: 0 },
});
