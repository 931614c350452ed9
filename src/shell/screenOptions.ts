import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { useReducedMotion } from '@/resources/components/useReducedMotion';

/**
 * The options of every stack: no platform header (each screen draws its own bar), and no sliding in while
 * the system asks for less movement.
 */
export function useStackScreenOptions(): NativeStackNavigationOptions {
  const isMotionReduced = useReducedMotion();
  return isMotionReduced ? { headerShown: false, animation: 'none' } : { headerShown: false };
}
