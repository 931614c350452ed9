import type { ImageSourcePropType } from 'react-native';

/**
 * On a phone the platform stacks a modal window shown later above those already open, and its bundled
 * pictures are on the device: nothing to do.
 */
export function keepAboveOtherLayers(_node: unknown): (() => void) | undefined {
  return undefined;
}

export function PreloadedPictures(_props: { sources: ImageSourcePropType[] }) {
  return null;
}
