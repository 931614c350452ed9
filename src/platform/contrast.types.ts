/** A theme's colours by role (plain colour texts, as the brand folders give them). */
export type Palette = Record<string, string>;

/**
 * Joins a brand's colours and its high-contrast variant into the colours the app draws with: each role
 * of `more` follows the system's request for more contrast, the others keep the brand's value.
 */
export type ContrastPalette = <P extends Palette>(brand: P, more: Partial<Record<keyof P, string>>) => P;

/**
 * An opacity that dims an active element (and its texts) in the brand's look and keeps it whole while the
 * system asks for more contrast, where dimmed texts would not read.
 */
export type ContrastOpacity = (dimmed: number) => number;

/**
 * A contrast setting that cannot be followed live (Android's high-contrast text): read once before the
 * first screen's modules run, since the styles take their colours then. `isRead` is true where there is
 * nothing to read.
 */
export type ContrastSetting = { isRead(): boolean; read(): Promise<void> };
