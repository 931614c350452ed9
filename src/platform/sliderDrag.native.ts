import type { SliderDrag } from './sliderDrag.types';

/** The phones' own sliders already tell a sideways drag from a scroll: nothing to add. */
export const useSliderDrag: SliderDrag = () => ({ props: {} });
