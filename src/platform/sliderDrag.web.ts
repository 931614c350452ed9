import { useRef } from 'react';
import type { GestureResponderEvent, View, ViewStyle } from 'react-native';

import { dragAxis, sliderValueAt, type DragAxis } from './sliderDrag.shared';
import type { SliderDrag } from './sliderDrag.types';

type Gesture = { x: number; y: number; axis: DragAxis };

// react-native-web's slider takes every touch that starts on it and follows its x, so a swipe up the screen
// that starts on the slider moves it and scrolls nothing. The view around it takes the touch first instead:
// a sideways drag moves the value, a drag up or down is left to the browser, which scrolls the page
// (touch-action pan-y), and a tap sets the value where it lands.
const PAN_Y = { touchAction: 'pan-y' } as ViewStyle;

export const useSliderDrag: SliderDrag = ({ minimum, maximum, isDisabled, onValueChange }) => {
  const ref = useRef<View | null>(null);
  const gesture = useRef<Gesture | null>(null);

  const report = (pageX: number) => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const box = element.getBoundingClientRect();
    onValueChange?.(sliderValueAt(pageX - (box.left + window.scrollX), box.width, minimum, maximum));
  };

  const props = {
    onStartShouldSetResponderCapture: () => !isDisabled,
    onResponderGrant: ({ nativeEvent }: GestureResponderEvent) => {
      gesture.current = { x: nativeEvent.pageX, y: nativeEvent.pageY, axis: 'undecided' };
    },
    onResponderMove: ({ nativeEvent }: GestureResponderEvent) => {
      const current = gesture.current;
      if (!current) return;
      current.axis = dragAxis(current.axis, nativeEvent.pageX - current.x, nativeEvent.pageY - current.y);
      if (current.axis === 'horizontal') report(nativeEvent.pageX);
    },
    onResponderRelease: ({ nativeEvent }: GestureResponderEvent) => {
      const current = gesture.current;
      gesture.current = null;
      if (current && current.axis !== 'vertical') report(nativeEvent.pageX);
    },
    // The page's scroll ends the touch's part in the slider.
    onResponderTerminate: () => {
      gesture.current = null;
    },
    onResponderTerminationRequest: () => gesture.current?.axis !== 'horizontal',
  };
  return { ref, props, style: PAN_Y };
};
