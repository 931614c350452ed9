import { Platform } from 'react-native';

/**
 * An unseen space that ends a text followed by another text of the same control. In a browser each text is
 * its own element, and tools that read a control's visible text (speech input, accessibility checkers) join
 * adjacent elements without a space: "10 sol" and "7 klipp kvar" would read "10 sol7 klipp kvar" and no longer
 * match the control's name. A space at a line's end takes no room. The phones read texts apart already.
 */
export const WORD_GAP = Platform.OS === 'web' ? ' ' : '';
