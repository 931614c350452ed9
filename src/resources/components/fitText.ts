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
