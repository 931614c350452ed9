import { AccessibilityInfo } from 'react-native';

import type { MotionSetting } from './motion.types';

/**
 * The phones' reduce-motion setting. The platform answers it only asynchronously: it is asked once when this
 * module loads (well before the first sheet opens) and followed through the platform's change event.
 */
let reduced = false;
const listeners = new Set<(isReduced: boolean) => void>();

function set(isReduced: boolean) {
  if (isReduced === reduced) return;
  reduced = isReduced;
  for (const listener of listeners) listener(isReduced);
}

AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

export const motion: MotionSetting = {
  isReduced: () => reduced,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
