import { useWindowDimensions } from 'react-native';

import { Colors } from '@/resources/theme/colors';

import type { AppWindow } from './appWindow.types';

/** The widest the app is drawn: a large phone. A wider window shows the app in a column in its middle. */
export const COLUMN_WIDTH = 430;

/** The app's width in a window `windowWidth` wide. */
export const appWidth = (windowWidth: number) => Math.min(windowWidth, COLUMN_WIDTH);

// The page (#root) and every modal layer react-native-web adds at the end of the body (a fixed box from edge
// to edge) keep to the column: with both sides pinned, a capped width and automatic margins centre a box.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.dataset.layout = 'app-column';
  sheet.textContent = [
    `@media (min-width: ${COLUMN_WIDTH + 1}px) {`,
    `  body { background-color: ${Colors.primaryLight}; }`,
    `  #root, body > div:not(#root) > div { max-width: ${COLUMN_WIDTH}px; margin-left: auto; margin-right: auto; }`,
    `  #root { box-shadow: 0 0 24px ${Colors.shadow}; }`,
    '}',
  ].join('\n');
  document.head.appendChild(sheet);
}

/** A browser window wider than a phone draws the app in a phone-wide column. */
export function useAppWindow(): AppWindow {
  const { width, height } = useWindowDimensions();
  return { width: appWidth(width), height };
}
