/*
 * Checks how a brand's colours are joined with their high-contrast variant on a phone. The first
 * table hands the platform and the setting straight to nativePalette; the second goes through
 * contrastSetting.read, after which contrastPalette and contrastOpacity answer from the value the
 * module has kept.
 */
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
  // On iOS each changed role follows Increase Contrast; Android takes the variant when high-contrast text
  // was on at start-up, and keeps the brand's colours otherwise.
  ['ios', false, { primary: increaseContrast, text: brand.text }],
  ['android', false, brand],
  ['android', true, { ...brand, ...more }],
  ['ios', true, { primary: increaseContrast, text: brand.text }],
])('the colours on %s, Android high-contrast text %s', (os, highContrastText, palette) => {
  expect(nativePalette(os, brand, more, highContrastText)).toEqual(palette);
});

describe("Android's high-contrast text, read before the first screen", () => {
  it.each([
    [true, { ...brand, ...more }, 1],
    [false, brand, 0.5],
  ])('setting on: %s', async (enabled, palette, opacity) => {
    // The setting is kept in a module variable that starts as null and is read once, so each row
    // needs a fresh copy; otherwise the second row would find the first row's answer.
    await jest.isolateModulesAsync(async () => {
      const ReactNative = jest.requireActual<typeof import('react-native')>('react-native');
      // Must come before the read: on any other platform isRead is true from the start and read
      // returns without asking.
      Object.defineProperty(ReactNative.Platform, 'OS', { get: () => 'android' });
      jest.spyOn(ReactNative.AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(enabled);
      const contrast = jest.requireActual<typeof import('./contrast.native')>('./contrast.native');
      expect(contrast.contrastSetting.isRead()).toBe(false);
      await contrast.contrastSetting.read();
      expect(contrast.contrastSetting.isRead()).toBe(true);
      expect(contrast.contrastPalette(brand, more)).toEqual(palette);
      expect(contrast.contrastOpacity(0.5)).toBe(opacity);
    });
  });
});
