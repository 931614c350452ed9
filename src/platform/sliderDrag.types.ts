import type { ViewStyle } from 'react-native';

export type SliderDragOptions = {
  minimum: number;
  maximum: number;
  isDisabled: boolean;
  /** Called with the value under the finger or pointer while it drags sideways, and where it lets go. */
  onValueChange?: (value: number) => void;
};

/**
 * What a view around a slider needs so that the slider takes sideways drags only and a swipe up or down that
 * starts on it scrolls the page: responder props and a style. The view's own bounds are the track's.
 */
export type SliderDrag = (options: SliderDragOptions) => {
  props: Record<string, unknown>;
  style?: ViewStyle;
};
