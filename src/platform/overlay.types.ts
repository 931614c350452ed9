import type { ViewStyle } from 'react-native';

/** The style that anchors a floating message to the visible screen rather than to what scrolls under it. */
export type ScreenAnchor = ViewStyle;
