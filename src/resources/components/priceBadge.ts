import { fitFontSize, GLYPH_WIDTH, longestWord } from './fitText';

export type BadgeTexts = {
  /** The width the badge is laid out in (the logo area's). */
  areaWidth: number;
  /** The badge's share of the area's width. */
  share: number;
  padding: number;
  price: string;
  label: string;
  priceSize: number;
  labelSize: number;
};

export type BadgeLayout = { width: number; priceSize: number; labelSize: number };

/**
 * The price badge's width and type sizes. The price shrinks to stay on one line, but never below its label's
 * size (a price drawn smaller than the text beside it is the first thing a zoomed page loses); below that it
 * wraps at spaces, and the badge grows past its share of the area when a word of it would not fit.
 */
export function priceBadgeLayout(texts: BadgeTexts): BadgeLayout {
  const base = texts.areaWidth * texts.share;
  const inner = base - 2 * texts.padding;
  const labelSize = texts.labelSize;
  const priceSize = Math.max(
    Math.min(labelSize, texts.priceSize),
    fitFontSize(texts.price, inner, texts.priceSize),
  );
  const wordWidth = (text: string, size: number) => Math.ceil(longestWord(text).length * GLYPH_WIDTH * size);
  const needed =
    Math.max(wordWidth(texts.price, priceSize), wordWidth(texts.label, labelSize)) + 2 * texts.padding;
  return { width: Math.max(base, needed), priceSize, labelSize };
}
