import type { TextStyle } from 'react-native';

/** A text style's sizes (type size, line height, letter spacing) times `scale`. */
export function scaleTextStyle<S extends TextStyle>(style: S, scale: number): S {
  if (scale === 1) return style;
  const scaled: TextStyle = { ...style };
  if (typeof style.fontSize === 'number') scaled.fontSize = style.fontSize * scale;
  if (typeof style.lineHeight === 'number') scaled.lineHeight = style.lineHeight * scale;
  if (typeof style.letterSpacing === 'number') scaled.letterSpacing = style.letterSpacing * scale;
  return scaled as S;
}

/** Every style of a set through `scaleTextStyle`; the set itself when nothing changes. */
export function scaleTextStyles<T extends Record<string, TextStyle>>(styles: T, scale: number): T {
  if (scale === 1) return styles;
  const scaled: Record<string, TextStyle> = {};
  for (const [name, style] of Object.entries(styles)) scaled[name] = scaleTextStyle(style, scale);
  return scaled as T;
}
