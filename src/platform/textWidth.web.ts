import type { TextWidth } from './textWidth.types';

let context: CanvasRenderingContext2D | null | undefined;

/** A canvas's text metrics: the same fonts and shaping the page draws its texts with. */
function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

/** A family name as CSS reads it in a font shorthand: quoted unless it is a stack or a generic name. */
function cssFamily(family: string): string {
  if (family.includes(',') || /^["']/.test(family)) return family;
  return /^(serif|sans-serif|monospace|cursive|fantasy|system-ui)$/.test(family) ? family : `"${family}"`;
}

export const textWidth: TextWidth = (text, style) => {
  const canvas = canvasContext();
  if (!canvas || typeof style.fontSize !== 'number') return null;
  const family = cssFamily(style.fontFamily ?? 'system-ui');
  canvas.font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${style.fontSize}px ${family}`;
  const letterSpacing = typeof style.letterSpacing === 'number' ? style.letterSpacing : 0;
  return canvas.measureText(text).width + letterSpacing * [...text].length;
};
