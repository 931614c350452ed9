import { DynamicColorIOS, Platform } from 'react-native';

import type { ContrastOpacity, ContrastPalette, Palette } from './contrast.types';

/**
 * iOS: each role that changes is a dynamic colour that the system resolves to the variant while "Increase
 * Contrast" (darker system colours) is on, live. Android has no such colour and our styles are made once
 * at start-up, so there the brand's colours stay.
 */
export function nativePalette<P extends Palette>(
  os: string,
  brand: P,
  more: Partial<Record<keyof P, string>>,
): P {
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

/** A phone's opacity cannot follow the setting the way a dynamic colour does: the brand's dimming stays. */
export const contrastOpacity: ContrastOpacity = (dimmed) => dimmed;
