import { useRef } from 'react';
import type { GestureResponderEvent, ViewStyle } from 'react-native';

import { dragAxis, sliderValueAt, type DragAxis } from './sliderDrag.shared';
import type { SliderDrag } from './sliderDrag.types';

type Gesture = { x: number; y: number; axis: DragAxis };

// react-native-web's slider takes every touch that starts on it and follows its x, so a swipe up the screen
// that starts on the slider moves it and scrolls nothing. The view around it takes the touch first instead:
// a sideways drag moves the value, a drag up or down is left to the browser, which scrolls the page
// (touch-action pan-y), and a tap sets the value where it lands.
const PAN_Y = { touchAction: 'pan-y' } as ViewStyle;

export const useSliderDrag: SliderDrag = ({ minimum, maximum, isDisabled, onValueChange }) => {
  const gesture = useRef<Gesture | null>(null);

  // react-native-web hands the responder's element to its move and release as the event's currentTarget.
  const report = ({ currentTarget, nativeEvent }: GestureResponderEvent) => {
    const element = currentTarget as unknown as HTMLElement | null;
    if (!element?.getBoundingClientRect) return;
    const box = element.getBoundingClientRect();
    const x = nativeEvent.pageX - (box.left + window.scrollX);
    onValueChange?.(sliderValueAt(x, box.width, minimum, maximum));
  };

  const props = {
    onStartShouldSetResponderCapture: () => !isDisabled,
    onResponderGrant: ({ nativeEvent }: GestureResponderEvent) => {
      gesture.current = { x: nativeEvent.pageX, y: nativeEvent.pageY, axis: 'undecided' };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const current = gesture.current;
      if (!current) return;
      const { pageX, pageY } = event.nativeEvent;
      current.axis = dragAxis(current.axis, pageX - current.x, pageY - current.y);
      if (current.axis === 'horizontal') report(event);
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const current = gesture.current;
      gesture.current = null;
      if (current && current.axis !== 'vertical') report(event);
    },
    // The page's scroll ends the touch's part in the slider.
    onResponderTerminate: () => {
      gesture.current = null;
    },
    onResponderTerminationRequest: () => gesture.current?.axis !== 'horizontal',
  };
  return { props, style: PAN_Y };
};
