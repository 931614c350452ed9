import type { ContrastOpacity, ContrastPalette, ContrastSetting, Palette } from './contrast.types';

/** Media queries under which the browser asks for more contrast. */
const MORE_CONTRAST = '(prefers-contrast: more), (forced-colors: active)';

/**
 * Each role that changes becomes a CSS custom property (react-native-web passes `var(…)` colours through),
 * set to the variant's value by one style sheet rule while the browser asks for more contrast. The page
 * then follows the setting live, without drawing anything again.
 */
export const contrastPalette: ContrastPalette = (brand, more) => {
  const palette: Palette = { ...brand };
  const declarations: string[] = [];
  for (const [role, value] of Object.entries(more)) {
    if (typeof value !== 'string' || !(role in brand)) continue;
    const property = `--color-${role}`;
    palette[role] = `var(${property}, ${brand[role]})`;
    declarations.push(`${property}: ${value};`);
  }
  if (typeof document !== 'undefined' && declarations.length > 0) {
    const sheet = document.createElement('style');
    sheet.dataset.theme = 'high-contrast';
    sheet.textContent = `@media ${MORE_CONTRAST} { :root { ${declarations.join(' ')} } }`;
    document.head.appendChild(sheet);
  }
  return palette as typeof brand;
};

/**
 * Where the browser forces its own colours: texts take the forced text colour for their fill too (Chromium
 * keeps reporting the page's own colour there, which a checker then reads), and the app's white symbols
 * (pictures, which no forcing recolours) turn dark on a light page so they do not vanish on its white.
 */
const FORCED_COLOURS_RULES = [
  '@media (forced-colors: active) { :root, :root * { -webkit-text-fill-color: CanvasText; } }',
  '@media (forced-colors: active) and (prefers-color-scheme: light) { [data-symbol] { filter: invert(1); } }',
].join('\n');
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.dataset.theme = 'forced-colours';
  sheet.textContent = FORCED_COLOURS_RULES;
  document.head.appendChild(sheet);
}

let opacityRule: HTMLStyleElement | null = null;

/** A CSS custom property like the colours' (react-native-web passes an opacity text on as it is). */
export const contrastOpacity: ContrastOpacity = (dimmed) => {
  if (typeof document !== 'undefined' && !opacityRule) {
    opacityRule = document.createElement('style');
    opacityRule.textContent = `@media ${MORE_CONTRAST} { :root { --dimmed-opacity: 1; } }`;
    document.head.appendChild(opacityRule);
  }
  return `var(--dimmed-opacity, ${dimmed})` as unknown as number;
};

/** The browser's setting is followed live through the style rules above: nothing to read first. */
export const contrastSetting: ContrastSetting = { isRead: () => true, read: async () => undefined };
