import { useWindowDimensions } from 'react-native';

import type { AppWindow } from './appWindow.types';

/** On a phone the app fills the window. */
export function useAppWindow(): AppWindow {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
