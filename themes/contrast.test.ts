import path from 'node:path';

import { brandDir, brandNames } from './select';

type Rgba = [number, number, number, number];

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the brand's modules are picked by name
const load = (brand: string) => require(path.join(brandDir(brand), 'colors'));

const channels = (color: string): Rgba => {
  const [r, g, b, a = 1] = color
    .replace(/[^\d,.]/g, '')
    .split(',')
    .map(Number);
  return [r, g, b, a];
};

/** A colour laid over an opaque one. */
const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
  r * a + R * (1 - a),
  g * a + G * (1 - a),
  b * a + B * (1 - a),
  1,
];

const luminance = ([r, g, b]: Rgba) => {
  const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

/** The contrast of a text colour on a background that may itself lie over the main surface. */
function contrast(colors: Record<string, string>, text: string, background: string) {
  const ground = over(channels(colors[background]), channels(colors.primary));
  const [light, dark] = [luminance(over(channels(colors[text]), ground)), luminance(ground)].sort(
    (x, y) => y - x,
  );
  return (light + 0.05) / (dark + 0.05);
}

// Text (or symbol) role, the role it is drawn on, and the least contrast in the brand's look: the texts that
// read worst on the phones (labels on the badge, "/ 10", "Stängt", the own slots) at 3:1 at least.
const PAIRS: [string, string, number][] = [
  ['text', 'primary', 3],
  ['secondaryText', 'secondary', 3],
  ['primaryLightText', 'secondary', 3],
  ['disabled', 'primary', 3],
  ['error', 'primary', 3],
  ['secondaryText', 'secondaryDisabled', 3],
];

describe.each(brandNames())('the colours of %s', (brand) => {
  const { Colors, HighContrastColors } = load(brand);
  const more = { ...Colors, ...HighContrastColors };

  it.each(PAIRS)('%s on %s reads at %d:1 in the brand’s look', (text, background, least) => {
    expect(contrast(Colors, text, background)).toBeGreaterThanOrEqual(least);
  });

  it.each(PAIRS)('%s on %s reads at 4.5:1 in the high-contrast variant', (text, background) => {
    expect(contrast(more, text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('changes only roles the brand has', () => {
    expect(Object.keys(HighContrastColors).filter((role) => !(role in Colors))).toEqual([]);
  });
});
