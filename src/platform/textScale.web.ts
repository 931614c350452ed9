import type { TextScale } from './textScale.types';

/** The size browsers give the page's text unless the user changed it. */
const BROWSER_DEFAULT_PX = 16;

/**
 * The browser's text size, read from the root element's font size when the theme loads (react-native-web
 * writes every size in pixels, which would ignore it).
 */
function rootScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_PX : 1;
}

export const textScale: TextScale = rootScale();
