import { AccessibilityInfo, DynamicColorIOS, Platform } from 'react-native';

import type { ContrastOpacity, ContrastPalette, ContrastSetting, Palette } from './contrast.types';

/** Android's high-contrast text setting as read at start-up (`contrastSetting.read`). */
let highTextContrast: boolean | null = null;

/**
 * iOS: each role that changes is a dynamic colour that the system resolves to the variant while "Increase
 * Contrast" (darker system colours) is on, live. Android has no such colour and our styles are made once,
 * when their modules first run: there the variant is taken when the high-contrast text setting was on at
 * start-up, and a change is followed at the next start.
 */
export function nativePalette<P extends Palette>(
  os: string,
  brand: P,
  more: Partial<Record<keyof P, string>>,
  androidHighContrast: boolean = highTextContrast === true,
): P {
  if (os === 'android') {
    if (!androidHighContrast) return brand;
    const palette: Palette = { ...brand };
    for (const [role, value] of Object.entries(more)) {
      if (typeof value === 'string' && role in brand) palette[role] = value;
    }
    return palette as P;
  }
  if (os !== 'ios') return brand;
  const palette: Palette = { ...brand };
  for (const [role, value] of Object.entries(more)) {
    if (typeof value !== 'string' || !(role in brand)) continue;
    const normal = brand[role];
    // A dynamic colour is an opaque value that every style and colour prop takes like a colour text.
    palette[role] = DynamicColorIOS({
      light: normal,
      dark: normal,
      highContrastLight: value,
      highContrastDark: value,
    }) as unknown as string;
  }
  return palette as P;
}

export const contrastPalette: ContrastPalette = (brand, more) => nativePalette(Platform.OS, brand, more);

/**
 * An iPhone's opacity cannot follow the setting the way a dynamic colour does, so the brand's dimming stays
 * there; Android with high-contrast text draws the dimmed element whole, as the browser does.
 */
export const contrastOpacity: ContrastOpacity = (dimmed) =>
  Platform.OS === 'android' && highTextContrast === true ? 1 : dimmed;

export const contrastSetting: ContrastSetting = {
  isRead: () => Platform.OS !== 'android' || highTextContrast !== null,
  async read() {
    if (Platform.OS !== 'android' || highTextContrast !== null) return;
    try {
      highTextContrast = await AccessibilityInfo.isHighTextContrastEnabled();
    } catch {
      // Unknown: the brand's colours.
      highTextContrast = false;
    }
  },
};
