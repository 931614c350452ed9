import type { ScreenAnchor } from './overlay.types';

/** On a phone an absolutely placed view already floats over its screen's area. */
export const screenAnchor: ScreenAnchor = {};
