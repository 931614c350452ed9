/**
 * How much larger than the design's sizes the user wants text, beyond what the platform does by itself: 1
 * on the phones (their text follows the system's size already), the root font size over 16 in a browser.
 */
export type TextScale = number;
