import { useSyncExternalStore } from 'react';

import { motion } from '@/platform/motion';

/** Whether the system asks for less movement: animations then jump to their end at once. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    (onChange) => motion.subscribe(onChange),
    () => motion.isReduced(),
  );
}
