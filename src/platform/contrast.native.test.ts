import { nativePalette } from './contrast.native';

const brand = { primary: 'rgb(227, 97, 53)', text: 'rgb(255,255,255)' };
const more = { primary: 'rgb(170, 60, 22)' };

const increaseContrast = {
  dynamic: {
    light: brand.primary,
    dark: brand.primary,
    highContrastLight: more.primary,
    highContrastDark: more.primary,
  },
};

it.each([
  // On iOS each changed role follows Increase Contrast; Android keeps the brand's colours.
  ['ios', { primary: increaseContrast, text: brand.text }],
  ['android', brand],
])('the colours on %s', (os, palette) => {
  expect(nativePalette(os, brand, more)).toEqual(palette);
});
