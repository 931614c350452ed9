import type { MotionSetting } from './motion.types';

const QUERY = '(prefers-reduced-motion: reduce)';

/** The browser's `prefers-reduced-motion`, read when asked, so the first sheet already follows it. */
const media = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(QUERY) : null;

export const motion: MotionSetting = {
  isReduced: () => media?.matches === true,
  subscribe(listener) {
    if (!media) return () => undefined;
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  },
};
