import type { TextStyle } from 'react-native';

import { textWidth } from '@/platform/textWidth';

/** About how wide an average letter or digit of the brand's bold type is, in parts of its size. */
export const GLYPH_WIDTH = 0.62;
/** The same for capitals only (button titles), which run wider. */
export const CAPITALS_GLYPH_WIDTH = 0.76;

/** The longest run of the text between spaces: what must fit on a line when the text may wrap at spaces. */
export function longestWord(text: string): string {
  return text.split(/\s+/).reduce((longest, word) => (word.length > longest.length ? word : longest), '');
}

/**
 * The largest type size up to `size` at which `text` fits on one line of `width` points, by the type's
 * average letter width. Shrinking to fit is done here because the platform's own (`adjustsFontSizeToFit`)
 * does nothing on the web; the text may still wrap where the estimate is short.
 */
export function fitFontSize(text: string, width: number, size: number, glyphWidth = GLYPH_WIDTH): number {
  if (width <= 0 || text.length === 0) return size;
  return Math.min(size, Math.floor((width / (text.length * glyphWidth)) * 10) / 10);
}

/**
 * The largest type size up to the style's at which every word of `text` fits on one line of `width`
 * points, so that the text wraps at spaces only. Where the platform measures texts before drawing them
 * (the web) the words are measured in the style's own font; elsewhere the longest is estimated by
 * `glyphWidth`.
 */
export function fitWordsSize(
  text: string,
  width: number,
  style: TextStyle,
  glyphWidth = GLYPH_WIDTH,
): number {
  const size = style.fontSize ?? DEFAULT_SIZE;
  const shown = style.textTransform === 'uppercase' ? text.toUpperCase() : text;
  const words = shown.split(/\s+/).filter((word) => word.length > 0);
  if (width <= 0 || words.length === 0) return size;
  const spacing = typeof style.letterSpacing === 'number' ? style.letterSpacing : 0;
  let fitted = size;
  for (const word of words) {
    const drawn = textWidth(word, { ...style, fontSize: size });
    if (drawn === null) return fitFontSize(longestWord(shown), width, size, glyphWidth);
    // The letter spacing stays as it is while the letters shrink.
    const letters = [...word].length;
    const glyphs = drawn - spacing * letters;
    if (glyphs <= 0) continue;
    const room = width - spacing * letters - FIT_SLACK;
    fitted = Math.min(fitted, Math.floor((room / glyphs) * size * 10) / 10);
  }
  return Math.max(fitted, 1);
}

/** React Native's type size where a style gives none. */
const DEFAULT_SIZE = 14;
/** Kept free of a measured word: the page rounds the box it fits in to whole pixels. */
const FIT_SLACK = 1;
