import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fitWordsSize } from './fitText';
import { WORD_GAP } from './WordGap';

export type FitTextProps = Omit<TextProps, 'children' | 'style'> & {
  children: string;
  /** The text's style; its `fontSize` is the largest size used. */
  style: StyleProp<TextStyle>;
  /** The box the text fills: its width is what the longest word must fit in. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Ends the text with `WORD_GAP`, for a text followed by another text of the same control. */
  wordGap?: boolean;
};

/**
 * A text that wraps at spaces and shrinks as far as its longest word needs to fit the width of its box, on
 * the phones and on the web alike (where `adjustsFontSizeToFit` does nothing).
 */
export function FitText({ children, style, containerStyle, wordGap = false, ...textProps }: FitTextProps) {
  const [width, setWidth] = useState(0);
  const flat = StyleSheet.flatten(style);
  const size = flat.fontSize ?? 14;
  const fitted = fitWordsSize(children, width, flat);
  return (
    <View style={[styles.box, containerStyle]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Text {...textProps} style={[style, fitted < size && { fontSize: fitted, lineHeight: undefined }]}>
        {children}
        {wordGap ? WORD_GAP : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flexShrink: 1 } });
