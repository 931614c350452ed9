import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

import { useFocusState } from './useFocusState';

export type InputFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  /** The placeholder, also read as the field's name. */
  label?: string;
  /** When given, the field shows its error state and this text under it. */
  error?: ReactNode;
  /** The area holding the field and its error. */
  style?: StyleProp<ViewStyle>;
  fieldStyle?: StyleProp<TextStyle>;
  /** The error text under the field. */
  errorStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

/**
 * A one-line text field with an underline that thickens while it has the focus. Its label is the placeholder
 * of the empty field and stays above it once filled (a placeholder vanishes with the first letter). The
 * room above is kept while empty, so the form does not move as the user types.
 */
export function InputField({
  label,
  error,
  style,
  fieldStyle,
  errorStyle,
  onFocus,
  onBlur,
  accessibilityLabel,
  ref,
  ...inputProps
}: InputFieldProps) {
  const { isFocused, focusProps } = useFocusState({ onFocus, onBlur });
  const hasError = error !== undefined && error !== null && error !== false;
  const isFilled = typeof inputProps.value === 'string' ? inputProps.value.length > 0 : false;
  return (
    <View style={style}>
      {label ? (
        // The field's own name carries the label for screen readers: this is for the eye.
        <Text
          style={[styles.label, !isFilled && styles.hiddenLabel]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          {label}
        </Text>
      ) : null}
      <TextInput
        ref={ref}
        placeholder={label}
        placeholderTextColor={Colors.lineDisabled}
        accessibilityLabel={accessibilityLabel ?? label}
        {...focusProps}
        {...inputProps}
        multiline={false}
        style={[
          styles.field,
          isFocused && styles.active,
          hasError && (isFocused ? styles.activeError : styles.error),
          fieldStyle,
        ]}
      />
      {hasError ? <Text style={[styles.errorText, errorStyle]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    ...Fonts.body,
    color: Colors.text,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  active: { borderBottomWidth: 1, borderBottomColor: Colors.secondary },
  error: { borderBottomColor: Colors.error },
  activeError: { borderBottomWidth: 1, borderBottomColor: Colors.error },
  errorText: { ...Fonts.body, color: Colors.error },
  label: { ...Fonts.small, color: Colors.text, marginBottom: 2 },
  hiddenLabel: { opacity: 0 },
});
