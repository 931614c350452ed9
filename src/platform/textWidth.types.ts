import type { TextStyle } from 'react-native';

/**
 * How wide `text` is drawn on one line in `style` (its family, weight, size and letter spacing), in points;
 * null where the platform cannot tell before the text is drawn.
 */
export type TextWidth = (text: string, style: TextStyle) => number | null;
