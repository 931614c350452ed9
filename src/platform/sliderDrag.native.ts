import { useRef } from 'react';
import type { View } from 'react-native';

import type { SliderDrag } from './sliderDrag.types';

/** The phones' own sliders already tell a sideways drag from a scroll: nothing to add. */
export const useSliderDrag: SliderDrag = () => {
  const ref = useRef<View | null>(null);
  return { ref, props: {} };
};
