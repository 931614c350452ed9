import { useState } from 'react';
import type { TextInputProps } from 'react-native';

/**
 * Whether a field has the focus, for drawing it so, and the focus handlers that keep track of it while
 * still calling the field's own.
 */
export function useFocusState({ onFocus, onBlur }: Pick<TextInputProps, 'onFocus' | 'onBlur'>) {
  const [isFocused, setFocused] = useState(false);
  const focusProps: Pick<TextInputProps, 'onFocus' | 'onBlur'> = {
    onFocus: (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
  return { isFocused, focusProps };
}
