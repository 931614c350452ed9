import { Platform, Text } from 'react-native';

/**
 * An unseen space between two texts of one control. In a browser each text is its own element, and tools
 * that read a control's visible text (speech input, accessibility checkers) join adjacent elements without a
 * space: "10 sol" and "7 klipp kvar" would read "10 sol7 klipp kvar" and no longer match the control's name.
 * Put it at the end of the text it follows: a space at a line's end takes no room, and it is hidden from
 * screen readers. The phones read texts apart already, so it renders nothing there.
 */
export function WordGap() {
  if (Platform.OS !== 'web') return null;
  return <Text aria-hidden> </Text>;
}
