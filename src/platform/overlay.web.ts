import type { ScreenAnchor } from './overlay.types';

/**
 * In a browser a message inside a scrolling page would be placed in the page's content, over whatever lies
 * there (a short page's title and buttons): "fixed" places it in the window. React Native's style type does
 * not know the value, react-native-web passes it on.
 */
export const screenAnchor = { position: 'fixed' } as unknown as ScreenAnchor;
